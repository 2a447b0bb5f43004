package com.stickerruntime.nativemodules

import com.stickerruntime.nativemodules.glue.ConsentStringCleaner
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** "deleteTCString": removes a stored TC string older than a year; resolves whether it did. */
class UmpOutdateModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("UmpOutdate")

    AsyncFunction("deleteTCString") {
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      ConsentStringCleaner(context).deleteIfOutdated()
    }
  }
}
