package com.stickerruntime.nativemodules.glue

import android.app.Activity
import android.app.Application
import android.os.Bundle
import android.os.Handler
import android.os.Looper
import com.stickerruntime.nativemodules.visibility.ActivityState
import com.stickerruntime.nativemodules.visibility.VisibilityCounter

/**
 * Counts the app's started activities through the application's lifecycle
 * callbacks and reports when the app becomes hidden (none started) or shown
 * again. Callbacks arrive on the main thread, and so does everything here but
 * [visible].
 */
class ActivityVisibilityTracker(
  private val application: Application,
  private val onChange: (visible: Boolean) -> Unit,
) : Application.ActivityLifecycleCallbacks {
  private val mainThread = Handler(Looper.getMainLooper())
  private var counter: VisibilityCounter? = null
  private var stopped = false

  /** Visible until counting has begun: the module is asked for while the app is in use. */
  @Volatile
  var visible: Boolean = true
    private set

  /**
   * Begins counting from the current activity's state. The state is read and
   * the callbacks registered in one step on the main thread, so no start or
   * stop can fall between the two.
   */
  fun start(currentActivityState: () -> ActivityState?) = onMainThread {
    if (stopped || counter != null) return@onMainThread
    val begun = VisibilityCounter(VisibilityCounter.startedAtCreation(currentActivityState()))
    counter = begun
    visible = begun.visible
    application.registerActivityLifecycleCallbacks(this)
  }

  fun stop() = onMainThread {
    stopped = true
    if (counter != null) application.unregisterActivityLifecycleCallbacks(this)
  }

  private fun onMainThread(step: () -> Unit) {
    if (Looper.myLooper() == Looper.getMainLooper()) step() else mainThread.post(step)
  }

  override fun onActivityStarted(activity: Activity) = report(counter?.activityStarted())

  override fun onActivityStopped(activity: Activity) =
    report(counter?.activityStopped(activity.isChangingConfigurations))

  private fun report(change: Boolean?) {
    visible = counter?.visible ?: visible
    if (change != null) onChange(change)
  }

  override fun onActivityCreated(activity: Activity, savedInstanceState: Bundle?) = Unit
  override fun onActivityResumed(activity: Activity) = Unit
  override fun onActivityPaused(activity: Activity) = Unit
  override fun onActivitySaveInstanceState(activity: Activity, outState: Bundle) = Unit
  override fun onActivityDestroyed(activity: Activity) = Unit
}
