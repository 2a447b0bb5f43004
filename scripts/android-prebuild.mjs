// Generates the Android project the way a device build would (expo prebuild, offline,
// no Expo account) in a throw-away copy of the repository, and checks the generated
// project against the build configuration. No Android SDK or Gradle is needed.
//
//   prebuildAndroid({ projectRoot, outDir?, env?, clean? }) -> { projectDir }
//   runExpoPrebuild(projectDir, { env?, clean?, signal? })  (again, e.g. without --clean)
//   checkAndroidProject(projectDir, config) -> one finding line per failed check
//
// As a command: node scripts/android-prebuild.mjs [--keep] — prebuilds, checks against
// build-config/app.json, prints the findings and exits 1 when there are any.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { require as requireTs } from 'tsx/cjs/api';

import { copyCheckout } from './workspace.mjs';

const require = createRequire(import.meta.url);
const providerPlugin = require('../plugins/withStickerContentProvider.js');
const { UNCOMPRESSED_EXTENSIONS } = require('../plugins/withUncompressedImages.js');
const { packListFiles } = requireTs('../src/config/packLists.ts', import.meta.url);
const { STICKER_PACK_CATALOG_ASSET, stickerPackCatalog } = requireTs(
  '../src/builder/stickerPackCatalog.ts',
  import.meta.url,
);

export const WHATSAPP_PACKAGES = ['com.whatsapp', 'com.whatsapp.w4b'];
export const NATIVE_MODULE_CLASSES = [
  'com.stickerruntime.nativemodules.WhatsappStickersModule',
  'com.stickerruntime.nativemodules.UmpOutdateModule',
  'com.stickerruntime.nativemodules.AppVisibilityModule',
];
const ADMOB_APP_ID_KEY = 'com.google.android.gms.ads.APPLICATION_ID';
const ASSET_PREFIX = 'downloaded_assets/';
const ANDROID_ASSETS = 'android/app/src/main/assets';

// Offline and unattended: no account, no telemetry, no prompts, no git-status check.
const PREBUILD_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_GIT_STATUS: '1',
  CI: '1',
};

/**
 * Runs expo prebuild for Android in projectDir; rejects with its output when it fails, and
 * stops it when `signal` aborts (rejecting with the signal's reason).
 */
export function runExpoPrebuild(projectDir, { env = {}, clean = true, signal } = {}) {
  const expoCli = createRequire(path.join(projectDir, 'package.json')).resolve('expo/bin/cli');
  const args = [
    expoCli,
    'prebuild',
    '-p',
    'android',
    '--no-install',
    ...(clean ? ['--clean'] : []),
  ];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: projectDir,
      env: { ...process.env, ...PREBUILD_ENV, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
      signal,
    });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    // An abort is answered on close, once the child has gone.
    child.on('error', (error) => {
      if (error.name !== 'AbortError') reject(error);
    });
    child.on('close', (code, exitSignal) => {
      if (signal?.aborted) reject(signal.reason);
      else if (code === 0) resolve();
      else {
        const log = Buffer.concat(output).toString();
        reject(new Error(`expo prebuild failed (exit ${code ?? exitSignal}):\n${log}`));
      }
    });
  });
}

/**
 * Prebuilds the Android project from a copy of projectRoot's files (sharing its
 * node_modules), so the working tree never gets an android/ folder. The caller removes
 * projectDir when done.
 */
export async function prebuildAndroid({ projectRoot, outDir, env, clean = true }) {
  const projectDir = outDir
    ? path.resolve(outDir)
    : fs.mkdtempSync(path.join(os.tmpdir(), 'android-prebuild-'));
  copyCheckout(path.resolve(projectRoot), projectDir, { modules: 'shared' });
  await runExpoPrebuild(projectDir, { env, clean });
  return { projectDir };
}

function parseXml(file) {
  const xml2js = createRequire(require.resolve('@expo/config-plugins'))('xml2js');
  let parsed;
  let failure;
  // xml2js parses synchronously unless told otherwise; the callback runs before this returns.
  xml2js.parseString(fs.readFileSync(file, 'utf8'), (error, result) => {
    failure = error;
    parsed = result;
  });
  if (failure) throw failure;
  return parsed;
}

function readText(projectDir, relative, findings) {
  const file = path.join(projectDir, relative);
  if (!fs.existsSync(file)) {
    findings.push(`${relative} is missing`);
    return null;
  }
  return fs.readFileSync(file, 'utf8');
}

/** Every asset key ("downloaded_assets/...") named anywhere in the build configuration. */
export function assetKeysOf(config) {
  const keys = new Set();
  const visit = (value) => {
    if (typeof value === 'string') {
      if (value.startsWith(ASSET_PREFIX)) keys.add(value);
    } else if (Array.isArray(value)) {
      value.forEach(visit);
    } else if (value !== null && typeof value === 'object') {
      Object.values(value).forEach(visit);
    }
  };
  visit(config);
  return [...keys].sort();
}

