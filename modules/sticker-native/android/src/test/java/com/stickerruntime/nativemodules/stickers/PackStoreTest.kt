package com.stickerruntime.nativemodules.stickers

import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Assert.assertTrue
import org.junit.Rule
import org.junit.Test
import org.junit.rules.TemporaryFolder
import java.io.File

class PackStoreTest {
  @get:Rule
  val folder = TemporaryFolder()

  private fun saved(identifier: String) = SavedPack.of(sendArguments(identifier))!!

  @Test
  fun savesAndLoadsPacksByIdentifierAndLeavesNoTemporaryFile() {
    val directory = File(folder.root, "sticker_packs")
    val store = PackStore(directory)
    store.save(saved("Cats"))
    store.save(saved("Dogs"))
    store.save(saved("Cats"))

    assertEquals(saved("Cats"), store.load("Cats"))
    assertEquals(listOf("Cats", "Dogs"), store.all().map { it.identifier })
    assertNull(store.load("Birds"))
    assertEquals(setOf("Cats.json", "Dogs.json"), directory.list()!!.toSet())
  }

  @Test
  fun neverReadsAHalfWrittenFile() {
    val store = PackStore(folder.root)
    store.save(saved("Cats"))
    val whole = SavedPackFormat.encode(saved("Dogs"))
    // A crash while writing leaves the temporary file behind: it is never read.
    File(folder.root, "pack123${PackStore.TEMPORARY_SUFFIX}").writeText(whole.substring(0, whole.length / 2))
    // A pack file cut short by anything else reads as no pack, and the others still read.
    store.fileOf("Dogs").writeText(whole.substring(0, whole.length - 1))

    assertNull(store.load("Dogs"))
    assertEquals(listOf("Cats"), store.all().map { it.identifier })
  }

  @Test
  fun keepsEveryIdentifierInsideItsDirectory() {
    val directory = File(folder.root, "packs")
    val store = PackStore(directory)
    for (identifier in listOf("../escape", "a/b", "..", ".", "x\u0000y", "Chats für Katzen", "%41")) {
      val file = store.fileOf(identifier)
      assertEquals(identifier, directory.canonicalFile, file.canonicalFile.parentFile)
      store.save(saved(identifier))
      assertEquals(identifier, store.load(identifier)?.identifier)
    }
    assertEquals(7, store.all().size)
    assertTrue(folder.root.list()!!.toList() == listOf("packs"))
  }

  @Test
  fun answersNothingForAMissingDirectory() {
    val store = PackStore(File(folder.root, "never_created"))
    assertEquals(emptyList<SavedPack>(), store.all())
    assertNull(store.load("Cats"))
  }

  @Test
  fun loadsNoPackWhoseFileHoldsAnotherIdentifier() {
    val store = PackStore(folder.root)
    store.fileOf("Cats").writeText(SavedPackFormat.encode(saved("Dogs")))
    assertNull(store.load("Cats"))
  }
}
