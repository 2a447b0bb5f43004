package com.stickerruntime.nativemodules.stickers

import org.json.JSONObject
import org.junit.Assert.assertEquals
import org.junit.Assert.assertNotNull
import org.junit.Assert.assertNull
import org.junit.Assert.assertTrue
import org.junit.Rule
import org.junit.Test
import org.junit.rules.TemporaryFolder
import java.io.IOException

class StickerSendTest {
  @get:Rule
  val folder = TemporaryFolder()

  private val validPack = JSONObject("""{"case":"the default pack"}""")

  private class Outcome : SendCallback {
    val calls = ArrayList<StickerFailure?>()
    override fun added() {
      calls.add(null)
    }
    override fun failed(failure: StickerFailure) {
      calls.add(failure)
    }
    val only: StickerFailure?
      get() {
        assertEquals("one answer per send", 1, calls.size)
        return calls[0]
      }
  }

  private inner class FakeWhatsApp(
    private val installed: List<String>,
    private val hasPack: Map<String, Boolean?> = emptyMap(),
    private val store: PackStore? = null,
  ) : WhatsAppApps {
    val launches = ArrayList<String?>()
    var savedWhenLaunched: SavedPack? = null
    override fun installed() = installed
    override fun hasPack(whatsappPackage: String, identifier: String) = hasPack[whatsappPackage]
    override fun launch(pack: SendArguments, targetPackage: String?, callback: SendCallback) {
      launches.add(targetPackage)
      savedWhenLaunched = store?.load(pack.identifier)
      callback.added()
    }
  }

  private fun send(whatsapp: FakeWhatsApp, case: JSONObject = validPack, saver: PackSaver? = null): Pair<Outcome, PackStore> {
    val store = PackStore(folder.newFolder())
    val (arguments, assets) = PackRuleCaseTable.arrange(case)
    val reads = ArrayList<String>()
    val outcome = Outcome()
    StickerSend(whatsapp, { key -> reads.add(key); assets[key] }, saver ?: PackSaver(store::save)).send(arguments, outcome)
    if (whatsapp.installed().isEmpty()) assertEquals("nothing read without WhatsApp", emptyList<String>(), reads)
    return outcome to store
  }

  @Test
  fun answersNotInstalledExactlyWhenNeitherWhatsAppIsThere() {
    val whatsapp = FakeWhatsApp(emptyList())
    val (outcome, store) = send(whatsapp, JSONObject("""{"pack":{"stickerCount":1}}"""))
    assertEquals(StickerFailure("CANCELLED", "WhatsApp is not installed on target device!"), outcome.only)
    assertEquals(emptyList<SavedPack>(), store.all())
    assertEquals(emptyList<String?>(), whatsapp.launches)
  }

  @Test
  fun neitherSavesNorLaunchesAPackThatBreaksARule() {
    val whatsapp = FakeWhatsApp(listOf("com.whatsapp"))
    val (outcome, store) = send(whatsapp, JSONObject("""{"stickers":{"1":{"animated":true}}}"""))
    assertEquals("ANIMATED_IMAGES_NOT_SUPPORTED", outcome.only?.code)
    assertEquals(emptyList<SavedPack>(), store.all())
    assertEquals(emptyList<String?>(), whatsapp.launches)
  }

  @Test
  fun answersMalformedForABrokenMap() {
    val outcome = Outcome()
    StickerSend(FakeWhatsApp(listOf("com.whatsapp")), { null }, { throw AssertionError("saved") })
      .send(mapOf("identifier" to "x"), outcome)
    assertEquals(StickerErrorCodes.MALFORMED_ARGUMENTS, outcome.only?.code)
  }

  @Test
  fun savesThePackBeforeLaunchingTheAppThatLacksIt() {
    val store = PackStore(folder.newFolder())
    val cases = listOf(
      Triple(listOf("com.whatsapp"), emptyMap<String, Boolean?>(), "com.whatsapp"),
      Triple(listOf("com.whatsapp", "com.whatsapp.w4b"), mapOf("com.whatsapp" to true), "com.whatsapp.w4b"),
      Triple(listOf("com.whatsapp", "com.whatsapp.w4b"), mapOf("com.whatsapp" to false, "com.whatsapp.w4b" to null), null),
    )
    for ((installed, hasPack, target) in cases) {
      val whatsapp = FakeWhatsApp(installed, hasPack, store)
      val (outcome, _) = send(whatsapp, saver = PackSaver(store::save))
      assertNull(outcome.only)
      assertEquals(listOf(target), whatsapp.launches)
      val saved = whatsapp.savedWhenLaunched
      assertNotNull("saved before the launch", saved)
      assertEquals("CatsWhatsAppStickers", saved!!.identifier)
      assertEquals(3, saved.stickers.size)
    }
  }

  @Test
  fun answersAlreadyAddedWhenEveryInstalledWhatsAppHasThePack() {
    val whatsapp = FakeWhatsApp(listOf("com.whatsapp", "com.whatsapp.w4b"), mapOf("com.whatsapp" to true, "com.whatsapp.w4b" to true))
    val (outcome, _) = send(whatsapp)
    assertEquals("ALREADY_ADDED", outcome.only?.code)
    assertTrue(outcome.only!!.message.contains("already_added"))
    assertEquals(emptyList<String?>(), whatsapp.launches)
  }

  @Test
  fun doesNotLaunchWhenThePackCannotBeSaved() {
    val whatsapp = FakeWhatsApp(listOf("com.whatsapp"))
    val (outcome, _) = send(whatsapp, saver = { throw IOException("disk full") })
    assertEquals(StickerFailure("CANCELLED", "cannot save the sticker pack for WhatsApp: disk full"), outcome.only)
    assertEquals(emptyList<String?>(), whatsapp.launches)
  }
}
