/*
 * Builds one Android project from this repository in a before hook and lets the first group of
 * tests share it, since a prebuild is slow to repeat. The tests either read the generated files or
 * break one thing, compare what checkAndroidProject reports, and undo the change in a finally
 * block, so each later test starts from an intact project. That makes their one-at-a-time order a
 * condition: two of them overlapping would see each other's damage. The last group needs no
 * project and runs the two packaging plugins on small inputs, twice over, to show that a repeat
 * adds nothing.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import {
  assetKeysOf,
  checkAndroidProject,
  NATIVE_MODULE_CLASSES,
  prebuildAndroid,
  runExpoPrebuild,
} from './android-prebuild.mjs';

/**
 * An ES module has no require of its own; the plugins and tsx's CommonJS entry are loaded through
 * this one.
 */
const require = createRequire(import.meta.url);
const { withWhatsAppQueries } = require('../plugins/withAndroidQueries.js');
const { withNoCompress } = require('../plugins/withUncompressedImages.js');
/**
 * tsx's require loads the TypeScript source without a build step, and takes the file that the
 * relative path is resolved against as its second argument.
 */
const { packListFiles } = require('tsx/cjs/api').require(
  '../src/config/packLists.ts',
  import.meta.url,
);

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
// The packaging of the shipped app is what is checked here, as the asset check does.
const config = JSON.parse(fs.readFileSync(path.join(repoRoot, 'build-config/app.json'), 'utf8'));

/**
 * These paths are relative to the project folder. The manifest's path also appears word for word
 * in the finding for a missing manifest, so its spelling here must match the checker's.
 */
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const PACK_CATALOG = 'android/app/src/main/assets/sticker_packs.json';
const BUILD_GRADLE = 'android/app/build.gradle';

