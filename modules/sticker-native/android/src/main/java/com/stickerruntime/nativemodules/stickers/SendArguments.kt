package com.stickerruntime.nativemodules.stickers

/** One sticker of the argument map: its "assets://" reference and its emojis, in pack order. */
data class StickerArgument(val reference: String, val emojis: List<String>)

/** The nine-key argument of "sendToWhatsApp". */
data class SendArguments(
  val identifier: String,
  val name: String,
  val publisher: String,
  val trayImageFileName: String,
  val publisherWebsite: String,
  val privacyPolicyWebsite: String,
  val licenseAgreementWebsite: String,
  val imageDataVersion: String,
  val stickers: List<StickerArgument>,
)

sealed class DecodedArguments {
  data class Valid(val arguments: SendArguments) : DecodedArguments()
  data class Malformed(val failure: StickerFailure) : DecodedArguments()
}

private val TEXT_KEYS = listOf(
  "identifier",
  "name",
  "publisher",
  "trayImageFileName",
  "publisherWebsite",
  "privacyPolicyWebsite",
  "licenseAgreementWebsite",
  "imageDataVersion",
)

/**
 * Reads the argument map as the bridge hands it over (maps with text keys,
 * lists, texts). The sticker map keeps its iteration order, which is the
 * pack's order. Anything else is malformed, never a crash.
 */
fun decodeSendArguments(map: Map<*, *>?): DecodedArguments {
  fun malformed(why: String) = DecodedArguments.Malformed(
    StickerFailure(StickerErrorCodes.MALFORMED_ARGUMENTS, "the sticker pack argument is malformed: $why"),
  )
  if (map == null) return malformed("no argument map")
  val texts = HashMap<String, String>()
  for (key in TEXT_KEYS) {
    val value = map[key] as? String ?: return malformed("\"$key\" is not a text")
    texts[key] = value
  }
  val stickerMap = map["stickers"] as? Map<*, *> ?: return malformed("\"stickers\" is not a map")
  val stickers = ArrayList<StickerArgument>(stickerMap.size)
  for ((reference, emojis) in stickerMap) {
    if (reference !is String) return malformed("a sticker reference is not a text")
    val list = emojis as? List<*> ?: return malformed("the emojis of $reference are not a list")
    val emojiTexts = list.map { it as? String ?: return malformed("an emoji of $reference is not a text") }
    stickers.add(StickerArgument(reference, emojiTexts))
  }
  return DecodedArguments.Valid(
    SendArguments(
      identifier = texts.getValue("identifier"),
      name = texts.getValue("name"),
      publisher = texts.getValue("publisher"),
      trayImageFileName = texts.getValue("trayImageFileName"),
      publisherWebsite = texts.getValue("publisherWebsite"),
      privacyPolicyWebsite = texts.getValue("privacyPolicyWebsite"),
      licenseAgreementWebsite = texts.getValue("licenseAgreementWebsite"),
      imageDataVersion = texts.getValue("imageDataVersion"),
      stickers = stickers,
    ),
  )
}

const val ASSET_REFERENCE_PREFIX = "assets://"

/**
 * The asset key inside an "assets://" reference: the piece between the first
 * "//" and the next one (or the end), as the app splits it. Null when the
 * reference does not name a packaged asset.
 */
fun assetKeyOfReference(reference: String): String? {
  if (!reference.startsWith(ASSET_REFERENCE_PREFIX)) return null
  val key = reference.split("//").getOrNull(1) ?: return null
  return key.ifEmpty { null }
}
