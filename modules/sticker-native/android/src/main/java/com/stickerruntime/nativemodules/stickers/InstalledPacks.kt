package com.stickerruntime.nativemodules.stickers

import org.json.JSONArray
import org.json.JSONException
import org.json.JSONObject
import java.security.MessageDigest
import java.util.concurrent.ConcurrentHashMap

/**
 * The installed build's packs, packaged with the app as the asset [ASSET]: each
 * one the argument map the app's JavaScript sends for it, its sticker map
 * written as a list of { reference, emojis }. The provider reads it without
 * any JavaScript running, e.g. when WhatsApp asks right after an app update.
 */
class PackCatalog(val packs: List<SavedPack>) {
  /**
   * The installed form of a pack saved at send time, perhaps by an older build;
   * null when this build no longer has it. Packs of equal names share an
   * identifier: the one that was sent wins while the build still has it unchanged.
   */
  fun installedFormOf(saved: SavedPack): SavedPack? {
    val same = packs.filter { it.identifier == saved.identifier }
    return same.firstOrNull { it == saved.copy(imageDataVersion = it.imageDataVersion) } ?: same.firstOrNull()
  }

  companion object {
    const val ASSET = "sticker_packs.json"
    const val VERSION = 1

    /** The catalog in `text`; null when it is not one of this version. Packs that do not decode are left out. */
    fun decode(text: String): PackCatalog? = try {
      val json = JSONObject(text)
      if (json.getInt("version") != VERSION) {
        null
      } else {
        val packs = json.getJSONArray("packs")
        PackCatalog((0 until packs.length()).mapNotNull { packOf(packs.getJSONObject(it)) })
      }
    } catch (e: JSONException) {
      null
    }

    private fun packOf(json: JSONObject): SavedPack? {
      val arguments = LinkedHashMap<String, Any?>()
      for (key in json.keys()) arguments[key] = json.get(key)
      val stickers = json.optJSONArray("stickers") ?: return null
      arguments["stickers"] = stickerMapOf(stickers) ?: return null
      val decoded = decodeSendArguments(arguments) as? DecodedArguments.Valid ?: return null
      return SavedPack.of(decoded.arguments)
    }

    private fun stickerMapOf(list: JSONArray): Map<String, List<String>>? {
      val map = LinkedHashMap<String, List<String>>()
      for (i in 0 until list.length()) {
        val sticker = list.optJSONObject(i) ?: return null
        val emojis = sticker.optJSONArray("emojis") ?: return null
        map[sticker.optString("reference")] = (0 until emojis.length()).map { emojis.getString(it) }
      }
      return map
    }
  }
}

/**
 * A pack's `image_data_version`, made from what WhatsApp can fetch for it: the
 * file name and the bytes of the tray and of every sticker. It changes exactly
 * when one of those changes, and never for the order, the emojis or the texts.
 */
object ImageDataVersion {
  private const val HEX = "0123456789abcdef"
  private const val DIGITS = 16

  fun of(pack: SavedPack, images: ImageSource): String {
    val digest = MessageDigest.getInstance("SHA-256")
    val named = listOf("tray" to pack.tray) + pack.stickers.map { "sticker" to it.image }
    for ((role, image) in named.sortedWith(compareBy({ it.first }, { it.second.fileName }))) {
      digest.update("$role\u0000${image.fileName}\u0000".toByteArray(Charsets.UTF_8))
      val bytes = images.read(image.assetKey)
      // The length before the bytes, so that no two lists of images hash alike; -1 for a missing one.
      val size = bytes?.size?.toLong() ?: -1L
      digest.update(ByteArray(8) { (size shr (8 * (7 - it))).toByte() })
      if (bytes != null) digest.update(bytes)
    }
    val hash = digest.digest()
    return buildString {
      for (i in 0 until DIGITS / 2) {
        val b = hash[i].toInt() and 0xff
        append(HEX[b shr 4]).append(HEX[b and 0x0f])
      }
    }
  }
}

/**
 * What the provider serves: the packs the app has handed to WhatsApp that the
 * installed build still has, each in the installed build's form and with the
 * image data version of the installed images, reckoned once per process (an
 * update always starts a new one).
 */
class InstalledPacks(
  private val sent: StickerProviderAnswers.PackSource,
  private val catalog: () -> PackCatalog?,
  private val images: ImageSource,
) : StickerProviderAnswers.PackSource {
  private val versions = ConcurrentHashMap<SavedPack, String>()

  override fun load(identifier: String): SavedPack? = sent.load(identifier)?.let(::installed)

  override fun all(): List<SavedPack> = sent.all().mapNotNull(::installed)

  private fun installed(saved: SavedPack): SavedPack? {
    val pack = catalog()?.installedFormOf(saved) ?: return null
    val version = versions.getOrPut(pack) { ImageDataVersion.of(pack, images) }
    return pack.copy(imageDataVersion = version)
  }
}