describe('prebuilt Android project', () => {
  // Stays undefined when the prebuild throws, which is why the after hook tests it before
  // deleting.
  let projectDir;

  const read = (relative) => fs.readFileSync(path.join(projectDir, relative), 'utf8');
  const write = (relative, text) => fs.writeFileSync(path.join(projectDir, relative), text);

  /** Runs body with one file of the project edited, then puts the file back. */
  function withEdited(relative, edit, body) {
    const original = read(relative);
    const edited = edit(original);
    // A pattern that no longer matches the generated text leaves the file as it was. Stopping here
    // names that cause, where the test would otherwise fail later with an unexplained lack of
    // findings.
    assert.notEqual(edited, original, `the edit of ${relative} changed nothing`);
    write(relative, edited);
    try {
      // The body has to be synchronous: a promise returned from here would still be running when
      // the finally block puts the original text back.
      return body();
    } finally {
      write(relative, original);
    }
  }

  before(async () => {
    // The parentheses are required because a statement that begins with a brace is parsed as a
    // block, not as an assignment to the outer variable.
    ({ projectDir } = await prebuildAndroid({ projectRoot: repoRoot }));
    // A second prebuild over the first one's output, as a developer re-running it would.
    await runExpoPrebuild(projectDir, { clean: false });
  });

  after(() => {
    if (projectDir) fs.rmSync(projectDir, { recursive: true, force: true });
  });

  it('matches the build configuration after a second prebuild without --clean', () => {
    // An empty list here is also what the fault tests below rest on: they expect exactly one
    // finding after an edit, which holds only if the unedited project has none.
    assert.deepEqual(checkAndroidProject(projectDir, config), []);
  });

  it('holds each WhatsApp query, the provider and the noCompress line exactly once', () => {
    const manifest = read(MANIFEST);
    // The closing quote in the pattern keeps com.whatsapp from also counting com.whatsapp.w4b.
    // When nothing matches, match gives null and the optional chaining turns that into undefined,
    // so the assertion fails with a readable comparison instead of a TypeError.
    assert.equal(manifest.match(/<package android:name="com\.whatsapp"\/>/g)?.length, 1);
    assert.equal(manifest.match(/<package android:name="com\.whatsapp\.w4b"\/>/g)?.length, 1);
    assert.equal(manifest.match(/<provider /g)?.length, 1);
    assert.match(
      manifest,
      new RegExp(
        `android:authorities="${config.packageName.replaceAll('.', '\\.')}\\.stickercontentprovider"`,
      ),
    );
    assert.equal(read(BUILD_GRADLE).match(/noCompress \+= \['webp', 'png'\]/g)?.length, 1);
  });

  it('packages every image of the configuration, and besides them only the pack lists and catalog', () => {
    const keys = assetKeysOf(config);
    // Without a lower bound, an empty key list would let the every check below pass without
    // looking at a single image.
    assert.ok(keys.length > 100, `only ${keys.length} asset keys found in the configuration`);
    // The recursive listing includes folders, which the extension filter drops because their names
    // have none. Separators are turned into slashes, as in the configuration's keys, before
    // anything is compared.
    const packaged = fs
      .readdirSync(path.join(projectDir, 'android/app/src/main/assets'), { recursive: true })
      .filter((entry) => path.extname(entry) !== '')
      .map((entry) => entry.split(path.sep).join('/'));
    assert.ok(keys.every((key) => packaged.includes(key)));
    // Both sides are sorted, as the order of a folder listing says nothing about the order of the
    // configuration. Equality in both directions also catches a stray file that no list accounts
    // for.
    assert.deepEqual(
      packaged.filter((entry) => !/\.(png|jpe?g|webp|gif)$/.test(entry)).sort(),
      [...packListFiles(config).map(({ key }) => key), path.basename(PACK_CATALOG)].sort(),
    );
  });

  it('packages every pack of the configuration in the catalog, as the app sends it', () => {
    const catalog = JSON.parse(read(PACK_CATALOG));
    // An activity without packs adds nothing to the list, and the order of the rest is kept
    // because the catalog is compared position by position.
    const packs = config.activities.flatMap(({ activity }) => activity.packs ?? []);
    assert.deepEqual(
      catalog.packs.map((pack) => [pack.name, pack.stickers.length]),
      packs.map((pack) => [pack.name, pack.stickers.length]),
    );
    assert.equal(catalog.packs[0].identifier, `${packs[0].name}WhatsAppStickers`);
    assert.equal(catalog.packs[0].stickers[0].reference, `assets://${packs[0].stickers[0].path}`);
  });

  // Each row holds the fault's name, the file to edit, the edit and the finding it must cause. An
  // edit should break one rule only, since the loop below accepts a single finding.
  const projectFaults = [
    [
      'the pack catalog lacks a sticker',
      PACK_CATALOG,
      (text) => {
        const catalog = JSON.parse(text);
        // Removing the sticker from the parsed catalog and writing it out again keeps the file
        // valid JSON, so the finding comes from comparing contents and not from a parse error.
        catalog.packs[0].stickers.pop();
        return JSON.stringify(catalog);
      },
      /sticker_packs\.json does not hold the configuration's packs as the app sends them/,
    ],
    [
      'the provider is missing',
      MANIFEST,
      (text) => text.replace(/<provider [^>]*\/>/, ''),
      /0 com\.stickerruntime\.nativemodules\.StickerContentProvider entries/,
    ],
    [
      'the provider has a placeholder authority',
      MANIFEST,
      (text) =>
        text.replace(
          /android:authorities="[^"]*"/,
          'android:authorities="${applicationId}.stickercontentprovider"',
        ),
      /sticker provider android:authorities is "\$\{applicationId\}/,
    ],
    [
      'the provider is not exported',
      MANIFEST,
      (text) =>
        text.replace(/(<provider [^>]*)android:exported="true"/, '$1android:exported="false"'),
      /sticker provider android:exported is "false"/,
    ],
    [
      'the provider lacks the read permission',
      MANIFEST,
      (text) => text.replace(/ android:readPermission="[^"]*"/, ''),
      /sticker provider android:readPermission is undefined/,
    ],
    [
      'the WhatsApp queries are missing',
      MANIFEST,
      (text) =>
        text.replace(/<queries>\s*<package android:name="com\.whatsapp"\/>[\s\S]*?<\/queries>/, ''),
      /^0 <queries> blocks name the WhatsApp apps/,
    ],
    [
      'the WhatsApp queries are doubled',
      MANIFEST,
      (text) =>
        text.replace(
          /<queries>\s*<package android:name="com\.whatsapp"\/>[\s\S]*?<\/queries>/,
          '$&$&',
        ),
      /^2 <queries> blocks name the WhatsApp apps/,
    ],
    [
      'WhatsApp Business is not queried',
      MANIFEST,
      (text) => text.replace(/<package android:name="com\.whatsapp\.w4b"\/>/, ''),
      /the WhatsApp <queries> block names com\.whatsapp, expected/,
    ],
    [
      'images may be compressed',
      BUILD_GRADLE,
      (text) => text.replace(/noCompress \+= \['webp', 'png'\]/, "noCompress += ['webp']"),
      /^png files are not kept uncompressed/,
    ],
    [
      'noCompress is in the deprecated call form',
      BUILD_GRADLE,
      (text) =>
        text.replace(
          /noCompress \+= \['webp', 'png'\]/,
          "noCompress += ['webp']\nnoCompress 'png'",
        ),
      /^noCompress is called \(noCompress 'webp'\), a form the Android Gradle plugin deprecates/,
    ],
  ];

  // The tests are registered here before the prebuild has run; projectDir is read only inside the
  // callbacks, when the before hook has set it.
  for (const [fault, file, edit, finding] of projectFaults) {
    it(`reports it when ${fault}`, () => {
      const findings = withEdited(file, edit, () => checkAndroidProject(projectDir, config));
      assert.equal(findings.length, 1, findings.join('\n'));
      assert.match(findings[0], finding);
    });
  }

  it('reports a missing and a changed asset and pack list', () => {
    // Takes the first two keys of each kind, one to move away and one to alter, so the
    // configuration must have at least two assets and two pack lists.
    const [missing, changed] = assetKeysOf(config);
    const [missingList, changedList] = packListFiles(config).map(({ key }) => key);
    const assets = path.join(projectDir, 'android/app/src/main/assets');
    // The moved files go to the project's root, outside the assets folder, under their base name
    // alone; the two names must therefore differ.
    const moved = (key) => path.join(projectDir, `moved-${path.basename(key)}`);
    const originals = new Map();
    for (const key of [missing, missingList]) fs.renameSync(path.join(assets, key), moved(key));
    for (const key of [changed, changedList]) {
      const original = fs.readFileSync(path.join(assets, key));
      originals.set(key, original);
      // Dropping the first byte changes the content while the file stays in place. The subarray is
      // a view, so the saved buffer keeps all its bytes for the restore.
      fs.writeFileSync(path.join(assets, key), original.subarray(1));
    }
    try {
      // The whole list is compared, which fixes the order (assets before pack lists, missing
      // before changed) and shows that the four faults cause no further findings.
      assert.deepEqual(checkAndroidProject(projectDir, config), [
        `asset ${missing} is not in android/app/src/main/assets`,
        `asset ${changed} in android/app/src/main/assets differs from assets/${changed}`,
        `pack list ${missingList} is not in android/app/src/main/assets`,
        `pack list ${changedList} in android/app/src/main/assets is not the configuration's`,
      ]);
    } finally {
      for (const key of [missing, missingList]) fs.renameSync(moved(key), path.join(assets, key));
      for (const [key, original] of originals) fs.writeFileSync(path.join(assets, key), original);
    }
  });

  it('reports it when the local native module is not autolinked', () => {
    // Only the module's source folder is hidden and the generated android folder stays as it is,
    // so the check has to ask autolinking about the project as it stands now.
    const modules = path.join(projectDir, 'modules');
    const hidden = path.join(projectDir, 'modules-hidden');
    fs.renameSync(modules, hidden);
    try {
      assert.deepEqual(
        checkAndroidProject(projectDir, config),
        NATIVE_MODULE_CLASSES.map((moduleClass) => `autolinking does not list ${moduleClass}`),
      );
    } finally {
      fs.renameSync(hidden, modules);
    }
  });

  it('reports every value that differs from the configuration', () => {
    // Here the project stays intact and the configuration moves away from it, so one run covers
    // many values. The version code is raised by one, and the extra image gets a name of thirteen
    // nines that the pattern file_9{13} finds again.
    const other = {
      ...config,
      appTitle: 'Other Title',
      packageName: 'com.example.other',
      versionCode: config.versionCode + 1,
      appVersion: '9.9.9',
      native: { admobAppId: 'ca-app-pub-0000000000000000~0000000000' },
      extraImage: `downloaded_assets/file_${'9'.repeat(13)}.png`,
    };
    // Joined with line breaks, the findings can be searched in any order and extra ones do no
    // harm. A dot does not match a line break, so each pattern still has to match within one
    // finding.
    const findings = checkAndroidProject(projectDir, other).join('\n');
    for (const expected of [
      /app name is ".*", expected "Other Title"/,
      /applicationId is ".*", expected "com\.example\.other"/,
      /namespace is ".*", expected "com\.example\.other"/,
      new RegExp(`versionCode is "${config.versionCode}", expected "${config.versionCode + 1}"`),
      /versionName is ".*", expected "9\.9\.9"/,
      /AdMob app id is .*, expected \["ca-app-pub-0000000000000000~0000000000"\]/,
      /sticker provider android:authorities is ".*", expected "com\.example\.other\.stickercontentprovider"/,
      /asset downloaded_assets\/file_9{13}\.png is not in/,
    ]) {
      assert.match(findings, expected);
    }
  });

  it('reports a missing manifest instead of throwing', () => {
    const moved = path.join(projectDir, 'moved-manifest');
    fs.renameSync(path.join(projectDir, MANIFEST), moved);
    try {
      // Uses includes rather than equality because a project without its manifest may give other
      // findings too.
      assert.ok(checkAndroidProject(projectDir, config).includes(`${MANIFEST} is missing`));
    } finally {
      fs.renameSync(moved, path.join(projectDir, MANIFEST));
    }
  });
});