function gradleValue(buildGradle, name) {
  const match = buildGradle.match(
    new RegExp(`^\\s*${name}\\s+(?:'([^']*)'|"([^"]*)"|(\\d+))`, 'm'),
  );
  return match ? (match[1] ?? match[2] ?? match[3]) : undefined;
}

/** The androidResources { } block of app/build.gradle, or '' without one. */
function androidResourcesBlock(buildGradle) {
  const start = buildGradle.search(/^\s*androidResources\s*\{/m);
  if (start === -1) return '';
  let depth = 0;
  let end = buildGradle.indexOf('{', start);
  for (; end < buildGradle.length; end += 1) {
    if (buildGradle[end] === '{') depth += 1;
    if (buildGradle[end] === '}' && --depth === 0) break;
  }
  return buildGradle.slice(start, end);
}

/** The extensions that androidResources { } keeps uncompressed, in either form. */
function noCompressExtensions(block) {
  return [...block.matchAll(/^\s*noCompress\b(.*)$/gm)].flatMap(([, list]) =>
    [...list.matchAll(/['"]([^'"]+)['"]/g)].map(([, ext]) => ext.replace(/^\./, '')),
  );
}

function checkStrings(projectDir, config, findings) {
  const relative = 'android/app/src/main/res/values/strings.xml';
  if (readText(projectDir, relative, findings) === null) return;
  const strings = parseXml(path.join(projectDir, relative)).resources?.string ?? [];
  const appName = strings.find((entry) => entry.$?.name === 'app_name')?._;
  if (appName !== config.appTitle) {
    findings.push(
      `app name is ${JSON.stringify(appName)}, expected ${JSON.stringify(config.appTitle)}`,
    );
  }
}

function checkBuildGradle(projectDir, config, findings) {
  const buildGradle = readText(projectDir, 'android/app/build.gradle', findings);
  if (buildGradle === null) return;
  const expected = {
    applicationId: config.packageName,
    namespace: config.packageName,
    versionCode: String(config.versionCode),
    versionName: config.appVersion,
  };
  for (const [name, value] of Object.entries(expected)) {
    const actual = gradleValue(buildGradle, name);
    if (actual !== value) {
      findings.push(`${name} is ${JSON.stringify(actual)}, expected ${JSON.stringify(value)}`);
    }
  }
  const resources = androidResourcesBlock(buildGradle);
  if (/^\s*noCompress\s+['"]/m.test(resources)) {
    findings.push(
      "noCompress is called (noCompress 'webp'), a form the Android Gradle plugin deprecates: add to the property (noCompress += [...])",
    );
  }
  const uncompressed = noCompressExtensions(resources);
  for (const extension of UNCOMPRESSED_EXTENSIONS) {
    if (!uncompressed.includes(extension)) {
      findings.push(`${extension} files are not kept uncompressed (androidResources noCompress)`);
    }
  }
}

function checkManifest(projectDir, config, findings) {
  const relative = 'android/app/src/main/AndroidManifest.xml';
  if (readText(projectDir, relative, findings) === null) return;
  const manifest = parseXml(path.join(projectDir, relative)).manifest;
  const application = manifest.application?.[0] ?? {};

  const admob = (application['meta-data'] ?? []).filter(
    (entry) => entry.$?.['android:name'] === ADMOB_APP_ID_KEY,
  );
  const admobAppId = config.native?.admobAppId;
  if (admob.length !== 1 || admob[0].$['android:value'] !== admobAppId) {
    const found = admob.map((entry) => entry.$['android:value']);
    findings.push(
      `AdMob app id is ${JSON.stringify(found)}, expected [${JSON.stringify(admobAppId)}]`,
    );
  }

  const whatsAppQueries = (manifest.queries ?? []).filter((block) =>
    (block.package ?? []).some((entry) => WHATSAPP_PACKAGES.includes(entry.$?.['android:name'])),
  );
  if (whatsAppQueries.length !== 1) {
    findings.push(`${whatsAppQueries.length} <queries> blocks name the WhatsApp apps, expected 1`);
  } else {
    const names = whatsAppQueries[0].package.map((entry) => entry.$?.['android:name']).sort();
    if (JSON.stringify(names) !== JSON.stringify(WHATSAPP_PACKAGES)) {
      findings.push(
        `the WhatsApp <queries> block names ${names.join(', ')}, expected ${WHATSAPP_PACKAGES.join(', ')}`,
      );
    }
  }

  const providers = (application.provider ?? []).filter(
    (entry) => entry.$?.['android:name'] === providerPlugin.PROVIDER_CLASS,
  );
  if (providers.length !== 1) {
    findings.push(
      `${providers.length} ${providerPlugin.PROVIDER_CLASS} entries in the manifest, expected 1`,
    );
    return;
  }
  const expected = {
    'android:authorities': providerPlugin.stickerProviderAuthority(config.packageName),
    'android:exported': 'true',
    'android:readPermission': providerPlugin.READ_PERMISSION,
  };
  for (const [attribute, value] of Object.entries(expected)) {
    const actual = providers[0].$[attribute];
    if (actual !== value) {
      findings.push(
        `sticker provider ${attribute} is ${JSON.stringify(actual)}, expected ${JSON.stringify(value)}`,
      );
    }
  }
}

function checkAssets(projectDir, config, findings) {
  for (const key of assetKeysOf(config)) {
    const packaged = path.join(projectDir, ANDROID_ASSETS, key);
    if (!fs.existsSync(packaged)) {
      findings.push(`asset ${key} is not in ${ANDROID_ASSETS}`);
      continue;
    }
    const source = path.join(projectDir, 'assets', key);
    if (fs.existsSync(source) && !fs.readFileSync(source).equals(fs.readFileSync(packaged))) {
      findings.push(`asset ${key} in ${ANDROID_ASSETS} differs from assets/${key}`);
    }
  }
  // The app reads each sticker activity's packs from its pack list there.
  for (const { key, text } of packListFiles(config)) {
    const packaged = path.join(projectDir, ANDROID_ASSETS, key);
    if (!fs.existsSync(packaged)) findings.push(`pack list ${key} is not in ${ANDROID_ASSETS}`);
    else if (fs.readFileSync(packaged, 'utf8') !== text)
      findings.push(`pack list ${key} in ${ANDROID_ASSETS} is not the configuration's`);
  }
}

/** The packaged pack catalog holds the configuration's packs exactly as the app sends them. */
function checkPackCatalog(projectDir, config, findings) {
  const relative = path.posix.join(ANDROID_ASSETS, STICKER_PACK_CATALOG_ASSET);
  const text = readText(projectDir, relative, findings);
  if (text === null) return;
  // Unchecked: the configuration was checked when it was built, and a test may hand in a variant.
  const expected = stickerPackCatalog(config);
  let packaged;
  try {
    packaged = JSON.parse(text);
  } catch (error) {
    findings.push(`${relative} is not JSON: ${error.message}`);
    return;
  }
  if (JSON.stringify(packaged) !== JSON.stringify(expected)) {
    const names = (catalog) => (catalog?.packs ?? []).map((pack) => pack.identifier).join(', ');
    findings.push(
      `${relative} does not hold the configuration's packs as the app sends them (packaged: ${names(packaged)}; configured: ${names(expected)})`,
    );
  }
}

function checkAutolinking(projectDir, findings) {
  const cli = createRequire(path.join(projectDir, 'package.json')).resolve(
    'expo-modules-autolinking/bin/expo-modules-autolinking.js',
  );
  const result = spawnSync(process.execPath, [cli, 'resolve', '-p', 'android', '--json'], {
    cwd: projectDir,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    findings.push(`expo-modules-autolinking failed: ${result.stderr.trim()}`);
    return;
  }
  const linked = new Set(
    JSON.parse(result.stdout).modules.flatMap((pkg) =>
      (pkg.projects ?? []).flatMap((project) => (project.modules ?? []).map((m) => m.classifier)),
    ),
  );
  for (const moduleClass of NATIVE_MODULE_CLASSES) {
    if (!linked.has(moduleClass)) findings.push(`autolinking does not list ${moduleClass}`);
  }
}

/**
 * Checks a prebuilt project against a build configuration (the JSON of build-config/app.json).
 * Returns one line per failed check; an empty list means the project is sound.
 */
export function checkAndroidProject(projectDir, config) {
  const findings = [];
  checkStrings(projectDir, config, findings);
  checkBuildGradle(projectDir, config, findings);
  checkManifest(projectDir, config, findings);
  checkAssets(projectDir, config, findings);
  checkPackCatalog(projectDir, config, findings);
  checkAutolinking(projectDir, findings);
  return findings;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const projectRoot = fileURLToPath(new URL('..', import.meta.url));
  const config = JSON.parse(
    fs.readFileSync(path.join(projectRoot, 'build-config/app.json'), 'utf8'),
  );
  const { projectDir } = await prebuildAndroid({ projectRoot });
  const findings = checkAndroidProject(projectDir, config);
  for (const finding of findings) console.error(finding);
  console.log(findings.length === 0 ? 'Android project OK' : `${findings.length} finding(s)`);
  if (process.argv.includes('--keep')) console.log(`Generated project kept in ${projectDir}`);
  else fs.rmSync(projectDir, { recursive: true, force: true });
  process.exitCode = findings.length === 0 ? 0 : 1;
}
