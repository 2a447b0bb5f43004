package com.stickerruntime.nativemodules.stickers

import java.util.concurrent.ConcurrentHashMap
import java.util.concurrent.atomic.AtomicInteger

/**
 * The sends waiting for WhatsApp's add activity, by request code. Each one
 * ends exactly once: with the activity's result, or with a coded failure when
 * the activity cannot be started, whatever the platform throws.
 */
class HandOffRequests {
  private val pending = ConcurrentHashMap<Int, SendCallback>()
  private val nextRequest = AtomicInteger(0)

  /** Keeps `callback` under a new request code, which the start must carry. */
  fun register(callback: SendCallback): Int {
    val requestCode = REQUEST_CODE_BASE + (nextRequest.getAndIncrement() and REQUEST_CODE_MASK)
    pending.put(requestCode, callback)?.failed(HandOffFailures.superseded())
    return requestCode
  }

  /**
   * Runs `startActivity` (on the main thread: a throw there would end the
   * app). A start that throws ends its send with a coded failure.
   */
  fun start(requestCode: Int, startActivity: () -> Unit) {
    try {
      startActivity()
    } catch (e: RuntimeException) {
      fail(requestCode, HandOffFailures.notStarted(e))
    }
  }

  fun fail(requestCode: Int, failure: StickerFailure) {
    pending.remove(requestCode)?.failed(failure)
  }

  /** WhatsApp's add activity has answered. Results meant for others are left alone. */
  fun result(requestCode: Int, resultCode: Int, validationError: () -> String?) {
    val callback = pending.remove(requestCode) ?: return
    val failure = HandOffFailures.ofActivityResult(resultCode, validationError())
    if (failure == null) callback.added() else callback.failed(failure)
  }

  companion object {
    /** Request codes stay within the 16 bits an activity result may carry. */
    const val REQUEST_CODE_BASE = 0x5700
    const val REQUEST_CODE_MASK = 0xff
  }
}
