package com.stickerruntime.nativemodules.glue

import android.app.Activity
import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.content.pm.PackageManager
import android.net.Uri
import com.stickerruntime.nativemodules.stickers.DecodedArguments
import com.stickerruntime.nativemodules.stickers.HandOffFailures
import com.stickerruntime.nativemodules.stickers.HandOffPlan
import com.stickerruntime.nativemodules.stickers.PackStore
import com.stickerruntime.nativemodules.stickers.SavedPack
import com.stickerruntime.nativemodules.stickers.SendArguments
import com.stickerruntime.nativemodules.stickers.SendCallback
import com.stickerruntime.nativemodules.stickers.StickerErrorCodes
import com.stickerruntime.nativemodules.stickers.StickerFailure
import com.stickerruntime.nativemodules.stickers.StickerProviderContract
import com.stickerruntime.nativemodules.stickers.WhatsAppContract
import com.stickerruntime.nativemodules.stickers.decodeSendArguments
import com.stickerruntime.nativemodules.stickers.packViolation
import com.stickerruntime.nativemodules.stickers.planHandOff
import java.io.IOException
import java.util.concurrent.ConcurrentHashMap
import java.util.concurrent.atomic.AtomicInteger

/**
 * Hands a sticker pack to WhatsApp: checks that WhatsApp is installed, checks
 * the pack against WhatsApp's rules, saves it for the content provider, asks
 * each installed WhatsApp whether it already has the pack and otherwise starts
 * WhatsApp's add activity for a result. Every send ends in exactly one call of
 * its callback.
 */
class StickerExporter(context: Context) {
  private val context: Context = context.applicationContext
  private val store: PackStore = packStoreOf(this.context)
  private val authority = StickerProviderContract.authorityOf(this.context.packageName)
  private val pending = ConcurrentHashMap<Int, SendCallback>()
  private val nextRequest = AtomicInteger(0)

  /** Runs on a background thread; only the activity start moves to the main thread. */
  fun send(arguments: Map<String, Any?>?, activity: Activity?, callback: SendCallback) {
    val installed = WhatsAppContract.PACKAGES.filter { isInstalled(it) }
    if (installed.isEmpty()) return callback.failed(HandOffFailures.NOT_INSTALLED)
    val pack = when (val decoded = decodeSendArguments(arguments)) {
      is DecodedArguments.Malformed -> return callback.failed(decoded.failure)
      is DecodedArguments.Valid -> decoded.arguments
    }
    packViolation(pack, AssetImageSource(context.assets))?.let { return callback.failed(it) }
    save(pack)?.let { return callback.failed(it) }
    when (val plan = planHandOff(installed) { hasPack(it, pack.identifier) }) {
      HandOffPlan.NotInstalled -> callback.failed(HandOffFailures.NOT_INSTALLED)
      HandOffPlan.AlreadyAdded -> callback.failed(HandOffFailures.alreadyAdded(pack.identifier))
      is HandOffPlan.Launch -> launch(pack, plan.targetPackage, activity, callback)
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

  private fun save(pack: SendArguments): StickerFailure? {
    val saved = SavedPack.of(pack)
      ?: return StickerFailure(StickerErrorCodes.FILE_NOT_FOUND, "the sticker pack names an image outside the packaged assets")
    return try {
      store.save(saved)
      null
    } catch (e: IOException) {
      StickerFailure(StickerErrorCodes.CANCELLED, "cannot save the sticker pack for WhatsApp: ${e.message}")
    }
  }

  private fun isInstalled(packageName: String): Boolean = try {
    context.packageManager.getApplicationInfo(packageName, 0).enabled
  } catch (e: PackageManager.NameNotFoundException) {
    false
  }

  /** Whether one WhatsApp app already has the pack; null when it cannot tell. */
  private fun hasPack(whatsappPackage: String, identifier: String): Boolean? {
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

  private fun launch(pack: SendArguments, targetPackage: String?, activity: Activity?, callback: SendCallback) {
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

  companion object {
    private const val CHOOSER_TITLE = "Add to WhatsApp"
    /** Request codes stay within the 16 bits an activity result may carry. */
    private const val REQUEST_CODE_BASE = 0x5700
    private const val REQUEST_CODE_MASK = 0xff
  }
}
