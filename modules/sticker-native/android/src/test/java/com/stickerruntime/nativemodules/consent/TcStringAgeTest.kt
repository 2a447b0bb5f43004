package com.stickerruntime.nativemodules.consent

import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertNull
import org.junit.Assert.assertTrue
import org.junit.Test

class TcStringAgeTest {
  private val alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_"

  /** A core segment with the version and creation time, followed by arbitrary further fields. */
  private fun tcString(version: Int, createdMillis: Long, rest: String = "AAAAAAAAAAAAAAAAAAAAAAAA.YAAAAAAAAAAA"): String {
    val deciseconds = createdMillis / 100
    val bits = (version.toLong() shl 36) or deciseconds
    // 42 bits, then 6 more of the "last updated" field: 8 characters.
    val padded = bits shl 6
    val head = (7 downTo 0).map { alphabet[((padded shr (it * 6)) and 63).toInt()] }.joinToString("")
    return head + rest
  }

  private val now = 1_766_000_000_000L // December 2025
  private val day = 24L * 60 * 60 * 1000

  @Test
  fun readsTheCreationTimeOfTheCoreSegment() {
    assertEquals(now / 100 * 100, TcStringAge.createdAtMillis(tcString(2, now)))
    // A string as a CMP writes it: version 2, created 2020-01-01T00:00:00Z.
    assertEquals(1_577_836_800_000L, TcStringAge.createdAtMillis(tcString(2, 1_577_836_800_000L)))
    assertEquals('C', tcString(2, now)[0])
  }

  @Test
  fun answersOutdatedOnlyForAReadableStringOlderThanAYear() {
    val cases = listOf(
      "fresh" to (tcString(2, now - day) to false),
      "364 days old" to (tcString(2, now - 364 * day) to false),
      "13 months old" to (tcString(2, now - 395 * day) to true),
      "version 1, two years old" to (tcString(1, now - 730 * day) to true),
      "created in the future" to (tcString(2, now + 30 * day) to false),
      "version 0" to (tcString(0, now - 730 * day) to false),
      "too short" to ("CPc" to false),
      "not base64url" to ("C*c!AAAAAAAA" to false),
      "standard base64 characters" to ("CP+/AAAAAAAA" to false),
      "empty" to ("" to false),
      "missing" to (null to false),
    )
    for ((what, case) in cases) {
      val (tc, outdated) = case
      assertEquals(what, outdated, TcStringAge.isOutdated(tc, now))
    }
  }

  @Test
  fun theLimitIsOneYearOf365Days() {
    // Created exactly 365 days before `now` (a whole number of deciseconds, as the string holds it).
    val yearOld = tcString(2, now - 365 * day)
    assertFalse("365 days old", TcStringAge.isOutdated(yearOld, now))
    assertTrue("365 days and 1 ms old", TcStringAge.isOutdated(yearOld, now + 1))
  }

  @Test
  fun ignoresEverythingAfterTheCoreSegment() {
    val old = tcString(2, now - 400 * day, rest = "")
    assertTrue(TcStringAge.isOutdated("$old.IFoEUQQgAIQwgIwQABAEAAAAOIAACAIAAAAQAIAgEAACEAAAAAgAQBAAAAAAAGBAAgAAAAAAAFAAECAAAA", now))
    assertFalse(TcStringAge.isOutdated(".${tcString(2, now - 400 * day)}", now))
    assertNull(TcStringAge.createdAtMillis(".${tcString(2, now)}"))
  }
}
