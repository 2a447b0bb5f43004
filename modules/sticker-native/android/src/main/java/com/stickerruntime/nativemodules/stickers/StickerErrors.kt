package com.stickerruntime.nativemodules.stickers

/**
 * The codes the exporter rejects with. The app matches them in upper case and
 * shows one dialog per code; every other code reaches the user as the neutral
 * "Something went wrong.".
 */
object StickerErrorCodes {
  const val FILE_NOT_FOUND = "FILE_NOT_FOUND"
  const val OUTSIDE_ALLOWABLE_RANGE = "OUTSIDE_ALLOWABLE_RANGE"
  const val UNSUPPORTED_IMAGE_FORMAT = "UNSUPPORTED_IMAGE_FORMAT"
  const val IMAGE_TOO_BIG = "IMAGE_TOO_BIG"
  const val INCORRECT_IMAGE_SIZE = "INCORRECT_IMAGE_SIZE"
  const val ANIMATED_IMAGES_NOT_SUPPORTED = "ANIMATED_IMAGES_NOT_SUPPORTED"
  const val TOO_MANY_EMOJIS = "TOO_MANY_EMOJIS"
  const val EMPTY_STRING = "EMPTY_STRING"
  const val STRING_TOO_LONG = "STRING_TOO_LONG"
  const val INCORRECT_SIZE_TRAY_IMAGE = "INCORRECT_SIZE_TRAY_IMAGE"
  const val ALREADY_ADDED = "ALREADY_ADDED"
  const val CANCELLED = "CANCELLED"

  val ALL: List<String> = listOf(
    FILE_NOT_FOUND,
    OUTSIDE_ALLOWABLE_RANGE,
    UNSUPPORTED_IMAGE_FORMAT,
    IMAGE_TOO_BIG,
    INCORRECT_IMAGE_SIZE,
    ANIMATED_IMAGES_NOT_SUPPORTED,
    TOO_MANY_EMOJIS,
    EMPTY_STRING,
    STRING_TOO_LONG,
    INCORRECT_SIZE_TRAY_IMAGE,
    ALREADY_ADDED,
    CANCELLED,
  )

  /** Outside the twelve, as the browser stand-in answers: the app itself only sends well-formed maps. */
  const val MALFORMED_ARGUMENTS = "MALFORMED_ARGUMENTS"
}

/** Texts the app recognises by the message alone, whatever the code. */
object StickerMessages {
  const val WHATSAPP_NOT_INSTALLED = "WhatsApp is not installed on target device!"
  const val INVALID_CHARACTERS_MARKER = "contains invalid characters"
  const val ALREADY_ADDED_MARKER = "already_added"
}

/** One failure of a send, as it is handed back to JavaScript: `promise.reject(code, message, null)`. */
data class StickerFailure(val code: String, val message: String)