describe('the packaging plugins run over their own output', () => {
  it('keeps one WhatsApp <queries> block and the other blocks', () => {
    // A block that has nothing to do with WhatsApp; it must survive both runs unchanged and in
    // first place.
    const browsable = {
      intent: [{ action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }] }],
    };
    const once = withWhatsAppQueries({ queries: [browsable] });
    const twice = withWhatsAppQueries(once);
    assert.deepEqual(twice, once);
    // Equality alone would also hold if the plugin changed its argument and returned the same
    // object, so the count is what rules out a second WhatsApp block: one browsable block plus one
    // added makes two.
    assert.equal(twice.queries.length, 2);
    assert.deepEqual(twice.queries[0], browsable);
  });

  it('adds noCompress once, with or without an androidResources block', () => {
    const withBlock =
      "android {\n    androidResources {\n        ignoreAssetsPattern '!.git'\n    }\n}\n";
    const withoutBlock = "android {\n    namespace 'com.example'\n}\n";
    // The first input already has the block the line belongs in, the second has none, and the last
    // pattern demands an androidResources opening before the line in both results.
    for (const gradle of [withBlock, withoutBlock]) {
      const once = withNoCompress(gradle);
      assert.equal(withNoCompress(once), once);
      assert.equal(once.match(/noCompress \+= \['webp', 'png'\]/g)?.length, 1);
      assert.match(once, /androidResources \{\n(.*\n)*?\s*noCompress \+= \['webp', 'png'\]/);
    }
  });
});
