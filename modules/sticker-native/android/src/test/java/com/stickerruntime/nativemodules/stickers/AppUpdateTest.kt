package com.stickerruntime.nativemodules.stickers

import org.json.JSONArray
import org.json.JSONObject
import org.junit.Assert.assertEquals
import org.junit.Assert.assertNotEquals
import org.junit.Assert.assertNull
import org.junit.Rule
import org.junit.Test
import org.junit.rules.TemporaryFolder

/** A pack saved by one build of the app and served by the next one. */
class AppUpdateTest {
  @get:Rule
  val folder = TemporaryFolder()

  private val link = StickerProviderContract.playStoreLink("com.example.stickers")
  private val emojis = listOf("😀", "🥰")

  private fun key(name: String) = "downloaded_assets/w/$name"

  private fun pack(identifier: String, tray: String, stickers: List<String>, emojis: List<String> = this.emojis) = SendArguments(
    identifier = identifier,
    name = identifier.removeSuffix("WhatsAppStickers"),
    publisher = "Sticker Garden",
    trayImageFileName = "assets://${key(tray)}",
    publisherWebsite = "",
    privacyPolicyWebsite = "",
    licenseAgreementWebsite = "",
    imageDataVersion = "1",
    stickers = stickers.map { StickerArgument("assets://${key(it)}", emojis) },
  )

  /** The catalog asset as the build writes it: the argument maps, stickers as a list. */
  private fun catalogText(vararg packs: SendArguments): String {
    val list = JSONArray()
    for (pack in packs) {
      val stickers = JSONArray()
      for (sticker in pack.stickers) {
        stickers.put(JSONObject().put("reference", sticker.reference).put("emojis", JSONArray(sticker.emojis)))
      }
      list.put(
        JSONObject()
          .put("identifier", pack.identifier)
          .put("name", pack.name)
          .put("publisher", pack.publisher)
          .put("trayImageFileName", pack.trayImageFileName)
          .put("publisherWebsite", pack.publisherWebsite)
          .put("privacyPolicyWebsite", pack.privacyPolicyWebsite)
          .put("licenseAgreementWebsite", pack.licenseAgreementWebsite)
          .put("imageDataVersion", pack.imageDataVersion)
          .put("stickers", stickers),
      )
    }
    return JSONObject().put("version", 1).put("packs", list).toString()
  }

  private class Build(val catalog: String, val images: Map<String, ByteArray>)

  /** The provider of `build`, over the packs that earlier builds saved in `store`. */
  private fun provider(store: PackStore, build: Build) = StickerProviderAnswers(
    InstalledPacks(
      object : StickerProviderAnswers.PackSource {
        override fun load(identifier: String) = store.load(identifier)
        override fun all() = store.all()
      },
      { PackCatalog.decode(build.catalog) },
      { build.images[it] },
    ),
    link,
  )

  private fun StickerProviderAnswers.metadata(identifier: String): Map<String, Any>? {
    val table = table(ProviderRoute.OnePack(identifier))!!
    return table.rows.firstOrNull()?.let { table.columns.zip(it).toMap() }
  }

  private fun StickerProviderAnswers.version(identifier: String) =
    metadata(identifier)!![StickerProviderContract.IMAGE_DATA_VERSION]

  private fun bytes(seed: Int) = ByteArray(64) { (it * seed).toByte() }

  private val cats1 = pack("CatsWhatsAppStickers", "file_100.png", listOf("file_1.webp", "file_2.webp", "file_3.webp"))
  private val dogs1 = pack("DogsWhatsAppStickers", "file_200.png", listOf("file_21.webp", "file_22.webp", "file_23.webp"))
  private val images1 = (listOf("file_100.png", "file_200.png") + cats1.stickers.map { it.reference } + dogs1.stickers.map { it.reference })
    .map { it.substringAfterLast('/') }
    .mapIndexed { i, name -> key(name) to bytes(i + 3) }
    .toMap()
  private val build1 = Build(catalogText(cats1, dogs1), images1)

  /** Build 1 sent both packs; the store holds them as build 1 saved them. */
  private fun storeOfBuild1(): PackStore = PackStore(folder.newFolder("sticker_packs")).apply {
    save(SavedPack.of(cats1)!!)
    save(SavedPack.of(dogs1)!!)
  }

