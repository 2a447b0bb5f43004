package com.stickerruntime.nativemodules.glue

import android.content.Context
import com.stickerruntime.nativemodules.stickers.PackStore
import java.io.File

/** The saved packs live in the app's own files folder, out of reach of other apps. */
fun packStoreOf(context: Context): PackStore = PackStore(File(context.filesDir, "sticker_packs"))
