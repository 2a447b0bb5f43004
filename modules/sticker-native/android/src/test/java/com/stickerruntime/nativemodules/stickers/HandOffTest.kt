package com.stickerruntime.nativemodules.stickers

import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Assert.assertTrue
import org.junit.Test

class HandOffTest {
  private val both = listOf("com.whatsapp", "com.whatsapp.w4b")

  @Test
  fun plansTheHandOverFromWhatIsInstalledAndWhatHasThePack() {
    val cases = listOf(
      Triple(emptyList<String>(), emptyMap<String, Boolean?>(), HandOffPlan.NotInstalled),
      Triple(listOf("com.whatsapp"), mapOf("com.whatsapp" to true), HandOffPlan.AlreadyAdded),
      Triple(both, mapOf("com.whatsapp" to true, "com.whatsapp.w4b" to true), HandOffPlan.AlreadyAdded),
      Triple(listOf("com.whatsapp"), mapOf("com.whatsapp" to false), HandOffPlan.Launch("com.whatsapp")),
      Triple(listOf("com.whatsapp.w4b"), mapOf("com.whatsapp.w4b" to null), HandOffPlan.Launch("com.whatsapp.w4b")),
      Triple(both, mapOf("com.whatsapp" to true, "com.whatsapp.w4b" to false), HandOffPlan.Launch("com.whatsapp.w4b")),
      Triple(both, mapOf("com.whatsapp" to null, "com.whatsapp.w4b" to true), HandOffPlan.Launch("com.whatsapp")),
      Triple(both, mapOf("com.whatsapp" to false, "com.whatsapp.w4b" to false), HandOffPlan.Launch(null)),
    )
    for ((installed, hasPack, expected) in cases) {
      assertEquals("$installed $hasPack", expected, planHandOff(installed) { hasPack[it] })
    }
  }

  @Test
  fun namesWhatsAppsContract() {
    assertEquals(listOf("com.whatsapp", "com.whatsapp.w4b"), WhatsAppContract.PACKAGES)
    assertEquals("com.whatsapp.w4b.provider.sticker_whitelist_check", WhatsAppContract.whitelistAuthority("com.whatsapp.w4b"))
    assertEquals("WhatsApp is not installed on target device!", HandOffFailures.NOT_INSTALLED.message)
    assertTrue(HandOffFailures.NOT_INSTALLED.code in StickerErrorCodes.ALL)
    val already = HandOffFailures.alreadyAdded("Cats")
    assertEquals(StickerErrorCodes.ALREADY_ADDED, already.code)
    assertTrue(already.message.contains("already_added"))
  }

  @Test
  fun readsTheOutcomeOfWhatsAppsAddActivity() {
    assertNull(HandOffFailures.ofActivityResult(-1, null))
    assertNull(HandOffFailures.ofActivityResult(-1, "ignored on success"))
    assertEquals(
      StickerFailure("CANCELLED", "sticker pack already_added"),
      HandOffFailures.ofActivityResult(0, "sticker pack already_added"),
    )
    for (validationError in listOf(null, "")) {
      val failure = HandOffFailures.ofActivityResult(0, validationError)!!
      assertEquals("CANCELLED", failure.code)
      assertTrue(failure.message.isNotEmpty())
    }
    assertEquals("CANCELLED", HandOffFailures.ofActivityResult(1, null)!!.code)
  }
}
