package com.stickerruntime.nativemodules.glue

import android.content.Context
import android.content.pm.PackageManager
import android.net.Uri
import com.stickerruntime.nativemodules.stickers.StickerProviderContract
import com.stickerruntime.nativemodules.stickers.WhatsAppContract
import com.stickerruntime.nativemodules.stickers.WhitelistQuery

/**
 * The WhatsApp apps on this device, through the package manager, and each one's
 * whitelist check (does it have a pack of this app's provider?) through a content query.
 */
class InstalledWhatsApps(context: Context) : WhitelistQuery {
  private val context: Context = context.applicationContext
  private val authority = StickerProviderContract.authorityOf(this.context.packageName)

  /** Which of [WhatsAppContract.PACKAGES] are installed and enabled. */
  fun installed(): List<String> = WhatsAppContract.PACKAGES.filter { isInstalled(it) }

  private fun isInstalled(packageName: String): Boolean = try {
    context.packageManager.getApplicationInfo(packageName, 0).enabled
  } catch (e: PackageManager.NameNotFoundException) {
    false
  }

  /** Throws what the content resolver throws (an older WhatsApp without the check, a refusal). */
  override fun isWhitelisted(whatsappPackage: String, identifier: String): Boolean? {
    val uri = Uri.Builder()
      .scheme("content")
      .authority(WhatsAppContract.whitelistAuthority(whatsappPackage))
      .appendPath(WhatsAppContract.WHITELIST_PATH)
      .appendQueryParameter(WhatsAppContract.WHITELIST_AUTHORITY_PARAM, authority)
      .appendQueryParameter(WhatsAppContract.WHITELIST_IDENTIFIER_PARAM, identifier)
      .build()
    return context.contentResolver.query(uri, null, null, null, null)?.use { cursor ->
      val column = cursor.getColumnIndex(WhatsAppContract.WHITELIST_RESULT_COLUMN)
      if (column < 0 || !cursor.moveToFirst()) null else cursor.getInt(column) == 1
    }
  }
}
