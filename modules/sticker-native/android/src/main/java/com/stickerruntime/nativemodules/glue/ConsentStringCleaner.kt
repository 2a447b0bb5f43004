package com.stickerruntime.nativemodules.glue

import android.content.Context
import com.stickerruntime.nativemodules.consent.TcStringAge

/**
 * Removes the stored TC string from the default shared preferences (where the
 * consent SDK keeps it) when it is more than a year old, so the consent SDK
 * asks again. Answers whether it removed it; a missing, malformed or
 * non-text value is left alone and answers false.
 */
class ConsentStringCleaner(private val context: Context) {
  fun deleteIfOutdated(nowMillis: Long = System.currentTimeMillis()): Boolean {
    val preferences = context.getSharedPreferences(context.packageName + "_preferences", Context.MODE_PRIVATE)
    val tcString = try {
      preferences.getString(TcStringAge.PREFERENCE_KEY, null)
    } catch (e: ClassCastException) {
      null
    }
    if (!TcStringAge.isOutdated(tcString, nowMillis)) return false
    return preferences.edit().remove(TcStringAge.PREFERENCE_KEY).commit()
  }
}
