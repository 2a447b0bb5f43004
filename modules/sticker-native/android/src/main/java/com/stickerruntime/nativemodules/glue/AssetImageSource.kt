package com.stickerruntime.nativemodules.glue

import android.content.res.AssetManager
import com.stickerruntime.nativemodules.stickers.ImageSource
import java.io.IOException

/** Reads the images packaged with the app, by asset key ("downloaded_assets/…"). */
class AssetImageSource(private val assets: AssetManager) : ImageSource {
  override fun read(assetKey: String): ByteArray? = try {
    assets.open(assetKey, AssetManager.ACCESS_STREAMING).use { it.readBytes() }
  } catch (e: IOException) {
    null
  }
}
