package com.stickerruntime.nativemodules.stickers

import java.io.File
import java.io.FileOutputStream
import java.io.IOException

/**
 * The saved packs, one JSON file per pack in `directory`. A pack is written to
 * a temporary file first and renamed over the old one, so a reader sees the
 * old pack or the new one, never a half-written file, even after a crash.
 */
class PackStore(private val directory: File) {
  @Throws(IOException::class)
  fun save(pack: SavedPack) {
    if (!directory.isDirectory && !directory.mkdirs() && !directory.isDirectory) {
      throw IOException("cannot create $directory")
    }
    val bytes = SavedPackFormat.encode(pack).toByteArray(Charsets.UTF_8)
    val temporary = File.createTempFile("pack", TEMPORARY_SUFFIX, directory)
    try {
      FileOutputStream(temporary).use { out ->
        out.write(bytes)
        out.flush()
        out.fd.sync()
      }
      if (!temporary.renameTo(fileOf(pack.identifier))) {
        throw IOException("cannot rename $temporary to ${fileOf(pack.identifier)}")
      }
    } finally {
      if (temporary.exists()) temporary.delete()
    }
  }

  /** The saved pack with this identifier; null when there is none or its file is unreadable. */
  fun load(identifier: String): SavedPack? {
    val pack = read(fileOf(identifier)) ?: return null
    return pack.takeIf { it.identifier == identifier }
  }

  /** Every readable saved pack, ordered by identifier. */
  fun all(): List<SavedPack> {
    val files = directory.listFiles { file -> file.name.endsWith(PACK_SUFFIX) } ?: return emptyList()
    return files.mapNotNull { read(it) }.sortedBy { it.identifier }
  }

  private fun read(file: File): SavedPack? = try {
    if (file.isFile) SavedPackFormat.decode(file.readText(Charsets.UTF_8)) else null
  } catch (e: IOException) {
    null
  }

  /**
   * The pack's file: its identifier with every character outside [A-Za-z0-9_-. ]
   * percent-encoded, so that no identifier can name a path outside the directory.
   */
  fun fileOf(identifier: String): File = File(directory, fileNameOf(identifier))

  companion object {
    const val PACK_SUFFIX = ".json"
    const val TEMPORARY_SUFFIX = ".tmp"

    fun fileNameOf(identifier: String): String {
      val name = StringBuilder()
      for (byte in identifier.toByteArray(Charsets.UTF_8)) {
        val c = byte.toInt() and 0xff
        val ch = c.toChar()
        if (ch in 'a'..'z' || ch in 'A'..'Z' || ch in '0'..'9' || ch == '_' || ch == '-' || ch == '.' || ch == ' ') {
          name.append(ch)
        } else {
          name.append('%').append(HEX[c shr 4]).append(HEX[c and 0x0f])
        }
      }
      return name.append(PACK_SUFFIX).toString()
    }

    private const val HEX = "0123456789ABCDEF"
  }
}
