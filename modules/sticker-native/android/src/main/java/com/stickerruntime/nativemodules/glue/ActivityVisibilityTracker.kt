package com.stickerruntime.nativemodules.glue

import android.app.Activity
import android.app.Application
import android.os.Bundle
import com.stickerruntime.nativemodules.visibility.VisibilityCounter

/**
 * Counts the app's started activities through the application's lifecycle
 * callbacks and reports when the app becomes hidden (none started) or shown
 * again. Callbacks arrive on the main thread.
 */
class ActivityVisibilityTracker(
  private val application: Application,
  startedAtCreation: Int,
  private val onChange: (visible: Boolean) -> Unit,
) : Application.ActivityLifecycleCallbacks {
  private val counter = VisibilityCounter(startedAtCreation)

  @Volatile
  var visible: Boolean = counter.visible
    private set

  fun start() = application.registerActivityLifecycleCallbacks(this)

  fun stop() = application.unregisterActivityLifecycleCallbacks(this)

  override fun onActivityStarted(activity: Activity) = report(counter.activityStarted())

  override fun onActivityStopped(activity: Activity) =
    report(counter.activityStopped(activity.isChangingConfigurations))

  private fun report(change: Boolean?) {
    visible = counter.visible
    if (change != null) onChange(change)
  }

  override fun onActivityCreated(activity: Activity, savedInstanceState: Bundle?) = Unit
  override fun onActivityResumed(activity: Activity) = Unit
  override fun onActivityPaused(activity: Activity) = Unit
  override fun onActivitySaveInstanceState(activity: Activity, outState: Bundle) = Unit
  override fun onActivityDestroyed(activity: Activity) = Unit
}