  @Test
  fun servesTheInstalledBuildsImagesAndDropsWhatItNoLongerHas() {
    // Build 2: file_2 has new bytes, file_3 is gone, file_4 is new, the Dogs pack is gone,
    // and a Birds pack was never sent.
    val cats2 = pack("CatsWhatsAppStickers", "file_100.png", listOf("file_1.webp", "file_2.webp", "file_4.webp"))
    val birds2 = pack("BirdsWhatsAppStickers", "file_300.png", listOf("file_31.webp", "file_32.webp", "file_33.webp"))
    val images2 = images1 - key("file_3.webp") - dogs1.stickers.map { it.reference.removePrefix("assets://") } +
      mapOf(key("file_2.webp") to bytes(99), key("file_4.webp") to bytes(98))
    val store = storeOfBuild1()
    val before = provider(store, build1)
    val after = provider(store, Build(catalogText(cats2, birds2), images2))

    assertEquals(listOf("CatsWhatsAppStickers", "DogsWhatsAppStickers"), before.table(ProviderRoute.AllPacks)!!.rows.map { it[0] })
    assertEquals(listOf("CatsWhatsAppStickers"), after.table(ProviderRoute.AllPacks)!!.rows.map { it[0] })
    assertEquals(
      listOf("file_1.webp", "file_2.webp", "file_4.webp").map { listOf(it, "😀,🥰") },
      after.table(ProviderRoute.Stickers("CatsWhatsAppStickers"))!!.rows,
    )
    assertEquals(key("file_4.webp"), after.assetKey(ProviderRoute.File("CatsWhatsAppStickers", "file_4.webp")))
    assertNull(after.assetKey(ProviderRoute.File("CatsWhatsAppStickers", "file_3.webp")))
    assertNotEquals(before.version("CatsWhatsAppStickers"), after.version("CatsWhatsAppStickers"))
    assertNotEquals("1", after.version("CatsWhatsAppStickers"))

    assertNull(after.metadata("DogsWhatsAppStickers"))
    assertEquals(emptyList<List<Any>>(), after.table(ProviderRoute.Stickers("DogsWhatsAppStickers"))!!.rows)
    assertNull(after.assetKey(ProviderRoute.File("DogsWhatsAppStickers", "file_21.webp")))
    assertNull(after.metadata("BirdsWhatsAppStickers"))
  }

  @Test
  fun changesTheImageDataVersionExactlyWhenAnImageChanges() {
    val store = storeOfBuild1()
    val version1 = provider(store, build1).version("CatsWhatsAppStickers")
    fun versionOf(cats: SendArguments, images: Map<String, ByteArray> = images1) =
      provider(store, Build(catalogText(cats, dogs1), images)).version("CatsWhatsAppStickers")
    val stickers = listOf("file_1.webp", "file_2.webp", "file_3.webp")

    val same = listOf(
      "the same build" to versionOf(cats1),
      "other emojis" to versionOf(pack(cats1.identifier, "file_100.png", stickers, listOf("🎉"))),
      "another order" to versionOf(pack(cats1.identifier, "file_100.png", stickers.reversed())),
      "another publisher" to versionOf(cats1.copy(publisher = "Other")),
    )
    for ((change, version) in same) assertEquals(change, version1, version)

    fun oneByteChanged(name: String) =
      images1 + (key(name) to images1.getValue(key(name)).copyOf().also { it[5] = (it[5] + 1).toByte() })
    val renamed = images1 + (key("file_9.webp") to images1.getValue(key("file_3.webp")))
    val changed = listOf(
      "one byte of a sticker" to versionOf(cats1, oneByteChanged("file_2.webp")),
      "one byte of the tray" to versionOf(cats1, oneByteChanged("file_100.png")),
      "a sticker renamed, same bytes" to versionOf(pack(cats1.identifier, "file_100.png", listOf("file_1.webp", "file_2.webp", "file_9.webp")), renamed),
      "a sticker dropped" to versionOf(pack(cats1.identifier, "file_100.png", stickers.drop(1))),
      "a sticker missing from the package" to versionOf(cats1, images1 - key("file_1.webp")),
    )
    for ((change, version) in changed) assertNotEquals(change, version1, version)
    assertEquals("every change gives a version of its own", changed.size, changed.map { it.second }.toSet().size)
  }

  @Test
  fun servesTheSentOneOfTwoPacksOfEqualNameAndNothingWithoutACatalog() {
    val store = PackStore(folder.newFolder("sticker_packs"))
    val first = pack("CatsWhatsAppStickers", "file_100.png", listOf("file_1.webp", "file_2.webp", "file_3.webp"))
    val second = pack("CatsWhatsAppStickers", "file_200.png", listOf("file_21.webp", "file_22.webp", "file_23.webp"))
    store.save(SavedPack.of(second)!!)
    val tray = { catalog: String -> provider(store, Build(catalog, images1)).metadata("CatsWhatsAppStickers")?.get(StickerProviderContract.STICKER_PACK_ICON) }

    assertEquals("file_200.png", tray(catalogText(first, second)))
    assertEquals("file_100.png", tray(catalogText(first)))
    for (broken in listOf("", "{}", """{"version":2,"packs":[]}""")) assertNull(broken, tray(broken))
  }
}
