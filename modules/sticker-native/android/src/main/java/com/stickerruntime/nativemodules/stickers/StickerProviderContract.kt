package com.stickerruntime.nativemodules.stickers

/**
 * WhatsApp's public contract for a third-party sticker provider: the paths it
 * queries, the cursor columns it reads and the files it opens.
 */
object StickerProviderContract {
  const val AUTHORITY_SUFFIX = ".stickercontentprovider"
  const val READ_PERMISSION = "com.whatsapp.sticker.READ"

  const val METADATA = "metadata"
  const val STICKERS = "stickers"
  const val STICKERS_ASSET = "stickers_asset"

  const val STICKER_PACK_IDENTIFIER = "sticker_pack_identifier"
  const val STICKER_PACK_NAME = "sticker_pack_name"
  const val STICKER_PACK_PUBLISHER = "sticker_pack_publisher"
  const val STICKER_PACK_ICON = "sticker_pack_icon"
  const val ANDROID_PLAY_STORE_LINK = "android_play_store_link"
  const val IOS_APP_DOWNLOAD_LINK = "ios_app_download_link"
  const val PUBLISHER_EMAIL = "sticker_pack_publisher_email"
  const val PUBLISHER_WEBSITE = "sticker_pack_publisher_website"
  const val PRIVACY_POLICY_WEBSITE = "sticker_pack_privacy_policy_website"
  const val LICENSE_AGREEMENT_WEBSITE = "sticker_pack_license_agreement_website"
  const val IMAGE_DATA_VERSION = "image_data_version"
  const val AVOID_CACHE = "whatsapp_will_not_cache_stickers"
  const val ANIMATED_STICKER_PACK = "animated_sticker_pack"

  const val STICKER_FILE_NAME = "sticker_file_name"
  const val STICKER_EMOJI = "sticker_emoji"

  val METADATA_COLUMNS: List<String> = listOf(
    STICKER_PACK_IDENTIFIER,
    STICKER_PACK_NAME,
    STICKER_PACK_PUBLISHER,
    STICKER_PACK_ICON,
    ANDROID_PLAY_STORE_LINK,
    IOS_APP_DOWNLOAD_LINK,
    PUBLISHER_EMAIL,
    PUBLISHER_WEBSITE,
    PRIVACY_POLICY_WEBSITE,
    LICENSE_AGREEMENT_WEBSITE,
    IMAGE_DATA_VERSION,
    AVOID_CACHE,
    ANIMATED_STICKER_PACK,
  )

  val STICKER_COLUMNS: List<String> = listOf(STICKER_FILE_NAME, STICKER_EMOJI)

  fun authorityOf(applicationId: String): String = applicationId + AUTHORITY_SUFFIX

  /** One metadata row, in [METADATA_COLUMNS] order. */
  fun metadataRow(pack: SavedPack, playStoreLink: String): List<Any> = listOf(
    pack.identifier,
    pack.name,
    pack.publisher,
    pack.tray.fileName,
    playStoreLink,
    "",
    "",
    pack.publisherWebsite,
    pack.privacyPolicyWebsite,
    pack.licenseAgreementWebsite,
    pack.imageDataVersion,
    0,
    0,
  )

  /** One row per sticker, in [STICKER_COLUMNS] order; emojis joined by commas. */
  fun stickerRows(pack: SavedPack): List<List<Any>> =
    pack.stickers.map { listOf(it.image.fileName, it.emojis.joinToString(",")) }

  fun playStoreLink(applicationId: String): String =
    "https://play.google.com/store/apps/details?id=$applicationId"
}

/** What a content URI asks the provider for. */
sealed class ProviderRoute {
  object AllPacks : ProviderRoute()
  data class OnePack(val identifier: String) : ProviderRoute()
  data class Stickers(val identifier: String) : ProviderRoute()
  data class File(val identifier: String, val fileName: String) : ProviderRoute()

  /** The MIME type the provider reports for this route. */
  fun mimeType(authority: String): String? = when (this) {
    AllPacks -> "vnd.android.cursor.dir/vnd.$authority.${StickerProviderContract.METADATA}"
    is OnePack -> "vnd.android.cursor.item/vnd.$authority.${StickerProviderContract.METADATA}"
    is Stickers -> "vnd.android.cursor.dir/vnd.$authority.${StickerProviderContract.STICKERS}"
    is File -> when {
      fileName.endsWith(".webp", ignoreCase = true) -> "image/webp"
      fileName.endsWith(".png", ignoreCase = true) -> "image/png"
      else -> null
    }
  }

  companion object {
    /**
     * The route of a URI given its authority and decoded path segments; null for
     * another authority or any path outside the contract.
     */
    fun of(authority: String?, expectedAuthority: String, segments: List<String>): ProviderRoute? {
      if (authority != expectedAuthority) return null
      if (segments.any { it.isEmpty() }) return null
      return when {
        segments.size == 1 && segments[0] == StickerProviderContract.METADATA -> AllPacks
        segments.size == 2 && segments[0] == StickerProviderContract.METADATA -> OnePack(segments[1])
        segments.size == 2 && segments[0] == StickerProviderContract.STICKERS -> Stickers(segments[1])
        segments.size == 3 && segments[0] == StickerProviderContract.STICKERS_ASSET &&
          SavedPackFormat.isSafeFileName(segments[2]) -> File(segments[1], segments[2])
        else -> null
      }
    }
  }
}

/** A cursor's content: column names and rows, for the provider to copy into a MatrixCursor. */
data class CursorTable(val columns: List<String>, val rows: List<List<Any>>)

/** The provider's answers, with the saved packs as the only source. */
class StickerProviderAnswers(private val packs: PackSource, private val playStoreLink: String) {
  /** Reads saved packs; an implementation never throws for a missing or unreadable pack. */
  interface PackSource {
    fun load(identifier: String): SavedPack?
    fun all(): List<SavedPack>
  }

  /** The cursor for a query route; null for a file route, which has no cursor. */
  fun table(route: ProviderRoute): CursorTable? = when (route) {
    ProviderRoute.AllPacks -> CursorTable(
      StickerProviderContract.METADATA_COLUMNS,
      packs.all().map { StickerProviderContract.metadataRow(it, playStoreLink) },
    )
    is ProviderRoute.OnePack -> CursorTable(
      StickerProviderContract.METADATA_COLUMNS,
      listOfNotNull(packs.load(route.identifier)?.let { StickerProviderContract.metadataRow(it, playStoreLink) }),
    )
    is ProviderRoute.Stickers -> CursorTable(
      StickerProviderContract.STICKER_COLUMNS,
      packs.load(route.identifier)?.let { StickerProviderContract.stickerRows(it) } ?: emptyList(),
    )
    is ProviderRoute.File -> null
  }

  /** The packaged asset behind a file route; null for an unknown pack or file. */
  fun assetKey(route: ProviderRoute.File): String? = packs.load(route.identifier)?.imageNamed(route.fileName)?.assetKey
}
