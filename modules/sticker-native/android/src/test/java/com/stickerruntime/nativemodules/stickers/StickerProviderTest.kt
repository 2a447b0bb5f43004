package com.stickerruntime.nativemodules.stickers

import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Test

class StickerProviderTest {
  private val authority = StickerProviderContract.authorityOf("com.example.stickers")
  private val pack = SavedPack.of(sendArguments("Cats"))!!
  private val answers = StickerProviderAnswers(
    object : StickerProviderAnswers.PackSource {
      override fun load(identifier: String) = if (identifier == "Cats") pack else null
      override fun all() = listOf(pack)
    },
    StickerProviderContract.playStoreLink("com.example.stickers"),
  )

  private fun route(vararg segments: String) = ProviderRoute.of(authority, authority, segments.toList())

  @Test
  fun routesWhatsAppsPathsAndNothingElse() {
    assertEquals("com.example.stickers.stickercontentprovider", authority)
    assertEquals(ProviderRoute.AllPacks, route("metadata"))
    assertEquals(ProviderRoute.OnePack("Cats"), route("metadata", "Cats"))
    assertEquals(ProviderRoute.Stickers("Cats"), route("stickers", "Cats"))
    assertEquals(ProviderRoute.File("Cats", "file_1.webp"), route("stickers_asset", "Cats", "file_1.webp"))
    val unknown = listOf(
      listOf(),
      listOf("metadata", "Cats", "more"),
      listOf("stickers"),
      listOf("stickers_asset", "Cats"),
      listOf("stickers_asset", "Cats", ".."),
      listOf("stickers_asset", "", "file_1.webp"),
      listOf("other", "Cats"),
    )
    for (segments in unknown) assertNull(segments.toString(), ProviderRoute.of(authority, authority, segments))
    assertNull(ProviderRoute.of("com.other.stickercontentprovider", authority, listOf("metadata")))
    assertNull(ProviderRoute.of(null, authority, listOf("metadata")))
  }

  @Test
  fun reportsTheMimeTypes() {
    assertEquals("vnd.android.cursor.dir/vnd.$authority.metadata", route("metadata")!!.mimeType(authority))
    assertEquals("vnd.android.cursor.item/vnd.$authority.metadata", route("metadata", "Cats")!!.mimeType(authority))
    assertEquals("vnd.android.cursor.dir/vnd.$authority.stickers", route("stickers", "Cats")!!.mimeType(authority))
    assertEquals("image/webp", route("stickers_asset", "Cats", "a.webp")!!.mimeType(authority))
    assertEquals("image/png", route("stickers_asset", "Cats", "a.png")!!.mimeType(authority))
    assertNull(route("stickers_asset", "Cats", "a.txt")!!.mimeType(authority))
  }

  @Test
  fun answersThePacksMetadataInWhatsAppsColumns() {
    val expected = mapOf(
      "sticker_pack_identifier" to "Cats",
      "sticker_pack_name" to "Cats & Dogs",
      "sticker_pack_publisher" to "Sticker \"Garden\"",
      "sticker_pack_icon" to "file_1734567100900.png",
      "android_play_store_link" to "https://play.google.com/store/apps/details?id=com.example.stickers",
      "ios_app_download_link" to "",
      "sticker_pack_publisher_email" to "",
      "sticker_pack_publisher_website" to "",
      "sticker_pack_privacy_policy_website" to "https://example.com/privacy",
      "sticker_pack_license_agreement_website" to "",
      "image_data_version" to "1",
      "whatsapp_will_not_cache_stickers" to 0,
      "animated_sticker_pack" to 0,
    )
    for (route in listOf(route("metadata")!!, route("metadata", "Cats")!!)) {
      val table = answers.table(route)!!
      assertEquals(1, table.rows.size)
      assertEquals(expected, table.columns.zip(table.rows[0]).toMap())
    }
  }

  @Test
  fun answersTheStickersInPackOrder() {
    val table = answers.table(route("stickers", "Cats")!!)!!
    assertEquals(listOf("sticker_file_name", "sticker_emoji"), table.columns)
    assertEquals(
      (0 until 3).map { listOf("file_173456710000$it.webp", "😀,🥰") },
      table.rows,
    )
  }

  @Test
  fun answersUnknownPacksWithEmptyCursorsAndNoFile() {
    assertEquals(0, answers.table(route("metadata", "Dogs")!!)!!.rows.size)
    assertEquals(0, answers.table(route("stickers", "Dogs")!!)!!.rows.size)
    assertNull(answers.assetKey(ProviderRoute.File("Dogs", "file_1734567100000.webp")))
    assertNull(answers.assetKey(ProviderRoute.File("Cats", "file_9.webp")))
    assertNull(answers.table(ProviderRoute.File("Cats", "file_1734567100000.webp")))
  }

  @Test
  fun opensTrayAndStickersByTheirFileName() {
    assertEquals("downloaded_assets/w/file_1734567100900.png", answers.assetKey(ProviderRoute.File("Cats", "file_1734567100900.png")))
    assertEquals("downloaded_assets/w/file_1734567100002.webp", answers.assetKey(ProviderRoute.File("Cats", "file_1734567100002.webp")))
  }
}
