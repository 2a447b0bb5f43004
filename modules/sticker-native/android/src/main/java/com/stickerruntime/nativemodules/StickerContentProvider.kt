package com.stickerruntime.nativemodules

import android.content.ContentProvider
import android.content.ContentValues
import android.content.res.AssetFileDescriptor
import android.database.Cursor
import android.database.MatrixCursor
import android.net.Uri
import com.stickerruntime.nativemodules.glue.AssetImageSource
import com.stickerruntime.nativemodules.glue.packCatalogOf
import com.stickerruntime.nativemodules.glue.packStoreOf
import com.stickerruntime.nativemodules.stickers.InstalledPacks
import com.stickerruntime.nativemodules.stickers.PackStore
import com.stickerruntime.nativemodules.stickers.ProviderRoute
import com.stickerruntime.nativemodules.stickers.SavedPack
import com.stickerruntime.nativemodules.stickers.StickerProviderAnswers
import com.stickerruntime.nativemodules.stickers.StickerProviderContract
import java.io.IOException

/**
 * Serves the packs the app has sent to WhatsApp, through WhatsApp's public
 * third-party sticker contract: metadata of all packs or one, the stickers of
 * a pack, and each sticker and tray image as an asset file descriptor. Each
 * pack is served as the installed build has it (see [InstalledPacks]), so an
 * app update that changes or drops images or packs reaches WhatsApp. Reads
 * only; unknown URIs and packs answer null or an empty cursor.
 */
class StickerContentProvider : ContentProvider() {
  // Set in onCreate, which the system calls before any query; null only without a context.
  private var authority: String? = null
  private var answers: StickerProviderAnswers? = null

  override fun onCreate(): Boolean {
    val context = context ?: return false
    authority = StickerProviderContract.authorityOf(context.packageName)
    val assets = context.assets
    // Read on the first query, not here: onCreate runs on the main thread at process start.
    val catalog = lazy { packCatalogOf(assets) }
    answers = StickerProviderAnswers(
      InstalledPacks(StoreSource(packStoreOf(context)), { catalog.value }, AssetImageSource(assets)),
      StickerProviderContract.playStoreLink(context.packageName),
    )
    return true
  }

  private class StoreSource(private val store: PackStore) : StickerProviderAnswers.PackSource {
    override fun load(identifier: String): SavedPack? = store.load(identifier)
    override fun all(): List<SavedPack> = store.all()
  }

  private fun routeOf(uri: Uri): ProviderRoute? {
    val expected = authority ?: return null
    return ProviderRoute.of(uri.authority, expected, uri.pathSegments)
  }

  override fun query(
    uri: Uri,
    projection: Array<out String>?,
    selection: String?,
    selectionArgs: Array<out String>?,
    sortOrder: String?,
  ): Cursor? {
    val route = routeOf(uri) ?: return null
    val table = answers?.table(route) ?: return null
    val cursor = MatrixCursor(table.columns.toTypedArray(), table.rows.size)
    for (row in table.rows) cursor.addRow(row)
    return cursor
  }

  override fun openAssetFile(uri: Uri, mode: String): AssetFileDescriptor? {
    if (mode != "r") return null
    val route = routeOf(uri) as? ProviderRoute.File ?: return null
    val assetKey = answers?.assetKey(route) ?: return null
    val context = context ?: return null
    return try {
      context.assets.openFd(assetKey)
    } catch (e: IOException) {
      null
    }
  }

  override fun getType(uri: Uri): String? {
    val expected = authority ?: return null
    return routeOf(uri)?.mimeType(expected)
  }

  override fun insert(uri: Uri, values: ContentValues?): Uri? = null

  override fun delete(uri: Uri, selection: String?, selectionArgs: Array<out String>?): Int = 0

  override fun update(
    uri: Uri,
    values: ContentValues?,
    selection: String?,
    selectionArgs: Array<out String>?,
  ): Int = 0
}
