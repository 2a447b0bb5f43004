package com.stickerruntime.nativemodules.stickers

import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.json.JSONObject
import org.junit.Test

class ImageFactsTest {
  private fun bytes(facts: String) = PackRuleCaseTable.imageBytes(JSONObject(facts))

  @Test
  fun readsFormatSizeAndAnimationFromTheHeader() {
    assertEquals(ImageFacts("png", 96, 97, false), readImageFacts(bytes("""{"format":"png","width":96,"height":97}""")))
    assertEquals(ImageFacts("webp", 512, 300, true), readImageFacts(bytes("""{"format":"webp","width":512,"height":300,"animated":true}""")))
    assertEquals(ImageFacts("webp", 16383, 2, false), readImageFacts(bytes("""{"format":"webp-lossless","width":16383,"height":2}""")))
    assertEquals(ImageFacts("webp", 512, 512, false), readImageFacts(bytes("""{"format":"webp-lossy","width":512,"height":512}""")))
    assertEquals(ImageFacts("jpeg", 640, 480, false), readImageFacts(bytes("""{"format":"jpeg","width":640,"height":480}""")))
  }

  @Test
  fun answersNullForCutOffEmptyOrUnknownData() {
    // The bytes each header needs up to the end of its size fields.
    val needed = mapOf("png" to 24, "webp" to 30, "webp-lossless" to 25, "webp-lossy" to 30, "jpeg" to 11)
    for ((format, length) in needed) {
      val whole = bytes("""{"format":"$format","width":96,"height":96}""")
      assertEquals(format, 96, readImageFacts(whole.copyOf(length))?.width)
      for (cut in 0 until length) assertNull("$format cut at $cut", readImageFacts(whole.copyOf(cut)))
    }
    assertNull(readImageFacts(bytes("""{"format":"png","width":0,"height":96}""")))
    assertNull(readImageFacts(bytes("""{"format":"gif"}""")))
  }
}
