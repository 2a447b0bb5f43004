package com.stickerruntime.nativemodules.stickers

import org.json.JSONArray
import org.json.JSONObject
import org.junit.Assert.assertEquals
import org.junit.Assert.assertNotNull
import org.junit.Assert.assertNull
import org.junit.Assert.assertTrue
import org.junit.Test
import org.junit.runner.RunWith
import org.junit.runners.Parameterized
import java.io.ByteArrayOutputStream
import java.io.File

/** The case table the app's own (TypeScript) rules are tested against too. */
object PackRuleCaseTable {
  val file: File = File(System.getProperty("packRuleCases") ?: "../pack-rule-cases.json")
  val json: JSONObject by lazy { JSONObject(file.readText(Charsets.UTF_8)) }

  private const val FOLDER = "downloaded_assets/whatsapp_1734567891_0f1e2d3c4b"
  const val TRAY_KEY = "$FOLDER/file_1734567100900.png"
  fun stickerKey(i: Int) = "$FOLDER/file_${1734567100000L + i}.webp"

  fun cases(): List<JSONObject> {
    val cases = json.getJSONArray("cases")
    return (0 until cases.length()).map { cases.getJSONObject(it) }
  }

  private fun JSONObject.merged(over: JSONObject?): JSONObject {
    val out = JSONObject(toString())
    if (over != null) for (key in over.keys()) out.put(key, over.get(key))
    return out
  }

  private fun text(value: Any): String =
    if (value is JSONObject) value.getString("repeat").repeat(value.getInt("count")) else value as String

  private fun list(array: JSONArray): List<String> = (0 until array.length()).map { array.getString(it) }

  /** The argument map as the bridge delivers it, and the packaged assets the case needs. */
  fun arrange(case: JSONObject): Pair<Map<String, Any?>, Map<String, ByteArray>> {
    val defaults = json.getJSONObject("defaults")
    val pack = defaults.merged(case.optJSONObject("pack"))
    val assets = HashMap<String, ByteArray>()
    val tray = defaults.getJSONObject("tray").merged(case.optJSONObject("tray"))
    if (!tray.optBoolean("missing")) assets[TRAY_KEY] = imageBytes(tray)
    val stickers = LinkedHashMap<String, Any?>()
    val overrides = case.optJSONObject("stickers")
    for (i in 0 until pack.getInt("stickerCount")) {
      val facts = defaults.getJSONObject("sticker").merged(overrides?.optJSONObject(i.toString()))
      val reference = facts.optString("reference", "assets://${stickerKey(i)}")
      if (!facts.optBoolean("missing")) assets[stickerKey(i)] = imageBytes(facts)
      stickers[reference] = list(facts.optJSONArray("emojis") ?: pack.getJSONArray("emojis"))
    }
    val arguments = linkedMapOf<String, Any?>(
      "identifier" to text(pack.get("identifier")),
      "name" to text(pack.get("name")),
      "publisher" to text(pack.get("publisher")),
      "trayImageFileName" to "assets://$TRAY_KEY",
      "publisherWebsite" to "",
      "privacyPolicyWebsite" to "",
      "licenseAgreementWebsite" to "",
      "imageDataVersion" to "1",
      "stickers" to stickers,
    )
    return arguments to assets
  }

  private fun ByteArrayOutputStream.le(value: Long, size: Int) = repeat(size) { write(((value shr (8 * it)) and 0xff).toInt()) }
  private fun ByteArrayOutputStream.be(value: Long, size: Int) = repeat(size) { write(((value shr (8 * (size - 1 - it))) and 0xff).toInt()) }
  private fun ByteArrayOutputStream.ascii(s: String) = s.forEach { write(it.code) }

  /** A file whose header carries the facts, padded with zeros to the file size. */
  fun imageBytes(facts: JSONObject): ByteArray {
    val width = facts.optLong("width")
    val height = facts.optLong("height")
    val out = ByteArrayOutputStream()
    when (facts.optString("format")) {
      "png" -> {
        out.write(byteArrayOf(0x89.toByte(), 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a))
        out.be(13, 4); out.ascii("IHDR"); out.be(width, 4); out.be(height, 4)
        out.write(byteArrayOf(8, 6, 0, 0, 0))
      }
      "webp" -> {
        out.ascii("RIFF"); out.le(0, 4); out.ascii("WEBPVP8X"); out.le(10, 4)
        out.write(if (facts.optBoolean("animated")) 0x02 else 0); out.le(0, 3)
        out.le(width - 1, 3); out.le(height - 1, 3)
      }
      "webp-lossless" -> {
        out.ascii("RIFF"); out.le(0, 4); out.ascii("WEBPVP8L"); out.le(0, 4); out.write(0x2f)
        out.le((width - 1) or ((height - 1) shl 14), 4)
      }
      "webp-lossy" -> {
        out.ascii("RIFF"); out.le(0, 4); out.ascii("WEBPVP8 "); out.le(0, 4); out.le(0, 3)
        out.write(byteArrayOf(0x9d.toByte(), 0x01, 0x2a)); out.le(width, 2); out.le(height, 2)
      }
      "jpeg" -> {
        out.write(byteArrayOf(0xff.toByte(), 0xd8.toByte(), 0xff.toByte(), 0xc0.toByte(), 0, 17, 8))
        out.be(height, 2); out.be(width, 2); out.write(3)
      }
      else -> out.ascii("GIF89a")
    }
    val header = out.toByteArray()
    val size = if (facts.has("bytes")) facts.getInt("bytes") else header.size
    return ByteArray(size).also { header.copyInto(it, 0, 0, minOf(size, header.size)) }
  }
}

@RunWith(Parameterized::class)
class PackRuleCasesTest(private val name: String, private val case: JSONObject) {
  companion object {
    @JvmStatic
    @Parameterized.Parameters(name = "{0}")
    fun cases(): List<Array<Any>> = PackRuleCaseTable.cases().map { arrayOf(it.getString("case"), it) }
  }

  @Test
  fun answersAsTheTable() {
    val (arguments, assets) = PackRuleCaseTable.arrange(case)
    val decoded = decodeSendArguments(arguments)
    assertTrue("decodes: $decoded", decoded is DecodedArguments.Valid)
    val failure = packViolation((decoded as DecodedArguments.Valid).arguments) { assets[it] }
    val expected = case.optJSONObject("expect")
    if (expected == null) {
      assertNull(failure)
    } else {
      assertNotNull("expected ${expected.getString("code")}", failure)
      assertEquals(expected.getString("code"), failure!!.code)
      assertTrue("\"${failure.message}\" contains \"${expected.getString("message")}\"", failure.message.contains(expected.getString("message")))
    }
  }
}

class PackRuleCaseTableTest {
  @Test
  fun coversEveryRuleCodeWithOneOfTheTwelve() {
    val codes = PackRuleCaseTable.cases().mapNotNull { it.optJSONObject("expect")?.getString("code") }.toSet()
    val ruleCodes = StickerErrorCodes.ALL - StickerErrorCodes.ALREADY_ADDED - StickerErrorCodes.CANCELLED
    assertEquals(ruleCodes.toSet(), codes)
  }
}
