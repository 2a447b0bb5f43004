package com.stickerruntime.nativemodules.stickers

import org.json.JSONObject
import org.junit.Assert.assertEquals
import org.junit.Assert.assertTrue
import org.junit.Test
import java.io.File

/** The catalog as the app's build writes it (for a test app, handed in by the check) reads whole. */
class PackCatalogFormatTest {
  private val file = File(System.getProperty("packCatalog") ?: error("the check hands in -DpackCatalog"))

  @Test
  fun readsEveryPackTheBuildWrites() {
    val text = file.readText(Charsets.UTF_8)
    val written = JSONObject(text).getJSONArray("packs")
    val catalog = PackCatalog.decode(text)!!
    assertTrue("a test app with packs", written.length() > 1)
    assertEquals(written.length(), catalog.packs.size)
    for ((i, pack) in catalog.packs.withIndex()) {
      val json = written.getJSONObject(i)
      assertEquals(json.getString("identifier"), pack.identifier)
      val stickers = json.getJSONArray("stickers")
      assertEquals(
        (0 until stickers.length()).map { stickers.getJSONObject(it).getString("reference").substringAfterLast('/') },
        pack.stickers.map { it.image.fileName },
      )
      assertEquals(json.getString("trayImageFileName").substringAfterLast('/'), pack.tray.fileName)
    }
  }
}
