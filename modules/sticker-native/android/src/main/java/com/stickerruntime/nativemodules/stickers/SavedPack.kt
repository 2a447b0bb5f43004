package com.stickerruntime.nativemodules.stickers

import org.json.JSONArray
import org.json.JSONException
import org.json.JSONObject

/** One image of a saved pack: the file name WhatsApp asks for and the packaged asset it comes from. */
data class SavedImage(val fileName: String, val assetKey: String)

data class SavedSticker(val image: SavedImage, val emojis: List<String>)

/**
 * A pack as the app keeps it after sending it, so that its content provider
 * can answer WhatsApp later, even in a process where no JavaScript runs.
 */
data class SavedPack(
  val identifier: String,
  val name: String,
  val publisher: String,
  val tray: SavedImage,
  val publisherWebsite: String,
  val privacyPolicyWebsite: String,
  val licenseAgreementWebsite: String,
  val imageDataVersion: String,
  val stickers: List<SavedSticker>,
) {
  /** The image served under `fileName` (tray or sticker), if the pack has one. */
  fun imageNamed(fileName: String): SavedImage? =
    if (tray.fileName == fileName) tray else stickers.firstOrNull { it.image.fileName == fileName }?.image

  companion object {
    /**
     * The saved form of a validated argument map. WhatsApp asks for each image
     * by one path segment, so every image gets a file name of its own: the
     * last segment of its asset key, made unique within the pack.
     */
    fun of(pack: SendArguments): SavedPack? {
      val taken = HashSet<String>()
      fun imageOf(reference: String): SavedImage? {
        val key = assetKeyOfReference(reference) ?: return null
        val base = key.substringAfterLast('/')
        var fileName = base
        var n = 2
        while (!taken.add(fileName)) fileName = "${n++}_$base"
        return SavedImage(fileName, key)
      }
      val tray = imageOf(pack.trayImageFileName) ?: return null
      val stickers = pack.stickers.map { SavedSticker(imageOf(it.reference) ?: return null, it.emojis) }
      return SavedPack(
        identifier = pack.identifier,
        name = pack.name,
        publisher = pack.publisher,
        tray = tray,
        publisherWebsite = pack.publisherWebsite,
        privacyPolicyWebsite = pack.privacyPolicyWebsite,
        licenseAgreementWebsite = pack.licenseAgreementWebsite,
        imageDataVersion = pack.imageDataVersion,
        stickers = stickers,
      )
    }
  }
}

/** The saved pack's JSON text. Version 1; a reader refuses any other. */
object SavedPackFormat {
  const val VERSION = 1

  private fun imageJson(image: SavedImage) = JSONObject().put("file", image.fileName).put("asset", image.assetKey)

  fun encode(pack: SavedPack): String {
    val stickers = JSONArray()
    for (sticker in pack.stickers) {
      stickers.put(imageJson(sticker.image).put("emojis", JSONArray(sticker.emojis)))
    }
    return JSONObject()
      .put("version", VERSION)
      .put("identifier", pack.identifier)
      .put("name", pack.name)
      .put("publisher", pack.publisher)
      .put("tray", imageJson(pack.tray))
      .put("publisherWebsite", pack.publisherWebsite)
      .put("privacyPolicyWebsite", pack.privacyPolicyWebsite)
      .put("licenseAgreementWebsite", pack.licenseAgreementWebsite)
      .put("imageDataVersion", pack.imageDataVersion)
      .put("stickers", stickers)
      .toString()
  }

  /** The pack in `text`, or null for anything that is not a whole, well-formed saved pack. */
  fun decode(text: String): SavedPack? = try {
    val json = JSONObject(text)
    if (json.getInt("version") != VERSION) {
      null
    } else {
      val stickers = json.getJSONArray("stickers")
      SavedPack(
        identifier = json.text("identifier"),
        name = json.text("name"),
        publisher = json.text("publisher"),
        tray = json.getJSONObject("tray").image(),
        publisherWebsite = json.text("publisherWebsite"),
        privacyPolicyWebsite = json.text("privacyPolicyWebsite"),
        licenseAgreementWebsite = json.text("licenseAgreementWebsite"),
        imageDataVersion = json.text("imageDataVersion"),
        stickers = (0 until stickers.length()).map { i ->
          val sticker = stickers.getJSONObject(i)
          val emojis = sticker.getJSONArray("emojis")
          SavedSticker(sticker.image(), (0 until emojis.length()).map { emojis.getString(it) })
        },
      )
    }
  } catch (e: JSONException) {
    null
  } catch (e: MalformedSavedPack) {
    null
  }

  private class MalformedSavedPack(why: String) : Exception(why)

  private fun JSONObject.text(key: String): String {
    val value = get(key)
    return value as? String ?: throw MalformedSavedPack("$key is not a text")
  }

  private fun JSONObject.image(): SavedImage {
    val fileName = text("file")
    val asset = text("asset")
    if (!isSafeFileName(fileName) || asset.isEmpty()) throw MalformedSavedPack("bad image $fileName")
    return SavedImage(fileName, asset)
  }

  /** One path segment: not empty, no separator, not "." or "..". */
  fun isSafeFileName(name: String): Boolean =
    name.isNotEmpty() && name != "." && name != ".." && !name.contains('/') && !name.contains('\u0000')
}
