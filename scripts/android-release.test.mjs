// The release settings of the generated Android project: what prebuild writes from the
// build configuration and the build's environment (no Gradle run: the project is read).
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { require as requireTs } from 'tsx/cjs/api';

import { checkAndroidProject, prebuildAndroid } from './android-prebuild.mjs';

/**
 * An ES module has no require of its own. This one loads the plugins and later resolves font files
 * that live in packages.
 */
const require = createRequire(import.meta.url);
const signing = require('../plugins/withReleaseSigning.js');
const { TOKEN_ENV } = require('../plugins/withCrashReportSourceMaps.js');
/**
 * The font list is TypeScript source, so it is loaded through tsx. The second argument is the file
 * that the relative path is resolved from.
 */
const { EMBEDDED_FONTS } = requireTs('../src/platform/fonts/embeddedFonts.ts', import.meta.url);

const root = fileURLToPath(new URL('..', import.meta.url));
// The project is generated from the shipped configuration: app.config.ts reads it.
const config = JSON.parse(fs.readFileSync(path.join(root, 'build-config/app.json'), 'utf8'));

const FIXTURE_GOOGLE_SERVICES = 'test/fixtures/google-services.json';
const BLOCKED = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
];
/**
 * Distinctive values, so that finding one in a generated file can only mean it was copied there
 * from the environment.
 */
const SECRETS = { store: 'fixture-store-secret-81f3', key: 'fixture-key-secret-27c9' };

/** The build's environment with none of the release variables a developer's shell may hold. */
const CLEAN_ENV = Object.freeze({
  ...Object.fromEntries(Object.values(signing.SIGNING_ENV).map((name) => [name, ''])),
  GOOGLE_SERVICES_JSON: '',
  [TOKEN_ENV]: '',
});

const read = (projectDir, file) => fs.readFileSync(path.join(projectDir, 'android', file), 'utf8');
const exists = (projectDir, file) => fs.existsSync(path.join(projectDir, 'android', file));

/** The lines of the block that opens at the first line matching `opening`. */
function block(text, opening) {
  const lines = text.split('\n');
  const start = lines.findIndex((line) => opening.test(line));
  if (start === -1) return null;
  let depth = 0;
  for (let i = start; i < lines.length; i += 1) {
    // Adds the opening braces of the line and subtracts the closing ones, and the block ends where
    // the sum returns to 0. For "release {", "if (a) {", "} else {", "}", "}" the depth runs 1, 2,
    // 2, 1, 0. An opening line without a brace gives 0 at once and is returned alone.
    depth += (lines[i].match(/\{/g) ?? []).length - (lines[i].match(/\}/g) ?? []).length;
    if (depth === 0) return lines.slice(start, i + 1).join('\n');
  }
  // The braces never balanced. As with an opening that is not found, the caller gets null, and its
  // assertion on the text then fails.
  return null;
}

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(file) : [file];
  });
}

const projects = [];
/** A prebuilt copy of the repository; its folder is removed after the tests, even on a failure. */
async function prebuild(env) {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'android-release-'));
  // Recorded before the prebuild starts, so the folder is also removed when prebuildAndroid
  // throws, as it does in the refusal test below.
  projects.push(outDir);
  // The caller's variables are spread last and win over CLEAN_ENV. A release variable that a test
  // does not pass keeps its CLEAN_ENV value, whatever the developer's shell holds.
  const { projectDir } = await prebuildAndroid({
    projectRoot: root,
    outDir,
    env: { ...CLEAN_ENV, ...env },
  });
  return projectDir;
}

