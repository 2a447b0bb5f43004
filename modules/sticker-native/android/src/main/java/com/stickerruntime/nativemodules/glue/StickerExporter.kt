package com.stickerruntime.nativemodules.glue

import android.app.Activity
import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import com.stickerruntime.nativemodules.stickers.HandOffFailures
import com.stickerruntime.nativemodules.stickers.SendArguments
import com.stickerruntime.nativemodules.stickers.SendCallback
import com.stickerruntime.nativemodules.stickers.StickerErrorCodes
import com.stickerruntime.nativemodules.stickers.StickerFailure
import com.stickerruntime.nativemodules.stickers.StickerProviderContract
import com.stickerruntime.nativemodules.stickers.StickerSend
import com.stickerruntime.nativemodules.stickers.WhatsAppApps
import com.stickerruntime.nativemodules.stickers.WhatsAppContract
import com.stickerruntime.nativemodules.stickers.packsInWhatsApp
import java.util.concurrent.ConcurrentHashMap
import java.util.concurrent.atomic.AtomicInteger

/**
 * The Android side of a send: the installed WhatsApp apps through the package
 * manager, their whitelist check through a content query, WhatsApp's add
 * activity started for a result, the packaged images through the asset
 * manager and the saved packs in the app's files folder. The order of the
 * steps is [StickerSend]'s.
 */
class StickerExporter(context: Context) {
  private val context: Context = context.applicationContext
  private val authority = StickerProviderContract.authorityOf(this.context.packageName)
  private val pending = ConcurrentHashMap<Int, SendCallback>()
  private val nextRequest = AtomicInteger(0)
  private val store = packStoreOf(this.context)
  private val images = AssetImageSource(this.context.assets)
  private val whatsapps = InstalledWhatsApps(this.context)

  /** "packsInWhatsApp": what each installed WhatsApp app says of each pack; runs on a background thread. */
  fun packsInWhatsApp(identifiers: List<String>): Map<String, Map<String, String>> =
    packsInWhatsApp(identifiers, whatsapps.installed(), whatsapps)

  /** Runs on a background thread; only the activity start moves to the main thread. */
  fun send(arguments: Map<String, Any?>?, activity: Activity?, callback: SendCallback) {
    try {
      StickerSend(Apps(activity), images, store::save).send(arguments, callback)
    } catch (e: RuntimeException) {
      // Whatever a system service throws ends the send with a coded answer, not a crash.
      callback.failed(StickerFailure(StickerErrorCodes.CANCELLED, "cannot hand the sticker pack to WhatsApp: $e"))
    }
  }

  /** WhatsApp's add activity has answered. Results meant for others are left alone. */
  fun onActivityResult(requestCode: Int, resultCode: Int, data: Intent?) {
    val callback = pending.remove(requestCode) ?: return
    val validationError = try {
      data?.getStringExtra(WhatsAppContract.EXTRA_VALIDATION_ERROR)
    } catch (e: RuntimeException) {
      // A malformed extras bundle from another app must not crash this one.
      null
    }
    val failure = HandOffFailures.ofActivityResult(resultCode, validationError)
    if (failure == null) callback.added() else callback.failed(failure)
  }

  private inner class Apps(private val activity: Activity?) : WhatsAppApps {
    override fun installed(): List<String> = whatsapps.installed()

    override fun hasPack(whatsappPackage: String, identifier: String): Boolean? = try {
      whatsapps.isWhitelisted(whatsappPackage, identifier)
    } catch (e: RuntimeException) {
      // An older WhatsApp without the check, or one that refuses us: treat the pack as not added.
      null
    }

    override fun launch(pack: SendArguments, targetPackage: String?, callback: SendCallback) {
      val activity = activity
      if (activity == null || activity.isFinishing) {
        return callback.failed(HandOffFailures.noActivity("the app has no activity in front"))
      }
      val enable = Intent(WhatsAppContract.ACTION_ENABLE_STICKER_PACK)
        .putExtra(WhatsAppContract.EXTRA_STICKER_PACK_ID, pack.identifier)
        .putExtra(WhatsAppContract.EXTRA_STICKER_PACK_AUTHORITY, authority)
        .putExtra(WhatsAppContract.EXTRA_STICKER_PACK_NAME, pack.name)
      val intent = if (targetPackage != null) enable.setPackage(targetPackage) else Intent.createChooser(enable, CHOOSER_TITLE)
      val requestCode = REQUEST_CODE_BASE + (nextRequest.getAndIncrement() and REQUEST_CODE_MASK)
      pending[requestCode] = callback
      activity.runOnUiThread {
        try {
          activity.startActivityForResult(intent, requestCode)
        } catch (e: ActivityNotFoundException) {
          pending.remove(requestCode)?.failed(HandOffFailures.noActivity("nothing answers ${WhatsAppContract.ACTION_ENABLE_STICKER_PACK}"))
        } catch (e: SecurityException) {
          pending.remove(requestCode)?.failed(HandOffFailures.noActivity(e.message ?: "permission denied"))
        }
      }
    }
  }

  companion object {
    private const val CHOOSER_TITLE = "Add to WhatsApp"

    /** Request codes stay within the 16 bits an activity result may carry. */
    private const val REQUEST_CODE_BASE = 0x5700
    private const val REQUEST_CODE_MASK = 0xff
  }
}
