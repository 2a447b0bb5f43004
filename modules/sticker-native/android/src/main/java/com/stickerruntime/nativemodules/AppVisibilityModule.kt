package com.stickerruntime.nativemodules

import android.app.Activity
import android.app.Application
import androidx.lifecycle.LifecycleOwner
import com.stickerruntime.nativemodules.glue.ActivityVisibilityTracker
import com.stickerruntime.nativemodules.visibility.ActivityState
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * "onVisibilityChange" with { visible } when the app's last started activity
 * stops (hidden) or one starts again (shown); "isVisible" answers the current
 * state. Unlike AppState, a share chooser over the app does not hide it.
 */
class AppVisibilityModule : Module() {
  private var tracker: ActivityVisibilityTracker? = null

  override fun definition() = ModuleDefinition {
    Name("AppVisibility")

    Events("onVisibilityChange")

    OnCreate {
      val application = appContext.reactContext?.applicationContext as? Application ?: return@OnCreate
      tracker = ActivityVisibilityTracker(application) { visible ->
        sendEvent("onVisibilityChange", mapOf("visible" to visible))
      }.also { it.start { stateOf(appContext.currentActivity) } }
    }

    OnDestroy {
      tracker?.stop()
      tracker = null
    }

    Function("isVisible") {
      tracker?.visible ?: true
    }
  }

  // React Native's activities are AppCompat ones, each with its own lifecycle; any
  // other current activity was at least resumed once, which is all React Native knows.
  private fun stateOf(activity: Activity?): ActivityState? = when (activity) {
    null -> null
    is LifecycleOwner -> ActivityState.valueOf(activity.lifecycle.currentState.name)
    else -> ActivityState.RESUMED
  }
}
