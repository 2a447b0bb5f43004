package com.stickerruntime.nativemodules.glue

import android.content.Context
import android.content.pm.PackageManager
import android.net.Uri
import com.stickerruntime.nativemodules.stickers.StickerProviderContract
import com.stickerruntime.nativemodules.stickers.WhatsAppContract

/**
 * The installed WhatsApp apps and what each says it holds of this app's packs,
 * through its whitelist check. Either may cold-start WhatsApp: call off the
 * main thread.
 */
class WhatsAppWhitelist(context: Context) {
  private val context: Context = context.applicationContext
  private val authority = StickerProviderContract.authorityOf(this.context.packageName)

  /** Which of [WhatsAppContract.PACKAGES] are installed and enabled. */
  fun installed(): List<String> = WhatsAppContract.PACKAGES.filter { isInstalled(it) }

  private fun isInstalled(packageName: String): Boolean = try {
    context.packageManager.getApplicationInfo(packageName, 0).enabled
  } catch (e: PackageManager.NameNotFoundException) {
    false
  }

  /** Whether one WhatsApp app already has the pack; null when it cannot tell. */
  fun hasPack(whatsappPackage: String, identifier: String): Boolean? {
    val uri = Uri.Builder()
      .scheme("content")
      .authority(WhatsAppContract.whitelistAuthority(whatsappPackage))
      .appendPath(WhatsAppContract.WHITELIST_PATH)
      .appendQueryParameter(WhatsAppContract.WHITELIST_AUTHORITY_PARAM, authority)
      .appendQueryParameter(WhatsAppContract.WHITELIST_IDENTIFIER_PARAM, identifier)
      .build()
    return try {
      context.contentResolver.query(uri, null, null, null, null)?.use { cursor ->
        val column = cursor.getColumnIndex(WhatsAppContract.WHITELIST_RESULT_COLUMN)
        if (column < 0 || !cursor.moveToFirst()) null else cursor.getInt(column) == 1
      }
    } catch (e: RuntimeException) {
      // An older WhatsApp without the check, or one that refuses us: treat the pack as not added.
      null
    }
  }
}
