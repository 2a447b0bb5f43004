/*
 * Checks the API level lookup against a small hand-written declaration text instead of a full
 * package. The text is parsed once into a table, and the level tests then query that table with
 * references shaped like those found in compiled classes. A second group feeds disassembler output
 * and a version catalog in as plain strings, so nothing here reads a file or starts a process. The
 * two groups share the reference shape: an owner with slashes, a member name and a list of
 * parameter codes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { levelOf, minSdk, parseApiLevels, referencesIn } from './apiLevels.mjs';

// A cut-down merged declaration file, in the form @nativescript/types-android writes it.
const DECLARATIONS = `
declare module android {
	export module os {
		/** @since 29 */
		export class FileUtils extends java.lang.Object {
			public static class: java.lang.Class<android.os.FileUtils>;
			/** @deprecated Deprecated in API 30 */
			public static closeQuietly(closeable: java.lang.AutoCloseable | null): void;
		}
		export module FileUtils {
			/** @since 29 */
			export class ProgressListener extends java.lang.Object {
				public constructor(implementation: {
					onProgress(progress: number): void;
				});
			}
		}
		export class Build extends java.lang.Object {
			/** @since 23 */
			public static VERSION_NAME: string;
		}
	}
}
declare module java {
	export module lang {
		export class Object {
			public constructor();
			public toString(): string;
		}
	}
	export module util {
		export class Collection<E>  extends java.lang.Iterable<any> {
			public toArray(): androidNative.Array<any>;
			/** @since 33 */
			public toArray(generator: any /* any*/): androidNative.Array<any>;
			public toArray(param0: androidNative.Array<any>): androidNative.Array<any>;
		}
		export abstract class AbstractList<E>  extends java.util.AbstractCollection<any> implements java.util.List<any> {
			/** @since 24 */
			public sort(c: java.util.Comparator<any>): void;
			public add(index: number, element: any): void;
			/** @since 35 */
			public addFirst(element: any): void;
		}
		/** @since 24 */
		export class Optional<T>  extends java.lang.Object {
			public static of(value: any): java.util.Optional<any>;
		}
	}
}
`;

/**
 * Parsed at module load and only read afterwards, so the tests can share it. An exception here
 * fails the whole file before a single test is registered.
 */
const table = parseApiLevels(DECLARATIONS);
/**
 * With `name` left null the reference means the class itself. With `parameters` left null and a
 * name given it means a field, while a method without parameters passes an empty list.
 */
const ref = (owner, name = null, parameters = null) => ({ from: 'X', owner, name, parameters });

describe('API level table', () => {
  it('reads the levels of classes, nested classes, members and fields', () => {
    // Table keys join nested classes with a dot, whereas references write
    // `FileUtils$ProgressListener`, so a lookup has to bridge the two spellings.
    assert.equal(table['android.os.FileUtils'].since, 29);
    assert.equal(table['android.os.FileUtils.ProgressListener'].since, 29);
    assert.equal(table['java.util.Optional'].since, 24);
    // The extended class and the implemented interface land in one list, in declaration order and
    // without their type arguments.
    assert.deepEqual(table['java.util.AbstractList'].supertypes, [
      'java.util.AbstractCollection',
      'java.util.List',
    ]);
    // A member name maps to an array because overloads share a name. `toArray` has three
    // declarations in the text above, for instance.
    assert.deepEqual(table['android.os.Build'].members.VERSION_NAME, [
      { since: 23, parameters: null },
    ]);
    assert.deepEqual(
      table['java.util.AbstractList'].members.addFirst.map((m) => m.since),
      [35],
    );
  });

  for (const [what, reference, level] of [
    ['a class newer than 24', ref('android/os/FileUtils'), 29],
    [
      'a member of a newer class',
      ref('android/os/FileUtils', 'closeQuietly', ['Ljava.lang.AutoCloseable']),
      29,
    ],
    ['a nested class', ref('android/os/FileUtils$ProgressListener'), 29],
    ['a field', ref('android/os/Build', 'VERSION_NAME'), 23],
    ['an old member of an old class', ref('java/util/AbstractList', 'add', ['N', '?']), 0],
    [
      'a newer member of an old class',
      ref('java/util/AbstractList', 'addFirst', ['Ljava.lang.Object']),
      35,
    ],
    ['a member a supertype declares', ref('java/util/AbstractList', 'toString', []), 0],
    [
      'an overload told apart by its array parameter',
      ref('java/util/Collection', 'toArray', ['[']),
      0,
    ],
    [
      'the overload that takes a generator',
      ref('java/util/Collection', 'toArray', ['Ljava.util.function.IntFunction']),
      33,
    ],
    ['a constructor', ref('java/lang/Object', '<init>', []), 0],
    ['a class the table lacks', ref('android/os/Nothing'), null],
    ['a member no class declares', ref('java/util/Optional', 'orElseThrow', []), null],
  ]) {
    // The loop runs while the suite is being registered, but the lookup itself runs inside the
    // test, so a failing row doesn't stop the others.
    it(`gives ${level} for ${what}`, () => assert.equal(levelOf(reference, table), level));
  }
});

describe('platform references of compiled classes', () => {
  it('lists supertypes, calls, fields and classes, leaving out what ships with the app', () => {
    // The `kotlin` lines are there to be left out: the `Function0` interface together with its
    // type argument, and the `readBytes` call.
    const javap = [
      'Compiled from "AssetImageSource.kt"',
      'public final class com.example.Source extends android.content.ContentProvider implements kotlin.jvm.functions.Function0<java.lang.Object>, android.os.FileUtils$ProgressListener {',
      '       4: invokestatic  #27                 // Method java/nio/file/Files.readAllBytes:(Ljava/nio/file/Path;)[B',
      '      12: invokeinterface #31,  2           // InterfaceMethod java/util/Collection.toArray:([Ljava/lang/Object;)[Ljava/lang/Object;',
      '      15: getstatic     #37                 // Field android/os/Build$VERSION.SDK_INT:I',
      '      18: new           #41                 // class android/database/MatrixCursor',
      '      21: invokespecial #44                 // Method android/database/MatrixCursor."<init>":([Ljava/lang/String;I)V',
      '      24: invokestatic  #50                 // Method kotlin/io/ByteStreamsKt.readBytes:(Ljava/io/InputStream;)[B',
      '}',
    ].join('\n');
    // The comparison is strict and ordered: a class reference has undefined parameters and a field
    // has null, and these are not interchangeable. Arrays shrink to `[` whatever they hold, so
    // `([Ljava/lang/String;I)V` becomes `['[', 'N']`, and the return type is dropped.
    assert.deepEqual(
      referencesIn(javap).map(({ owner, name, parameters }) => [owner, name, parameters]),
      [
        ['android/content/ContentProvider', null, undefined],
        ['android/os/FileUtils$ProgressListener', null, undefined],
        ['java/nio/file/Files', 'readAllBytes', ['Ljava.nio.file.Path']],
        ['java/util/Collection', 'toArray', ['[']],
        ['android/os/Build$VERSION', 'SDK_INT', null],
        ['android/database/MatrixCursor', null, undefined],
        ['android/database/MatrixCursor', '<init>', ['[', 'N']],
      ],
    );
  });

  it("takes minSdk from React Native's version catalog", () => {
    // `compileSdk` comes first with another number, so the value must be picked by its key. Strict
    // equality also demands the number 24, not the quoted string.
    assert.equal(minSdk('[versions]\ncompileSdk = "36"\nminSdk = "24"\n'), 24);
    assert.throws(() => minSdk('[versions]\n'), /no minSdk/);
  });
});
