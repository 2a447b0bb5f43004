package com.stickerruntime.nativemodules.stickers

import org.junit.Assert.assertEquals
import org.junit.Test

class PackPresenceTest {
  private val consumer = WhatsAppContract.CONSUMER_PACKAGE
  private val business = WhatsAppContract.BUSINESS_PACKAGE

  /** A whitelist provider per app: the identifiers it has; a throwing one for [failing]. */
  private class FakeResolver(
    private val has: Map<String, Set<String>>,
    private val failing: Set<String> = emptySet(),
    private val silent: Set<String> = emptySet(),
  ) : WhitelistQuery {
    val asked = ArrayList<String>()
    override fun isWhitelisted(whatsappPackage: String, identifier: String): Boolean? {
      asked.add("$whatsappPackage/$identifier")
      if (whatsappPackage in failing) throw SecurityException("provider refuses the caller")
      if (whatsappPackage in silent) return null
      return identifier in (has[whatsappPackage] ?: emptySet())
    }
  }

  private fun answer(whatsapp: String, whatsappBusiness: String) =
    mapOf(PresenceKeys.CONSUMER to whatsapp, PresenceKeys.BUSINESS to whatsappBusiness)

  @Test
  fun oneAppInstalled() {
    val resolver = FakeResolver(mapOf(consumer to setOf("CatsWhatsAppStickers")))
    val result = packsInWhatsApp(listOf("CatsWhatsAppStickers", "DogsWhatsAppStickers"), listOf(consumer), resolver)
    assertEquals(
      mapOf(
        "CatsWhatsAppStickers" to answer("added", "absent"),
        "DogsWhatsAppStickers" to answer("absent", "absent"),
      ),
      result,
    )
    // An app that is not installed is never asked: its provider does not exist.
    assertEquals(listOf("$consumer/CatsWhatsAppStickers", "$consumer/DogsWhatsAppStickers"), resolver.asked)
  }

  @Test
  fun bothAppsInstalled() {
    val resolver = FakeResolver(mapOf(consumer to setOf("A"), business to setOf("A", "B")))
    val result = packsInWhatsApp(listOf("A", "B", "C", "A"), listOf(consumer, business), resolver)
    assertEquals(
      mapOf("A" to answer("added", "added"), "B" to answer("absent", "added"), "C" to answer("absent", "absent")),
      result,
    )
    assertEquals("a repeated identifier is asked once", 6, resolver.asked.size)
  }

  @Test
  fun neitherAppInstalled() {
    val resolver = FakeResolver(mapOf(consumer to setOf("A")))
    assertEquals(mapOf("A" to answer("absent", "absent")), packsInWhatsApp(listOf("A"), emptyList(), resolver))
    assertEquals(emptyList<String>(), resolver.asked)
  }

  @Test
  fun failingOrSilentChecksAreUnknownNeverAdded() {
    val resolver = FakeResolver(mapOf(consumer to setOf("A"), business to setOf("A")), failing = setOf(consumer), silent = setOf(business))
    assertEquals(mapOf("A" to answer("unknown", "unknown")), packsInWhatsApp(listOf("A"), listOf(consumer, business), resolver))
  }
}
