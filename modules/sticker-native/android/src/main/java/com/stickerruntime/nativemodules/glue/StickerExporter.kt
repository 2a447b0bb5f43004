package com.stickerruntime.nativemodules.glue

import android.app.Activity
import android.content.Context
import android.content.Intent
import com.stickerruntime.nativemodules.stickers.HandOffFailures
import com.stickerruntime.nativemodules.stickers.HandOffRequests
import com.stickerruntime.nativemodules.stickers.SendArguments
import com.stickerruntime.nativemodules.stickers.SendCallback
import com.stickerruntime.nativemodules.stickers.StickerErrorCodes
import com.stickerruntime.nativemodules.stickers.StickerFailure
import com.stickerruntime.nativemodules.stickers.StickerProviderContract
import com.stickerruntime.nativemodules.stickers.StickerSend
import com.stickerruntime.nativemodules.stickers.WhatsAppApps
import com.stickerruntime.nativemodules.stickers.WhatsAppContract
import com.stickerruntime.nativemodules.stickers.packsInWhatsApp

/**
 * The Android side of a send: the installed WhatsApp apps and their whitelist
 * check ([WhatsAppWhitelist]), WhatsApp's add
 * activity started for a result, the packaged images through the asset
 * manager and the saved packs in the app's files folder. The order of the
 * steps is [StickerSend]'s.
 */
class StickerExporter(context: Context) {
  private val context: Context = context.applicationContext
  private val authority = StickerProviderContract.authorityOf(this.context.packageName)
  private val requests = HandOffRequests()
  private val whitelist = WhatsAppWhitelist(this.context)
  private val store = packStoreOf(this.context)
  private val images = AssetImageSource(this.context.assets)

  /** "packsInWhatsApp": what each installed WhatsApp app says of each pack; off the main thread. */
  fun packsInWhatsApp(identifiers: List<String>): Map<String, Map<String, String>> =
    packsInWhatsApp(identifiers, whitelist.installed()) { pkg, identifier -> whitelist.hasPack(pkg, identifier) }

  /**
   * Runs on a background thread; only the activity start moves to the main
   * thread. `chooserTitle` heads the chooser shown when both WhatsApp apps lack the pack.
   */
  fun send(arguments: Map<String, Any?>?, activity: Activity?, chooserTitle: String?, callback: SendCallback) {
    try {
      StickerSend(Apps(activity, WhatsAppContract.chooserTitle(chooserTitle)), images, store::save).send(arguments, callback)
    } catch (e: RuntimeException) {
      // Whatever a system service throws ends the send with a coded answer, not a crash.
      callback.failed(StickerFailure(StickerErrorCodes.CANCELLED, "cannot hand the sticker pack to WhatsApp: $e"))
    }
  }

  /** WhatsApp's add activity has answered. Results meant for others are left alone. */
  fun onActivityResult(requestCode: Int, resultCode: Int, data: Intent?) {
    requests.result(requestCode, resultCode) {
      try {
        data?.getStringExtra(WhatsAppContract.EXTRA_VALIDATION_ERROR)
      } catch (e: RuntimeException) {
        // A malformed extras bundle from another app must not crash this one.
        null
      }
    }
  }

  private inner class Apps(private val activity: Activity?, private val chooserTitle: String) : WhatsAppApps {
    override fun installed(): List<String> = whitelist.installed()

    override fun hasPack(whatsappPackage: String, identifier: String): Boolean? =
      whitelist.hasPack(whatsappPackage, identifier)

    override fun launch(pack: SendArguments, targetPackage: String?, callback: SendCallback) {
      val activity = activity
      if (activity == null || activity.isFinishing) {
        return callback.failed(HandOffFailures.noActivity("the app has no activity in front"))
      }
      val enable = Intent(WhatsAppContract.ACTION_ENABLE_STICKER_PACK)
        .putExtra(WhatsAppContract.EXTRA_STICKER_PACK_ID, pack.identifier)
        .putExtra(WhatsAppContract.EXTRA_STICKER_PACK_AUTHORITY, authority)
        .putExtra(WhatsAppContract.EXTRA_STICKER_PACK_NAME, pack.name)
      val intent = if (targetPackage != null) enable.setPackage(targetPackage) else Intent.createChooser(enable, chooserTitle)
      val requestCode = requests.register(callback)
      activity.runOnUiThread {
        if (activity.isFinishing || activity.isDestroyed) {
          requests.fail(requestCode, HandOffFailures.noActivity("the app's activity closed before WhatsApp could start"))
        } else {
          requests.start(requestCode) { activity.startActivityForResult(intent, requestCode) }
        }
      }
    }
  }
}
