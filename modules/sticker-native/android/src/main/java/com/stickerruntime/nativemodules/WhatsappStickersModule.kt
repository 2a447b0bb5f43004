package com.stickerruntime.nativemodules

import com.stickerruntime.nativemodules.glue.StickerExporter
import com.stickerruntime.nativemodules.stickers.SendCallback
import com.stickerruntime.nativemodules.stickers.StickerFailure
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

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

  override fun definition() = ModuleDefinition {
    Name("WhatsappStickers")

    AsyncFunction("sendToWhatsApp") { arguments: Map<String, Any?>, promise: Promise ->
      exporter.send(arguments, appContext.currentActivity, PromiseCallback(promise))
    }

    AsyncFunction("packsInWhatsApp") { identifiers: List<String> ->
      exporter.packsInWhatsApp(identifiers)
    }

    OnActivityResult { _, payload ->
      exporter.onActivityResult(payload.requestCode, payload.resultCode, payload.data)
    }
  }

  private class PromiseCallback(private val promise: Promise) : SendCallback {
    override fun added() = promise.resolve(null)

    override fun failed(failure: StickerFailure) = promise.reject(failure.code, failure.message, null)
  }
}
