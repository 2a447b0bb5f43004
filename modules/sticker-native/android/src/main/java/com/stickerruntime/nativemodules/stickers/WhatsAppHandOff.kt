package com.stickerruntime.nativemodules.stickers

/** WhatsApp's side of adding a sticker pack: its packages, its whitelist check and its add activity. */
object WhatsAppContract {
  const val CONSUMER_PACKAGE = "com.whatsapp"
  const val BUSINESS_PACKAGE = "com.whatsapp.w4b"
  val PACKAGES: List<String> = listOf(CONSUMER_PACKAGE, BUSINESS_PACKAGE)

  const val ACTION_ENABLE_STICKER_PACK = "com.whatsapp.intent.action.ENABLE_STICKER_PACK"
  const val EXTRA_STICKER_PACK_ID = "sticker_pack_id"
  const val EXTRA_STICKER_PACK_AUTHORITY = "sticker_pack_authority"
  const val EXTRA_STICKER_PACK_NAME = "sticker_pack_name"
  const val EXTRA_VALIDATION_ERROR = "validation_error"

  const val WHITELIST_AUTHORITY_SUFFIX = ".provider.sticker_whitelist_check"
  const val WHITELIST_PATH = "is_whitelisted"
  const val WHITELIST_AUTHORITY_PARAM = "authority"
  const val WHITELIST_IDENTIFIER_PARAM = "identifier"
  const val WHITELIST_RESULT_COLUMN = "result"

  /** The authority of the provider through which a WhatsApp app tells whether it has a pack. */
  fun whitelistAuthority(whatsappPackage: String): String = whatsappPackage + WHITELIST_AUTHORITY_SUFFIX

  /** The chooser's title when the app gives none. */
  const val DEFAULT_CHOOSER_TITLE = "Add to WhatsApp"

  /** The title the app gives, in the user's language; the English one when it gives none. */
  fun chooserTitle(given: String?): String = given?.takeIf { it.isNotBlank() } ?: DEFAULT_CHOOSER_TITLE

  /** Activity.RESULT_OK, the only result that means the pack was added. */
  const val RESULT_OK = -1
}

/** What to do with a valid, saved pack. */
sealed class HandOffPlan {
  object NotInstalled : HandOffPlan()
  object AlreadyAdded : HandOffPlan()

  /** Start WhatsApp's add activity in `targetPackage`, or through a chooser when it is null. */
  data class Launch(val targetPackage: String?) : HandOffPlan()
}

/**
 * Decides the hand-over from the installed WhatsApp apps and whether each one
 * already has the pack (null when it could not tell, which counts as not having it).
 */
fun planHandOff(installed: List<String>, hasPack: (String) -> Boolean?): HandOffPlan {
  if (installed.isEmpty()) return HandOffPlan.NotInstalled
  val lacking = installed.filter { hasPack(it) != true }
  return when (lacking.size) {
    0 -> HandOffPlan.AlreadyAdded
    1 -> HandOffPlan.Launch(lacking[0])
    else -> HandOffPlan.Launch(null)
  }
}

object HandOffFailures {
  val NOT_INSTALLED = StickerFailure(StickerErrorCodes.CANCELLED, StickerMessages.WHATSAPP_NOT_INSTALLED)

  fun alreadyAdded(identifier: String) = StickerFailure(
    StickerErrorCodes.ALREADY_ADDED,
    "sticker pack $identifier is ${StickerMessages.ALREADY_ADDED_MARKER} in every installed WhatsApp",
  )

  fun noActivity(why: String) = StickerFailure(
    StickerErrorCodes.CANCELLED,
    "no activity can add the sticker pack to WhatsApp: $why",
  )

  /** The add activity could not be started: not found, not allowed, or anything else the platform threw. */
  fun notStarted(e: RuntimeException) = noActivity(
    if (e is SecurityException) e.message ?: "permission denied" else e.toString(),
  )

  /** 256 sends later the same request code came round while one still waited: that one will never hear back. */
  fun superseded() = StickerFailure(StickerErrorCodes.CANCELLED, "WhatsApp's add step never answered")

  /**
   * The outcome of WhatsApp's add activity: null when the pack was added,
   * otherwise CANCELLED with WhatsApp's own validation error where it gave one.
   */
  fun ofActivityResult(resultCode: Int, validationError: String?): StickerFailure? = when {
    resultCode == WhatsAppContract.RESULT_OK -> null
    !validationError.isNullOrEmpty() -> StickerFailure(StickerErrorCodes.CANCELLED, validationError)
    else -> StickerFailure(StickerErrorCodes.CANCELLED, "adding the sticker pack to WhatsApp was cancelled")
  }
}
