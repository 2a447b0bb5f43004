package com.stickerruntime.nativemodules.visibility

/**
 * Whether any of the app's activities is started. A share chooser or another
 * of the app's own activities in front keeps the app visible; only when the
 * last started activity stops is the app hidden. An activity stopped for a
 * configuration change (rotation) is recreated at once, so it hides nothing.
 *
 * `startedAtCreation` is the number of activities already started when the
 * counting begins (the module is created after its activity has started).
 */
class VisibilityCounter(startedAtCreation: Int) {
  private var started = startedAtCreation.coerceAtLeast(0)

  var visible: Boolean = started > 0
    private set

  /** An activity started; answers the new visibility when it changed, else null. */
  fun activityStarted(): Boolean? {
    started += 1
    return change(true)
  }

  /** An activity stopped; answers the new visibility when it changed, else null. */
  fun activityStopped(changingConfigurations: Boolean): Boolean? {
    // A stop for an activity started before the counting began never goes below zero.
    started = (started - 1).coerceAtLeast(0)
    if (started > 0 || changingConfigurations) return null
    return change(false)
  }

  private fun change(nowVisible: Boolean): Boolean? {
    if (visible == nowVisible) return null
    visible = nowVisible
    return nowVisible
  }
}
