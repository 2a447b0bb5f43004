package com.stickerruntime.nativemodules.stickers

/**
 * WhatsApp's rules for a sticker pack, checked in the same order and reported
 * with the same codes and messages as the app's own rules (the browser
 * preview's exporter), so a pack fails the same way on a phone and in the
 * preview. Both are held to one table of cases.
 */
object PackRules {
  const val MIN_STICKERS = 3
  const val MAX_STICKERS = 30
  const val MIN_EMOJIS = 1
  const val MAX_EMOJIS = 3
  /** In UTF-16 units, as String.length counts them. */
  const val MAX_TEXT_LENGTH = 128
  const val TRAY_SIDE = 96
  const val TRAY_MAX_BYTES = 50 * 1024
  const val STICKER_SIDE = 512
  const val STICKER_MAX_BYTES = 100 * 1024

  /**
   * WhatsApp's own validator: word characters, "-", ".", ",", "'" and white space,
   * both as java.util.regex reads `\w` and `\s` (ASCII only; white space is space,
   * tab, line feed, vertical tab, form feed and carriage return).
   */
  private val IDENTIFIER_CHARACTERS = Regex("^[A-Za-z0-9_\\-.,' \\t\\n\\u000B\\f\\r]+$")

  private class ImageRule(
    val label: String,
    val format: String,
    val side: Int,
    val maxBytes: Int,
    val wrongSizeCode: String,
  )

  private val TRAY_RULE = ImageRule("tray image", "png", TRAY_SIDE, TRAY_MAX_BYTES, StickerErrorCodes.INCORRECT_SIZE_TRAY_IMAGE)
  private val STICKER_RULE = ImageRule("sticker", "webp", STICKER_SIDE, STICKER_MAX_BYTES, StickerErrorCodes.INCORRECT_IMAGE_SIZE)

  private fun textViolation(label: String, value: String): StickerFailure? = when {
    value.isEmpty() -> StickerFailure(StickerErrorCodes.EMPTY_STRING, "$label is empty")
    value.length > MAX_TEXT_LENGTH -> StickerFailure(
      StickerErrorCodes.STRING_TOO_LONG,
      "$label is ${value.length} characters long, at most $MAX_TEXT_LENGTH are allowed",
    )
    else -> null
  }

  private fun identifierViolation(identifier: String): StickerFailure? {
    textViolation("sticker pack identifier", identifier)?.let { return it }
    if (!IDENTIFIER_CHARACTERS.matches(identifier) || identifier.contains("..")) {
      // WhatsApp files this under the length code; the app tells it apart by the message.
      return StickerFailure(
        StickerErrorCodes.STRING_TOO_LONG,
        "sticker pack identifier \"$identifier\" ${StickerMessages.INVALID_CHARACTERS_MARKER}: allowed are " +
          "letters a-z and A-Z, digits, \"_\", \"-\", \".\", \",\", \"'\" and white space, and no \"..\"",
      )
    }
    return null
  }

  /** The rules that need no image: texts, sticker count, emojis per sticker. */
  fun textViolation(pack: SendArguments): StickerFailure? {
    val textRule = textViolation("sticker pack name", pack.name)
      ?: textViolation("sticker pack publisher", pack.publisher)
      ?: identifierViolation(pack.identifier)
    if (textRule != null) return textRule
    val count = pack.stickers.size
    if (count < MIN_STICKERS || count > MAX_STICKERS) {
      return StickerFailure(
        StickerErrorCodes.OUTSIDE_ALLOWABLE_RANGE,
        "sticker pack has $count stickers, $MIN_STICKERS to $MAX_STICKERS are allowed",
      )
    }
    for (sticker in pack.stickers) {
      val emojis = sticker.emojis.size
      if (emojis < MIN_EMOJIS || emojis > MAX_EMOJIS) {
        return StickerFailure(
          StickerErrorCodes.TOO_MANY_EMOJIS,
          "sticker ${sticker.reference} has $emojis emojis, $MIN_EMOJIS to $MAX_EMOJIS are allowed",
        )
      }
    }
    return null
  }

  /** Checked in this order: format, animation, file size, pixel size. */
  private fun imageViolation(rule: ImageRule, reference: String, bytes: ByteArray): StickerFailure? {
    val facts = readImageFacts(bytes)
    if (facts == null || facts.format != rule.format) {
      return StickerFailure(
        StickerErrorCodes.UNSUPPORTED_IMAGE_FORMAT,
        "${rule.label} $reference must be a ${rule.format.uppercase()} image",
      )
    }
    if (facts.animated) {
      return StickerFailure(
        StickerErrorCodes.ANIMATED_IMAGES_NOT_SUPPORTED,
        "${rule.label} $reference is animated; animated stickers are not supported",
      )
    }
    if (bytes.size > rule.maxBytes) {
      return StickerFailure(
        StickerErrorCodes.IMAGE_TOO_BIG,
        "${rule.label} $reference is ${bytes.size} bytes, at most ${rule.maxBytes} are allowed",
      )
    }
    if (facts.width != rule.side || facts.height != rule.side) {
      return StickerFailure(
        rule.wrongSizeCode,
        "${rule.label} $reference is ${facts.width} x ${facts.height} pixels, it must be ${rule.side} x ${rule.side}",
      )
    }
    return null
  }

  /** A 96 x 96 PNG of at most 50 KB. */
  fun trayImageViolation(reference: String, bytes: ByteArray): StickerFailure? =
    imageViolation(TRAY_RULE, reference, bytes)

  /** A static 512 x 512 WebP of at most 100 KB. */
  fun stickerImageViolation(reference: String, bytes: ByteArray): StickerFailure? =
    imageViolation(STICKER_RULE, reference, bytes)
}

/** Reads a packaged image by asset key; null when no asset has that key. */
fun interface ImageSource {
  fun read(assetKey: String): ByteArray?
}

/**
 * The whole check of a pack before it is handed over: texts and counts first,
 * then the tray, then each sticker in pack order. The first breach wins.
 */
fun packViolation(pack: SendArguments, images: ImageSource): StickerFailure? {
  PackRules.textViolation(pack)?.let { return it }
  fun image(reference: String, check: (String, ByteArray) -> StickerFailure?): StickerFailure? {
    val key = assetKeyOfReference(reference)
    val bytes = key?.let { images.read(it) }
      ?: return StickerFailure(
        StickerErrorCodes.FILE_NOT_FOUND,
        "cannot open $reference: no packaged asset has that key",
      )
    return check(reference, bytes)
  }
  image(pack.trayImageFileName, PackRules::trayImageViolation)?.let { return it }
  for (sticker in pack.stickers) {
    image(sticker.reference, PackRules::stickerImageViolation)?.let { return it }
  }
  return null
}
