package com.stickerruntime.nativemodules.stickers

/** Whether one WhatsApp app has a pack. */
enum class PackPresence(val wire: String) {
  ADDED("added"),

  /** The app is not installed, or its whitelist check says it lacks the pack. */
  ABSENT("absent"),

  /** The check failed or gave no answer: never shown as added. */
  UNKNOWN("unknown"),
}

/** One WhatsApp app's whitelist check for one pack of this app's provider. */
fun interface WhitelistQuery {
  /** The check's `result` column: true or false; null when it gave no row or no column. May throw. */
  fun isWhitelisted(whatsappPackage: String, identifier: String): Boolean?
}

/** The keys under which JavaScript receives each WhatsApp app's answer. */
object PresenceKeys {
  const val CONSUMER = "whatsapp"
  const val BUSINESS = "whatsappBusiness"

  val BY_PACKAGE: Map<String, String> = linkedMapOf(
    WhatsAppContract.CONSUMER_PACKAGE to CONSUMER,
    WhatsAppContract.BUSINESS_PACKAGE to BUSINESS,
  )
}

/** One app's answer for one pack: a failing query is unknown, never added. */
fun presenceOf(installed: Boolean, query: () -> Boolean?): PackPresence {
  if (!installed) return PackPresence.ABSENT
  val answer = try {
    query()
  } catch (e: RuntimeException) {
    return PackPresence.UNKNOWN
  }
  return when (answer) {
    true -> PackPresence.ADDED
    false -> PackPresence.ABSENT
    null -> PackPresence.UNKNOWN
  }
}

/**
 * "packsInWhatsApp": for each identifier, what WhatsApp and WhatsApp Business
 * say of it, as `identifier → { whatsapp, whatsappBusiness }` with the wire
 * texts of [PackPresence]. Identifiers repeated in the request are asked once.
 */
fun packsInWhatsApp(
  identifiers: List<String>,
  installed: List<String>,
  query: WhitelistQuery,
): Map<String, Map<String, String>> {
  val answers = LinkedHashMap<String, Map<String, String>>()
  for (identifier in identifiers) {
    if (answers.containsKey(identifier)) continue
    answers[identifier] = PresenceKeys.BY_PACKAGE.entries.associate { (pkg, key) ->
      key to presenceOf(pkg in installed) { query.isWhitelisted(pkg, identifier) }.wire
    }
  }
  return answers
}
