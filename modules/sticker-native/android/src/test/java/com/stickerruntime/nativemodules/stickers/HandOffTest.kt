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

  /** Every way a send ended. */
  private class Ends : SendCallback {
    val seen = ArrayList<String>()
    override fun added() { seen.add("added") }
    override fun failed(failure: StickerFailure) { seen.add("${failure.code}: ${failure.message}") }
  }

  private class ActivityNotFound(message: String) : RuntimeException(message)

  @Test
  fun endsEverySendOnceWhateverStartingTheAddActivityThrows() {
    val throws = listOf(
      ActivityNotFound("No Activity found to handle Intent"),
      SecurityException("Permission Denial: starting Intent"),
      IllegalStateException("Can not perform this action after onSaveInstanceState"),
      IllegalArgumentException("bad parcel"),
    )
    val requests = HandOffRequests()
    for (thrown in throws) {
      val ends = Ends()
      val code = requests.register(ends)
      requests.start(code) { throw thrown }
      requests.result(code, WhatsAppContract.RESULT_OK) { null }
      assertEquals(thrown.toString(), 1, ends.seen.size)
      assertTrue(ends.seen[0], ends.seen[0].startsWith("CANCELLED: ") && ends.seen[0].contains(thrown.message!!))
    }
  }

  @Test
  fun endsAStartedSendWithWhatsAppsAnswerOnly() {
    val requests = HandOffRequests()
    val added = Ends()
    val cancelled = Ends()
    val addedCode = requests.register(added)
    val cancelledCode = requests.register(cancelled)
    requests.start(addedCode) {}
    requests.start(cancelledCode) {}
    assertTrue(addedCode != cancelledCode && addedCode in 0..0xffff)

    requests.result(0x1234, WhatsAppContract.RESULT_OK) { null }
    requests.result(cancelledCode, 0) { "sticker pack already_added" }
    requests.result(addedCode, WhatsAppContract.RESULT_OK) { null }
    requests.result(addedCode, 0) { null }
    assertEquals(listOf("added"), added.seen)
    assertEquals(listOf("CANCELLED: sticker pack already_added"), cancelled.seen)
  }

  @Test
  fun endsASendWhoseRequestCodeCameRoundAgain() {
    val requests = HandOffRequests()
    val first = Ends()
    val code = requests.register(first)
    repeat(HandOffRequests.REQUEST_CODE_MASK) { requests.register(Ends()) }
    assertEquals(code, requests.register(Ends()))
    assertEquals(1, first.seen.size)
    assertTrue(first.seen[0].startsWith("CANCELLED: "))
  }

  @Test
  fun titlesTheChooserWithTheAppsTextOrEnglish() {
    assertEquals("Zu WhatsApp hinzufügen", WhatsAppContract.chooserTitle("Zu WhatsApp hinzufügen"))
    for (none in listOf(null, "", "  ")) assertEquals("Add to WhatsApp", WhatsAppContract.chooserTitle(none))
  }
}
