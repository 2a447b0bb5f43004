package com.stickerruntime.nativemodules.consent

/**
 * The age of a stored IAB TCF consent string ("TC string"). Its core segment,
 * the part before the first ".", is base64url without padding; its first bits
 * are the version (6 bits) and the creation time (36 bits, deciseconds since
 * the Unix epoch). A string older than [MAX_AGE_MILLIS] counts as outdated.
 */
object TcStringAge {
  const val PREFERENCE_KEY = "IABTCF_TCString"

  /** One year of 365 days. */
  const val MAX_AGE_MILLIS = 365L * 24 * 60 * 60 * 1000

  private const val VERSION_BITS = 6
  private const val CREATED_BITS = 36

  /** The creation time of the string in milliseconds since the epoch; null when it cannot be read. */
  fun createdAtMillis(tcString: String): Long? {
    val core = tcString.substringBefore('.')
    val neededChars = (VERSION_BITS + CREATED_BITS + 5) / 6
    if (core.length < neededChars) return null
    var bits = 0L
    for (i in 0 until neededChars) {
      val value = base64UrlValue(core[i]) ?: return null
      bits = (bits shl 6) or value.toLong()
    }
    // neededChars * 6 bits were read; the first 42 of them are version and creation time.
    val extra = neededChars * 6 - (VERSION_BITS + CREATED_BITS)
    bits = bits shr extra
    val version = (bits shr CREATED_BITS).toInt()
    val deciseconds = bits and ((1L shl CREATED_BITS) - 1)
    if (version < 1 || deciseconds == 0L) return null
    return deciseconds * 100
  }

  /** True only for a readable string created more than one year before `nowMillis`. */
  fun isOutdated(tcString: String?, nowMillis: Long): Boolean {
    if (tcString.isNullOrEmpty()) return false
    val created = createdAtMillis(tcString) ?: return false
    return nowMillis - created > MAX_AGE_MILLIS
  }

  private fun base64UrlValue(c: Char): Int? = when (c) {
    in 'A'..'Z' -> c - 'A'
    in 'a'..'z' -> c - 'a' + 26
    in '0'..'9' -> c - '0' + 52
    '-' -> 62
    '_' -> 63
    else -> null
  }
}