describe('the Android project prebuild generates', () => {
  let plain;
  let release;
  let keystoreDir;

  // The two projects are generated once and shared: plain without release settings, release with
  // Firebase and signing. The tests only read them, so their order does not matter.
  before(async () => {
    keystoreDir = fs.mkdtempSync(path.join(os.tmpdir(), 'release-keystore-'));
    const keystore = path.join(keystoreDir, 'upload.keystore');
    fs.writeFileSync(keystore, 'not a real keystore: only its presence is checked here');
    plain = await prebuild({});
    release = await prebuild({
      GOOGLE_SERVICES_JSON: FIXTURE_GOOGLE_SERVICES,
      ANDROID_KEYSTORE_PATH: keystore,
      ANDROID_KEYSTORE_PASSWORD: SECRETS.store,
      ANDROID_KEY_ALIAS: 'upload',
      ANDROID_KEY_PASSWORD: SECRETS.key,
    });
  });

  after(() => {
    for (const dir of [...projects, keystoreDir]) fs.rmSync(dir, { recursive: true, force: true });
  });

  it('passes the project checks, with and without the release settings', () => {
    // Which native modules autolinking finds depends on the module's own build, not on these settings.
    const checks = (projectDir) =>
      checkAndroidProject(projectDir, config).filter((line) => !line.startsWith('autolinking'));
    assert.deepEqual(checks(plain), []);
    assert.deepEqual(checks(release), []);
  });

  it('asks for no external-storage or system-alert-window permission', () => {
    const manifest = read(plain, 'app/src/main/AndroidManifest.xml');
    for (const permission of BLOCKED) {
      const entries = [...manifest.matchAll(/<uses-permission(?:-sdk-23)? [^>]*>/g)]
        .map(([entry]) => entry)
        .filter((entry) => entry.includes(`android:name="${permission}"`));
      // Each is listed only to be removed from the libraries' manifests when they merge.
      assert.ok(entries.length > 0, `${permission} is not blocked`);
      for (const entry of entries) assert.match(entry, /tools:node="remove"/, entry);
    }
  });

  it('signs a release with the keystore the environment names, never the debug keystore', () => {
    const gradle = read(plain, 'app/build.gradle');
    // The search starts at buildTypes because signingConfigs has a release block too, and block
    // returns the first match. If buildTypes were missing, search would give -1 and slice(-1) just
    // the last character, so block would return null and the next assertion would fail.
    const releaseType = block(
      gradle.slice(gradle.search(/^\s{4}buildTypes\s*\{/m)),
      /^\s{8}release\s*\{/,
    );
    assert.match(releaseType, /^\s*signingConfig signingConfigs\.release$/m);
    assert.doesNotMatch(releaseType, /signingConfigs\.debug/);

    const releaseSigning = block(
      gradle.slice(gradle.search(/^\s{4}signingConfigs\s*\{/m) + 1),
      /^\s+release\s*\{/,
    );
    // Each signing field must read its variable when Gradle runs, so the build file holds variable
    // names and no values. storeFile is the exception in form: it goes through
    // releaseKeystoreFile(), whose body is matched after the loop.
    for (const [field, name] of Object.entries(signing.SIGNING_ENV)) {
      const value =
        field === 'storeFile' ? 'releaseKeystoreFile\\(\\)' : `System\\.getenv\\('${name}'\\)`;
      assert.match(releaseSigning, new RegExp(`^\\s*${field} ${value}$`, 'm'), field);
    }
    assert.match(
      gradle,
      /def releaseKeystoreFile\(\) \{\n\s*def keystore = new File\(System\.getenv\('ANDROID_KEYSTORE_PATH'\)\)/,
    );
  });

  it('stops a release task that lacks a signing variable or the keystore file, with the reason', () => {
    // Read from the plain project, which shows that this guard is written even when prebuild ran
    // without any signing variables.
    const check = block(read(plain, 'app/build.gradle'), /^gradle\.taskGraph\.whenReady/);
    assert.match(check, /it\.name\.toLowerCase\(\)\.contains\('release'\)/);
    for (const name of Object.values(signing.SIGNING_ENV))
      assert.ok(check.includes(`'${name}'`), name);
    assert.match(check, new RegExp(`throw new GradleException\\("${signing.MISSING_MESSAGE}`));
    assert.match(
      check,
      /if \(!releaseKeystoreFile\(\)\.isFile\(\)\) \{\n\s*throw new GradleException\("Release keystore not found/,
    );
  });

  it('writes none of the signing secrets into the project', () => {
    for (const file of filesUnder(path.join(release, 'android'))) {
      // latin1 turns every byte into one character, so binary files can be searched as well, and
      // an ASCII secret would still be found in them.
      const text = fs.readFileSync(file, 'latin1');
      for (const secret of Object.values(SECRETS)) {
        assert.ok(!text.includes(secret), `${path.relative(release, file)} holds a signing secret`);
      }
    }
  });

  it('holds the launch screen in the theme background, and keeps the system UI light', () => {
    // Drops the first four characters of the configured colour and keeps the rest: "0xff12ab34"
    // would become "#12ab34". The i flag below lets the case of the hex digits differ.
    const background = `#${config.theme.colorScheme.background.slice(4)}`;
    assert.match(
      read(plain, 'app/src/main/res/values/colors.xml'),
      new RegExp(`<color name="splashscreen_background">${background}</color>`, 'i'),
    );
    assert.match(
      read(plain, 'app/src/main/AndroidManifest.xml'),
      /<activity android:name="\.MainActivity"[^>]* android:theme="@style\/Theme\.App\.SplashScreen"/,
    );
    // Found by its file name, because the folders above it follow the application's package name.
    const mainActivity = filesUnder(path.join(plain, 'android/app/src/main/java')).find((file) =>
      file.endsWith('MainActivity.kt'),
    );
    assert.match(
      fs.readFileSync(mainActivity, 'utf8'),
      /SplashScreenManager\.registerOnActivity\(this\)/,
    );

    assert.match(
      read(plain, 'app/src/main/res/values/strings.xml'),
      /<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/,
    );
    const styles = read(plain, 'app/src/main/res/values/styles.xml');
    // The screens colour the see-through navigation bar; the system adds no scrim.
    assert.match(styles, /<item name="android:enforceNavigationBarContrast"[^>]*>false<\/item>/);
    assert.match(styles, /<item name="android:windowLightNavigationBar">true<\/item>/);
  });

  it('embeds every font the app names, registered under its family', () => {
    const application = filesUnder(path.join(plain, 'android/app/src/main/java')).find((file) =>
      file.endsWith('MainApplication.kt'),
    );
    const registrations = fs.readFileSync(application, 'utf8');
    for (const { family, weight, path: source } of EMBEDDED_FONTS) {
      // Rebuilds the resource name expected for a family. "PlayfairDisplay - SC" becomes
      // "Playfair_Display - SC", then lower case, then "playfair_display___sc", and the last step
      // merges the underscores: "xml_playfair_display_sc".
      const resource = `xml_${family
        .replace(/([a-z])([A-Z])/g, '$1_$2')
        .toLowerCase()
        .replace(/[^a-z0-9]/g, '_')
        .replace(/_+/g, '_')}`;
      assert.ok(
        registrations.includes(
          `addCustomFont(this, ${JSON.stringify(family)}, R.font.${resource})`,
        ),
        family,
      );
      const xml = read(plain, `app/src/main/res/font/${resource}.xml`);
      // The XML names the font file that it uses, and that name leads to the .ttf compared below.
      // If nothing matches, destructuring null throws and the test fails.
      const [, font] = xml.match(/app:font="@font\/(\w+)"/);
      assert.match(xml, new RegExp(`app:fontWeight="${weight}"`));
      // A source under assets/ is a file of the repository; any other is a path inside an
      // installed package. The embedded copy must equal it byte for byte.
      const sourceFile = source.startsWith('assets/')
        ? path.join(root, source)
        : require.resolve(source);
      assert.ok(
        fs
          .readFileSync(path.join(plain, 'android/app/src/main/res/font', `${font}.ttf`))
          .equals(fs.readFileSync(sourceFile)),
        family,
      );
    }
  });

  it('keeps source maps for the crash-report service, sent only by a build with its token', () => {
    const gradle = read(plain, 'app/build.gradle');
    const lines = gradle.split('\n');
    const applied = lines.findIndex((line) => /^apply from: .*"sentry\.gradle"\)$/.test(line));
    assert.ok(applied !== -1, "Sentry's Gradle script is not applied");
    // The position counts: the guard stands two lines below the apply line, and the two lines
    // after it switch the uploads off. They have to follow the script whose settings they change.
    assert.equal(lines[applied + 2], `if (!System.getenv('${TOKEN_ENV}')) {`);
    assert.match(
      lines.slice(applied + 3, applied + 5).join('\n'),
      /shouldSentryAutoUploadGeneral = \{ -> false \}\n.*shouldSentryAutoUploadNative = \{ -> false \}/,
    );
    assert.doesNotMatch(read(plain, 'sentry.properties'), /auth\.token/);
  });

  it('applies Firebase only when a google-services.json is given', () => {
    const fixture = fs.readFileSync(path.join(root, FIXTURE_GOOGLE_SERVICES));
    assert.ok(
      read(release, 'app/build.gradle').includes("apply plugin: 'com.google.gms.google-services'"),
    );
    assert.match(
      read(release, 'build.gradle'),
      /classpath[ (]['"]com\.google\.gms:google-services:/,
    );
    assert.ok(
      fs.readFileSync(path.join(release, 'android/app/google-services.json')).equals(fixture),
    );

    // The plain project must lack all three parts: the plugin, its classpath and the JSON file.
    // The plugin without the file would stop the Gradle build.
    assert.ok(!read(plain, 'app/build.gradle').includes('com.google.gms.google-services'));
    assert.doesNotMatch(read(plain, 'build.gradle'), /com\.google\.gms:google-services/);
    assert.ok(!exists(plain, 'app/google-services.json'));
  });
});

describe('release signing at prebuild', () => {
  it('refuses a keystore that is not there, naming the path', async () => {
    const missing = path.join(os.tmpdir(), 'no-such-dir-7d1e', 'upload.keystore');
    await assert.rejects(
      prebuild({
        ANDROID_KEYSTORE_PATH: missing,
        ANDROID_KEYSTORE_PASSWORD: SECRETS.store,
        ANDROID_KEY_ALIAS: 'upload',
        ANDROID_KEY_PASSWORD: SECRETS.key,
      }),
      (error) => {
        // Asserting inside the callback shows the actual message on a failure. The callback must
        // then return true, as assert.rejects accepts nothing else from it.
        assert.ok(
          error.message.includes(
            `${signing.NOT_FOUND_MESSAGE}: ${missing} (ANDROID_KEYSTORE_PATH).`,
          ),
          error.message,
        );
        return true;
      },
    );
  });

  it('refuses a partial set of signing variables, naming the missing ones; none is a debug build', () => {
    // This test file serves as the keystore: the path exists, so the two absent passwords are the
    // only problem left to report.
    const keystore = fileURLToPath(import.meta.url);
    assert.deepEqual(signing.signingProblems({}, root), []);
    assert.deepEqual(
      signing.signingProblems(
        { ANDROID_KEYSTORE_PATH: keystore, ANDROID_KEY_ALIAS: 'upload' },
        root,
      ),
      [`${signing.MISSING_MESSAGE} ANDROID_KEYSTORE_PASSWORD, ANDROID_KEY_PASSWORD.`],
    );
    const complete = {
      ANDROID_KEYSTORE_PATH: 'scripts/android-release.test.mjs',
      ANDROID_KEYSTORE_PASSWORD: 'a',
      ANDROID_KEY_ALIAS: 'b',
      ANDROID_KEY_PASSWORD: 'c',
    };
    // A relative path is taken from the project root.
    assert.deepEqual(signing.signingProblems(complete, root), []);
  });

  after(() => {
    // The list still holds the folders of the first suite, which are already gone; force makes
    // removing them again do nothing.
    for (const dir of projects) fs.rmSync(dir, { recursive: true, force: true });
  });
});
