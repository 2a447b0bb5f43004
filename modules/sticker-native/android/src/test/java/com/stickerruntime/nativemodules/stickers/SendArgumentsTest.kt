package com.stickerruntime.nativemodules.stickers

import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Assert.assertTrue
import org.junit.Test

class SendArgumentsTest {
  private fun arguments(vararg changes: Pair<String, Any?>): Map<String, Any?> {
    val stickers = LinkedHashMap<String, Any?>()
    for (i in 9 downTo 0) stickers["assets://downloaded_assets/a/file_$i.webp"] = listOf("😀", "🎉")
    val map = linkedMapOf<String, Any?>(
      "identifier" to "CatsWhatsAppStickers",
      "name" to "Cats",
      "publisher" to "Sticker Garden",
      "trayImageFileName" to "assets://downloaded_assets/a/tray.png",
      "publisherWebsite" to "",
      "privacyPolicyWebsite" to "",
      "licenseAgreementWebsite" to "",
      "imageDataVersion" to "1",
      "stickers" to stickers,
    )
    for ((key, value) in changes) if (value == REMOVE) map.remove(key) else map[key] = value
    return map
  }

  @Test
  fun decodesTheNineKeysKeepingThePackOrder() {
    val decoded = decodeSendArguments(arguments()) as DecodedArguments.Valid
    val pack = decoded.arguments
    assertEquals("CatsWhatsAppStickers", pack.identifier)
    assertEquals("assets://downloaded_assets/a/tray.png", pack.trayImageFileName)
    assertEquals("1", pack.imageDataVersion)
    assertEquals((9 downTo 0).map { "assets://downloaded_assets/a/file_$it.webp" }, pack.stickers.map { it.reference })
    assertEquals(listOf("😀", "🎉"), pack.stickers[0].emojis)
  }

  @Test
  fun answersMalformedForAnythingElseWithoutThrowing() {
    val bad = listOf(
      "a missing key" to arguments("name" to REMOVE),
      "a number for a text" to arguments("publisher" to 3.0),
      "null for a text" to arguments("identifier" to null),
      "a list for the sticker map" to arguments("stickers" to listOf("x")),
      "a text for the emojis" to arguments("stickers" to mapOf("assets://a.webp" to "😀")),
      "a number among the emojis" to arguments("stickers" to mapOf("assets://a.webp" to listOf("😀", 1.0))),
      "a number as a sticker key" to arguments("stickers" to mapOf(1 to listOf("😀"))),
    )
    for ((what, map) in bad) {
      val decoded = decodeSendArguments(map)
      assertTrue(what, decoded is DecodedArguments.Malformed)
      assertEquals(what, StickerErrorCodes.MALFORMED_ARGUMENTS, (decoded as DecodedArguments.Malformed).failure.code)
    }
    assertTrue(decodeSendArguments(null) is DecodedArguments.Malformed)
  }

  @Test
  fun findsTheAssetKeyOfAReferenceAsTheAppSplitsIt() {
    assertEquals("downloaded_assets/w/file_1.webp", assetKeyOfReference("assets://downloaded_assets/w/file_1.webp"))
    assertEquals("downloaded_assets/w", assetKeyOfReference("assets://downloaded_assets/w//file_1.webp"))
    assertNull(assetKeyOfReference("file:///sdcard/file_1.webp"))
    assertNull(assetKeyOfReference("assets://"))
    assertNull(assetKeyOfReference("downloaded_assets/w/file_1.webp"))
  }

  private object REMOVE
}
