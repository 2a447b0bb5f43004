package com.stickerruntime.nativemodules

import com.stickerruntime.nativemodules.glue.StickerExporter
import com.stickerruntime.nativemodules.stickers.SendCallback
import com.stickerruntime.nativemodules.stickers.StickerFailure
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlinx.coroutines.CoroutineScope
import kotlinx.coroutines.SupervisorJob
import kotlinx.coroutines.asCoroutineDispatcher
import kotlinx.coroutines.cancel
import java.util.concurrent.Executors

/**
 * "sendToWhatsApp": hands one pack to WhatsApp. Resolves null once WhatsApp
 * has added it; otherwise rejects with `reject(code, message, null)`, so the
 * message reaches JavaScript as it is. "packsInWhatsApp": for each pack
 * identifier, whether WhatsApp and WhatsApp Business have it ("added",
 * "absent" or "unknown"). The work is done in [StickerExporter].
 */
class WhatsappStickersModule : Module() {
  private val exporter by lazy {
    StickerExporter(appContext.reactContext ?: throw Exceptions.ReactContextLost())
  }

  // The whitelist check may cold-start WhatsApp and a pack has up to 30 images to read:
  // on a thread of its own, so that no other module's calls wait behind a send.
  private val sendThread = Executors.newSingleThreadExecutor { Thread(it, "WhatsappStickers") }.asCoroutineDispatcher()
  private val sends = CoroutineScope(SupervisorJob() + sendThread)

  override fun definition() = ModuleDefinition {
    Name("WhatsappStickers")

    AsyncFunction("sendToWhatsApp") { arguments: Map<String, Any?>, chooserTitle: String?, promise: Promise ->
      exporter.send(arguments, appContext.currentActivity, chooserTitle, PromiseCallback(promise))
    }.runOnQueue(sends)

    // Off Expo's shared queue too: a whitelist check may cold-start WhatsApp.
    AsyncFunction("packsInWhatsApp") { identifiers: List<String> ->
      exporter.packsInWhatsApp(identifiers)
    }.runOnQueue(sends)

    OnActivityResult { _, payload ->
      exporter.onActivityResult(payload.requestCode, payload.resultCode, payload.data)
    }

    OnDestroy {
      sends.cancel()
      sendThread.close()
    }
  }

  private class PromiseCallback(private val promise: Promise) : SendCallback {
    override fun added() = promise.resolve(null)

    override fun failed(failure: StickerFailure) = promise.reject(failure.code, failure.message, null)
  }
}
