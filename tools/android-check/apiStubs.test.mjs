/*
 * Runs a small signature text through parsing and stub generation, then checks the result twice.
 * Patterns first look for the members that had to be added or left out, and after that the Java
 * compiler, if there is one, must accept the sources as a whole. The text helpers are also tested
 * alone, because the parser depends on them. The last test covers a separate helper that turns
 * package source entries into source-package lines, with the file contents passed in so that the
 * machine's own setup plays no part.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import {
  generateStubSources,
  parseSignatureFile,
  splitTopLevel,
  stripAnnotations,
} from './apiStubs.mjs';
import { debSrcLines } from './fetchSignatureFile.mjs';

// The signature file's quirks in small: a layout that leaves out the abstract
// method it implements, an interface that inherits one method as abstract and
// as default, a constructor whose type variable is not declared, a superclass
// without a no-argument constructor, constants, an enum and an annotation.
const SIGNATURES = `// Signature format: 2.0
package demo.view {

  public abstract class Group extends demo.view.View {
    ctor public Group(@NonNull String);
    method protected abstract void onLayout(boolean, int, int, int, int);
    method @Nullable public demo.view.View childAt(@IntRange(from=0) int);
  }

  public class Linear extends demo.view.Group {
    ctor public Linear(String);
    field public static final int HORIZONTAL = 0; // 0x0
    field public static final String NAME = "a \\"linear\\" // layout";
    field @android.view.ViewDebug.ExportedProperty(category="layout", mapping={@android.view.ViewDebug.IntToString(from=0, to="NONE")}) public int gravity;
  }

  public static class Linear.Params {
    ctor public Linear.Params(int, int);
    field public final int width;
  }

  public class View {
    ctor public View();
    method public final <T extends demo.view.View> T find(int);
    method public void setTag(Object...);
  }

  public interface Source<E> {
    method public E next();
    method public default boolean hasNext();
  }

  public interface Checked {
    method public boolean hasNext();
  }

  public interface Both<E> extends demo.view.Source<E> demo.view.Checked {
  }

  public final class Numbers implements demo.view.Source<java.lang.Integer> java.lang.Comparable<demo.view.Numbers> {
    ctor public Numbers(@NonNull Class<T>);
    method public int compareTo(demo.view.Numbers);
  }

  public enum Mode {
    method public static demo.view.Mode valueOf(String);
    method public static final demo.view.Mode[] values();
    enum_constant public static final demo.view.Mode FAST;
    enum_constant public static final demo.view.Mode SLOW;
  }

  @java.lang.annotation.Retention(java.lang.annotation.RetentionPolicy.RUNTIME) public @interface Exported {
    method public abstract String category() default "";
  }

}
`;

describe('Android API stubs', () => {
  it('strips annotations but keeps literals, and splits outside angle brackets', () => {
    // The string in the annotation holds an opening parenthesis that never closes, and the field's
    // value holds both `@` and `//`. Treating either literal as code would cut the line in the
    // wrong place.
    assert.equal(
      stripAnnotations('field @A(x="@B(") public static final String S = "@keep // this"; // 0x0'),
      'field public static final String S = "@keep // this";',
    );
    // Parentheses don't protect a blank, so `get(int,` is a token of its own, while the blank
    // inside `Map<K, V>` is kept.
    assert.deepEqual(splitTopLevel('java.util.Map<K, V> get(int, Class<T>)', ' '), [
      'java.util.Map<K, V>',
      'get(int,',
      'Class<T>)',
    ]);
  });

  it('generates sources that compile, with the members the signature file leaves out', (t) => {
    const files = generateStubSources(parseSignatureFile(SIGNATURES));
    const linear = files.get('demo/view/Linear.java');
    // `Linear` doesn't list this method in the signatures. It comes from the abstract one in
    // `Group`, with its visibility kept and a body added.
    assert.match(
      linear,
      /protected void onLayout\(boolean p0, int p1, int p2, int p3, int p4\) \{ throw null; \}/,
    );
    // The nested class sits in the file of its parent and under its simple name, not as
    // `Linear.Params`.
    assert.match(linear, /public static class Params/);
    // `Group` has no constructor without arguments, so the constructors of `Linear` must call the
    // hidden one.
    assert.match(linear, /super\(\(stubs\.StubMarker\) null\);/);
    // `E` of `Source<E>` must arrive as the type that `Numbers` passes for it.
    assert.match(files.get('demo/view/Numbers.java'), /public java\.lang\.Integer next\(\)/);
    // Both spellings are accepted, since `Class` is qualified only when the signatures contain a
    // `java.lang` package. The point here is the added `<T>`.
    assert.match(
      files.get('demo/view/Numbers.java'),
      /public <T> Numbers\(java\.lang\.Class<T> p0\)|public <T> Numbers\(Class<T> p0\)/,
    );
    // `Both` inherits `hasNext` as default from `Source` and as abstract from `Checked`, so it
    // must redeclare it.
    assert.match(files.get('demo/view/Both.java'), /public abstract boolean hasNext\(\);/);
    assert.doesNotMatch(files.get('demo/view/Mode.java'), /values\(\)/);

    // A missing program shows up as `error` on the result instead of an exception. The pattern
    // checks above have already run by then, so they count on machines without a JDK too.
    const javac = spawnSync('javac', ['-version']);
    if (javac.error) {
      // Marking the test as skipped doesn't end the function, hence the return that follows.
      t.skip('no javac here (node scripts/system-tools.mjs installs one)');
      return;
    }
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'stubs-test-'));
    try {
      const sources = [];
      // The relative paths contain package directories, which have to be created before the file
      // is written.
      for (const [rel, text] of files) {
        const file = path.join(dir, 'src', rel);
        fs.mkdirSync(path.dirname(file), { recursive: true });
        fs.writeFileSync(file, text);
        sources.push(file);
      }
      // All sources go into one call because they refer to each other. The encoding makes `stderr`
      // a string, so compiler messages can serve as the assertion text.
      const result = spawnSync('javac', ['-d', path.join(dir, 'out'), '-nowarn', ...sources], {
        encoding: 'utf8',
      });
      assert.equal(result.status, 0, result.stderr);
    } finally {
      // Runs after a failed assertion as well, so no temporary directory is left behind.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('makes deb-src lines from the Debian entries of the machine apt sources', () => {
    // The samples cover both notations, stanzas with `Types:` and one-line `deb` entries, plus a
    // foreign repository and a commented-out line.
    const lines = debSrcLines([
      {
        name: '/etc/apt/sources.list.d/debian.sources',
        text: [
          'Types: deb',
          'URIs: http://deb.debian.org/debian',
          'Suites: bookworm bookworm-updates',
          'Components: main contrib',
          'Signed-By: /usr/share/keyrings/debian-archive-keyring.gpg',
          '',
          'Types: deb',
          'URIs: http://deb.debian.org/debian-security',
          'Suites: bookworm-security',
          'Components: main',
        ].join('\n'),
      },
      {
        name: '/etc/apt/sources.list.d/other.sources',
        text: 'Types: deb\nURIs: https://deb.nodesource.com/node_20.x\nSuites: nodistro\nComponents: main\n',
      },
      {
        name: '/etc/apt/sources.list',
        text: '# deb http://old.example/debian buster main\ndeb [arch=amd64] http://mirror.example/debian trixie main non-free\n',
      },
    ]);
    // Two lines remain. The updates and security suites, the components other than `main`, the
    // foreign repository and the commented-out entry are gone. `Signed-By` turns into a bracketed
    // option, whereas `arch=amd64` is dropped.
    assert.deepEqual(lines, [
      'deb-src [signed-by=/usr/share/keyrings/debian-archive-keyring.gpg] http://deb.debian.org/debian bookworm main',
      'deb-src http://mirror.example/debian trixie main',
    ]);
  });
});
