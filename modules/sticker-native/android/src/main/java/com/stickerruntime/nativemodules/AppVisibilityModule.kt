package com.stickerruntime.nativemodules

import android.app.Application
import com.stickerruntime.nativemodules.glue.ActivityVisibilityTracker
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
      // The module is created after the app's activity has started.
      val startedAtCreation = if (appContext.currentActivity != null) 1 else 0
      tracker = ActivityVisibilityTracker(application, startedAtCreation) { visible ->
        sendEvent("onVisibilityChange", mapOf("visible" to visible))
      }.also { it.start() }
    }

    OnDestroy {
      tracker?.stop()
      tracker = null
    }

    Function("isVisible") {
      tracker?.visible ?: true
    }
  }
}
