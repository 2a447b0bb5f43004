package com.stickerruntime.nativemodules.stickers

/** What the pack rules need to know of an image, read from its header alone. */
data class ImageFacts(val format: String, val width: Int, val height: Int, val animated: Boolean)

private val PNG_SIGNATURE = intArrayOf(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)

private fun ByteArray.u8(at: Int): Int = if (at < size) this[at].toInt() and 0xff else 0
private fun ByteArray.u16le(at: Int): Int = u8(at) or (u8(at + 1) shl 8)
private fun ByteArray.u16be(at: Int): Int = (u8(at) shl 8) or u8(at + 1)
private fun ByteArray.u24le(at: Int): Int = u16le(at) or (u8(at + 2) shl 16)
private fun ByteArray.u32be(at: Int): Long = (u16be(at).toLong() shl 16) or u16be(at + 2).toLong()
private fun ByteArray.ascii(at: Int, length: Int): String =
  if (at + length > size) "" else String(CharArray(length) { (this[at + it].toInt() and 0xff).toChar() })
private fun ByteArray.startsWith(expected: IntArray, at: Int = 0): Boolean =
  expected.indices.all { at + it < size && u8(at + it) == expected[it] }

private const val WEBP_ANIMATION_FLAG = 0x02

/**
 * Format, size of the first frame and the animation flag of a PNG, WebP or
 * JPEG file; null for anything else or a header cut off too early.
 */
fun readImageFacts(bytes: ByteArray): ImageFacts? {
  val facts = when {
    bytes.startsWith(PNG_SIGNATURE) -> png(bytes)
    bytes.ascii(0, 4) == "RIFF" && bytes.ascii(8, 4) == "WEBP" -> webp(bytes)
    bytes.startsWith(intArrayOf(0xff, 0xd8, 0xff)) -> jpeg(bytes)
    else -> null
  }
  return facts?.takeIf { it.width > 0 && it.height > 0 }
}

private fun png(bytes: ByteArray): ImageFacts? {
  // IHDR is always the first chunk: length (4), type (4), then width and height.
  if (bytes.size < 24 || bytes.ascii(12, 4) != "IHDR") return null
  val width = bytes.u32be(16)
  val height = bytes.u32be(20)
  if (width > Int.MAX_VALUE || height > Int.MAX_VALUE) return null
  return ImageFacts("png", width.toInt(), height.toInt(), animated = false)
}

private fun webp(bytes: ByteArray): ImageFacts? {
  if (bytes.size < 16) return null
  return when (bytes.ascii(12, 4)) {
    // Lossy key frame: 3-byte frame tag, start code 9d 01 2a, then 14-bit sizes.
    "VP8 " -> if (bytes.size < 30 || !bytes.startsWith(intArrayOf(0x9d, 0x01, 0x2a), 23)) {
      null
    } else {
      ImageFacts("webp", bytes.u16le(26) and 0x3fff, bytes.u16le(28) and 0x3fff, animated = false)
    }
    // Lossless: signature 0x2f, then width - 1 and height - 1 in 14 bits each.
    "VP8L" -> if (bytes.size < 25 || bytes.u8(20) != 0x2f) {
      null
    } else {
      val bits = bytes.u16le(21).toLong() or (bytes.u16le(23).toLong() shl 16)
      ImageFacts("webp", (bits and 0x3fff).toInt() + 1, ((bits shr 14) and 0x3fff).toInt() + 1, animated = false)
    }
    // Extended: flags, then the canvas size minus one in 24 bits each.
    "VP8X" -> if (bytes.size < 30) {
      null
    } else {
      val animated = (bytes.u8(20) and WEBP_ANIMATION_FLAG) != 0
      ImageFacts("webp", bytes.u24le(24) + 1, bytes.u24le(27) + 1, animated)
    }
    else -> null
  }
}

// Start-of-frame markers: every C0-CF except DHT (C4), JPG (C8) and DAC (CC).
private fun isStartOfFrame(marker: Int) =
  marker in 0xc0..0xcf && marker != 0xc4 && marker != 0xc8 && marker != 0xcc

// Markers that stand alone, without a length: TEM and RST0-RST7.
private fun hasNoLength(marker: Int) = marker == 0x01 || marker in 0xd0..0xd7

private fun jpeg(bytes: ByteArray): ImageFacts? {
  var at = 2
  while (true) {
    if (bytes.size < at + 2 || bytes.u8(at) != 0xff) return null
    val marker = bytes.u8(at + 1)
    when {
      marker == 0xff -> at += 1
      marker == 0xda || marker == 0xd9 -> return null
      hasNoLength(marker) -> at += 2
      isStartOfFrame(marker) -> {
        if (bytes.size < at + 9) return null
        return ImageFacts("jpeg", bytes.u16be(at + 7), bytes.u16be(at + 5), animated = false)
      }
      else -> {
        if (bytes.size < at + 4) return null
        at += 2 + bytes.u16be(at + 2)
      }
    }
  }
}
