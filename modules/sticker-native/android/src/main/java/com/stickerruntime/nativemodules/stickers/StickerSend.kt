package com.stickerruntime.nativemodules.stickers

import java.io.IOException

/** Where a send ends: once, with success or one failure. */
interface SendCallback {
  fun added()
  fun failed(failure: StickerFailure)
}

/** The installed WhatsApp apps, as the exporter needs them. */
interface WhatsAppApps {
  /** Which of [WhatsAppContract.PACKAGES] are installed and enabled. */
  fun installed(): List<String>

  /** Whether one WhatsApp app already has the pack; null when it cannot tell. */
  fun hasPack(whatsappPackage: String, identifier: String): Boolean?

  /**
   * Starts WhatsApp's add activity in `targetPackage` (a chooser when null) and
   * ends the send through `callback` once WhatsApp answers.
   */
  fun launch(pack: SendArguments, targetPackage: String?, callback: SendCallback)
}

/** Where validated packs are kept for the content provider. */
fun interface PackSaver {
  @Throws(IOException::class)
  fun save(pack: SavedPack)
}

/**
 * One "sendToWhatsApp", in order: WhatsApp installed at all, the argument map
 * well-formed, the pack within WhatsApp's rules, the pack saved for the
 * content provider, then handed over unless every installed WhatsApp has it.
 * Ends in exactly one call of the callback (the launch makes that call later).
 */
class StickerSend(
  private val whatsapp: WhatsAppApps,
  private val images: ImageSource,
  private val saver: PackSaver,
) {
  fun send(arguments: Map<*, *>?, callback: SendCallback) {
    val installed = whatsapp.installed()
    if (installed.isEmpty()) return callback.failed(HandOffFailures.NOT_INSTALLED)
    val pack = when (val decoded = decodeSendArguments(arguments)) {
      is DecodedArguments.Malformed -> return callback.failed(decoded.failure)
      is DecodedArguments.Valid -> decoded.arguments
    }
    packViolation(pack, images)?.let { return callback.failed(it) }
    save(pack)?.let { return callback.failed(it) }
    when (val plan = planHandOff(installed) { whatsapp.hasPack(it, pack.identifier) }) {
      HandOffPlan.NotInstalled -> callback.failed(HandOffFailures.NOT_INSTALLED)
      HandOffPlan.AlreadyAdded -> callback.failed(HandOffFailures.alreadyAdded(pack.identifier))
      is HandOffPlan.Launch -> whatsapp.launch(pack, plan.targetPackage, callback)
    }
  }

  private fun save(pack: SendArguments): StickerFailure? {
    val saved = SavedPack.of(pack)
      ?: return StickerFailure(StickerErrorCodes.FILE_NOT_FOUND, "the sticker pack names an image outside the packaged assets")
    return try {
      saver.save(saved)
      null
    } catch (e: IOException) {
      StickerFailure(StickerErrorCodes.CANCELLED, "cannot save the sticker pack for WhatsApp: ${e.message}")
    }
  }
}
