package com.stickerruntime.nativemodules.glue

import android.content.Context
import android.content.res.AssetManager
import com.stickerruntime.nativemodules.stickers.PackCatalog
import com.stickerruntime.nativemodules.stickers.PackStore
import java.io.IOException

/** The saved packs live in the app's own files folder, out of reach of other apps. */
fun packStoreOf(context: Context): PackStore = PackStore(java.io.File(context.filesDir, "sticker_packs"))

/** The installed build's pack catalog; null when the package has none that reads. */
fun packCatalogOf(assets: AssetManager): PackCatalog? = try {
  assets.open(PackCatalog.ASSET).use { PackCatalog.decode(it.readBytes().toString(Charsets.UTF_8)) }
} catch (e: IOException) {
  null
}
