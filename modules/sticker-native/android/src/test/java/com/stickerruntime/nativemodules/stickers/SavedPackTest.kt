package com.stickerruntime.nativemodules.stickers

import org.junit.Assert.assertEquals
import org.junit.Assert.assertNotEquals
import org.junit.Assert.assertNotNull
import org.junit.Assert.assertNull
import org.junit.Test

fun sendArguments(identifier: String = "CatsWhatsAppStickers", stickers: List<String>? = null): SendArguments = SendArguments(
  identifier = identifier,
  name = "Cats & Dogs",
  publisher = "Sticker \"Garden\"",
  trayImageFileName = "assets://downloaded_assets/w/file_1734567100900.png",
  publisherWebsite = "",
  privacyPolicyWebsite = "https://example.com/privacy",
  licenseAgreementWebsite = "",
  imageDataVersion = "1",
  stickers = (stickers ?: (0 until 3).map { "assets://downloaded_assets/w/file_173456710000$it.webp" })
    .map { StickerArgument(it, listOf("😀", "🥰")) },
)

class SavedPackTest {
  @Test
  fun givesEveryImageAFileNameOfOneSegmentUniqueInThePack() {
    val pack = SavedPack.of(
      sendArguments(
        stickers = listOf(
          "assets://downloaded_assets/a/file_1.webp",
          "assets://downloaded_assets/b/file_1.webp",
          "assets://downloaded_assets/c/file_1.webp",
        ),
      ),
    )!!
    assertEquals("file_1734567100900.png", pack.tray.fileName)
    assertEquals(listOf("file_1.webp", "2_file_1.webp", "3_file_1.webp"), pack.stickers.map { it.image.fileName })
    assertEquals("downloaded_assets/b/file_1.webp", pack.imageNamed("2_file_1.webp")?.assetKey)
    assertEquals("downloaded_assets/w/file_1734567100900.png", pack.imageNamed("file_1734567100900.png")?.assetKey)
    assertNull(pack.imageNamed("file_9.webp"))
  }

  @Test
  fun refusesAPackWithAnImageOutsideThePackagedAssets() {
    assertNull(SavedPack.of(sendArguments(stickers = listOf("file:///sdcard/a.webp", "assets://x/b.webp", "assets://x/c.webp"))))
  }

  @Test
  fun readsBackWhatItWrites() {
    val pack = SavedPack.of(sendArguments())!!
    assertEquals(pack, SavedPackFormat.decode(SavedPackFormat.encode(pack)))
  }

  @Test
  fun neverReadsAPartOfAPackAsAPack() {
    val text = SavedPackFormat.encode(SavedPack.of(sendArguments())!!)
    for (length in 0 until text.length) {
      assertNull("first $length characters", SavedPackFormat.decode(text.substring(0, length)))
    }
  }

  @Test
  fun refusesOtherVersionsWrongTypesAndUnsafeFileNames() {
    val good = SavedPackFormat.encode(SavedPack.of(sendArguments())!!)
    assertNotNull(SavedPackFormat.decode(good))
    val bad = listOf(
      good.replace("\"version\":1", "\"version\":2"),
      good.replace("\"name\":\"Cats & Dogs\"", "\"name\":5"),
      good.replace("\"file\":\"file_1734567100900.png\"", "\"file\":\"../../databases/x\""),
      good.replace("\"file\":\"file_1734567100900.png\"", "\"file\":\"..\""),
      good.replace("\"asset\":\"downloaded_assets\\/w\\/file_1734567100900.png\"", "\"asset\":\"\""),
      "[]",
      "",
    )
    for (text in bad) {
      assertNotEquals("the case changes the text", good, text)
      assertNull(text, SavedPackFormat.decode(text))
    }
  }
}
