package com.stickerruntime.nativemodules.visibility

/** An activity's lifecycle state, named as androidx's Lifecycle.State names it. */
enum class ActivityState { DESTROYED, INITIALIZED, CREATED, STARTED, RESUMED }

/**
 * Whether any of the app's activities is started. A share chooser or another
 * of the app's own activities in front keeps the app visible; only when the
 * last started activity stops is the app hidden. An activity stopped for a
 * configuration change (rotation) is recreated at once, so it hides nothing.
 *
 * `startedAtCreation` is the number of activities already started when the
 * counting begins; [startedAtCreation] derives it from the current activity.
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

  companion object {
    /**
     * The started activities when counting begins, from the state of the
     * activity React Native calls current (null when it has none). React Native
     * makes an activity current when it resumes and forgets it only when it is
     * destroyed, so a current activity may well be stopped: the user left
     * during a cold start, before JavaScript first asked for this module.
     */
    fun startedAtCreation(currentActivity: ActivityState?): Int =
      if (currentActivity != null && currentActivity >= ActivityState.STARTED) 1 else 0
  }
}
