#!/usr/bin/env node
// From a builder's configuration and images to a checked Android project, in one command:
//
//   npm run android:project -- <config.json> <images folder> [--release] [--out DIR]
//
// 1. checks the configuration and the images in full (npm run validate-config; with
//    --release also npm run check-release), and stops at the first broken input;
// 2. installs them as build-config/app.json and assets/downloaded_assets/ and cuts the
//    icon fonts (assets/icon-fonts/) to the icons it names;
// 3. runs expo prebuild (offline) into DIR (a new temporary folder by default) and checks
//    the generated project against the configuration;
// 4. prints where the project is and what still needs an Android SDK.
// When any step fails, the repository is left exactly as it was.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

import { checkAndroidProject, prebuildAndroid } from './android-prebuild.mjs';
import { repoRoot } from './repoPaths.mjs';
import { cutIconFonts, IconFontError } from './icon-fonts.mjs';
import { checkInputs, findingLine, imageFolder, shownPath } from './buildInputs.mjs';

const { RELEASE_VARIABLE } = await tsImport('../src/builder/buildGuard.ts', import.meta.url);

export const USAGE =
  'Usage: npm run android:project -- <config.json> <images folder> [--release] [--out DIR]';

export class AndroidProjectError extends Error {
  constructor(message, lines = []) {
    super(message);
    this.name = 'AndroidProjectError';
    this.lines = lines;
  }
}

export function parseArguments(argv) {
  const options = { release: false, outDir: undefined, positional: [] };
  for (let i = 0; i < argv.length; i += 1) {
    const argument = argv[i];
    if (argument === '--release') options.release = true;
    else if (argument === '--out') {
      options.outDir = argv[i + 1];
      i += 1;
      if (options.outDir === undefined) throw new AndroidProjectError('--out needs a folder');
    } else if (argument.startsWith('--')) {
      throw new AndroidProjectError(`Unknown option ${argument}`);
    } else options.positional.push(argument);
  }
  if (options.positional.length !== 2) {
    throw new AndroidProjectError('Give the configuration file and the images folder');
  }
  const [configFile, images] = options.positional;
  return { configFile, images, release: options.release, outDir: options.outDir };
}

const IMAGE_FILE = /\.(webp|png|jpe?g)$/i;
const sibling = (target, tag) =>
  path.join(path.dirname(target), `.${path.basename(target)}.${tag}-${process.pid}-${Date.now()}`);

/**
 * Puts new versions of files and folders in place, keeping the old ones aside until
 * `commit()`; `rollback()` puts every old one back. Renames only, so each step is whole.
 */
class Installation {
  constructor() {
    this.moves = [];
  }

  replace(target, staged) {
    const old = sibling(target, 'old');
    const had = fs.existsSync(target);
    if (had) fs.renameSync(target, old);
    try {
      fs.renameSync(staged, target);
    } catch (error) {
      if (had) fs.renameSync(old, target);
      throw error;
    }
    this.moves.push({ target, old: had ? old : null });
  }

  rollback() {
    for (const { target, old } of this.moves.reverse()) {
      fs.rmSync(target, { recursive: true, force: true });
      if (old !== null) fs.renameSync(old, target);
    }
    this.moves = [];
  }

  commit() {
    for (const { old } of this.moves)
      if (old !== null) fs.rmSync(old, { recursive: true, force: true });
    this.moves = [];
  }
}

/** The new assets folder, made beside the old one: the named images, other files kept. */
async function stageImages(source, target, keys) {
  const staged = sibling(target, 'new');
  fs.mkdirSync(staged, { recursive: true });
  try {
    if (fs.existsSync(target)) {
      for (const entry of fs.readdirSync(target, { withFileTypes: true, recursive: true })) {
        const parent = entry.parentPath ?? entry.path;
        const full = path.join(parent, entry.name);
        if (!entry.isFile() || IMAGE_FILE.test(entry.name)) continue;
        const copy = path.join(staged, path.relative(target, full));
        fs.mkdirSync(path.dirname(copy), { recursive: true });
        fs.copyFileSync(full, copy);
      }
    }
    const from = imageFolder(source);
    const to = imageFolder(staged);
    for (const key of keys) {
      fs.mkdirSync(path.dirname(to.fileOf(key)), { recursive: true });
      fs.copyFileSync(from.fileOf(key), to.fileOf(key));
    }
    return staged;
  } catch (error) {
    fs.rmSync(staged, { recursive: true, force: true });
    throw error;
  }
}

/** The icon-fonts folder with the fonts cut for the new configuration. */
function stageFonts(target, fonts) {
  const staged = sibling(target, 'new');
  if (fs.existsSync(target)) fs.cpSync(target, staged, { recursive: true });
  else fs.mkdirSync(staged, { recursive: true });
  for (const [font, bytes] of Object.entries(fonts)) {
    fs.writeFileSync(path.join(staged, `${font}.ttf`), bytes);
  }
  return staged;
}

function copyInto(from, to) {
  fs.mkdirSync(path.dirname(to), { recursive: true });
  fs.cpSync(from, to, { recursive: true });
}

/**
 * The steps of the command, with the prebuild and its checks replaceable for tests.
 * Returns { projectDir, androidDir, findings }; throws an AndroidProjectError (after
 * putting the repository back) when a step fails.
 */
export async function makeAndroidProject({
  configFile,
  images,
  release = false,
  outDir,
  projectRoot = repoRoot,
  shownFrom = process.cwd(),
  prebuild = prebuildAndroid,
  check = checkAndroidProject,
  log = console.log,
}) {
  const inputs = await checkInputs({ configFile, images, release, shownFrom });
  if (!inputs.ok) {
    throw new AndroidProjectError(
      `${release ? 'The release check' : 'The check'} of the configuration and images failed; nothing was changed.`,
      inputs.findings.map(findingLine),
    );
  }
  for (const item of inputs.findings) log(findingLine(item));
  let fonts;
  try {
    fonts = await cutIconFonts(inputs.config);
  } catch (error) {
    if (!(error instanceof IconFontError)) throw error;
    throw new AndroidProjectError('The icon fonts cannot be cut; nothing was changed.', [
      error.message,
    ]);
  }

  const ownConfig = path.join(projectRoot, 'build-config', 'app.json');
  const ownImages = path.join(projectRoot, 'assets', 'downloaded_assets');
  const ownFonts = path.join(projectRoot, 'assets', 'icon-fonts');
  const projectDir =
    outDir === undefined
      ? fs.mkdtempSync(path.join(os.tmpdir(), 'android-project-'))
      : path.resolve(outDir);
  if (outDir !== undefined) {
    if (fs.existsSync(projectDir) && fs.readdirSync(projectDir).length > 0) {
      throw new AndroidProjectError(`${outDir} is not empty; nothing was changed.`);
    }
    fs.mkdirSync(projectDir, { recursive: true });
  }

  const installation = new Installation();
  try {
    const stagedConfig = sibling(ownConfig, 'new');
    fs.copyFileSync(configFile, stagedConfig);
    installation.replace(ownConfig, stagedConfig);
    installation.replace(ownImages, await stageImages(images, ownImages, inputs.keys));
    installation.replace(ownFonts, stageFonts(ownFonts, fonts));
    log(
      `installed ${shownPath(configFile, shownFrom)} and ${inputs.keys.length} images and cut the icon fonts`,
    );

    // The prebuild copies the repository's tracked files; the new images need not be
    // tracked yet, so the installed configuration and images go into the copy first.
    copyInto(ownConfig, path.join(projectDir, 'build-config', 'app.json'));
    copyInto(ownImages, path.join(projectDir, 'assets', 'downloaded_assets'));
    copyInto(ownFonts, path.join(projectDir, 'assets', 'icon-fonts'));
    log('running expo prebuild for Android (offline)…');
    const env = release ? { [RELEASE_VARIABLE]: '1' } : {};
    try {
      await prebuild({ projectRoot, outDir: projectDir, env });
    } catch (error) {
      throw new AndroidProjectError(
        'expo prebuild failed; the repository was put back as it was.',
        [error.message],
      );
    }
    const findings = check(projectDir, inputs.config);
    if (findings.length > 0) {
      throw new AndroidProjectError(
        'The generated Android project failed its checks; the repository was put back as it was.',
        findings,
      );
    }
    installation.commit();
    return { projectDir, androidDir: path.join(projectDir, 'android'), findings: inputs.findings };
  } catch (error) {
    installation.rollback();
    fs.rmSync(projectDir, { recursive: true, force: true });
    throw error;
  }
}

export function nextSteps({ projectDir, androidDir }, release) {
  return [
    `Android project ready and checked: ${androidDir}`,
    `(a copy of this repository with the new configuration and images, in ${projectDir})`,
    'Still needed, on a machine with an Android SDK (ANDROID_HOME set) and JDK 17:',
    `  a device or emulator build:  cd ${projectDir} && SENTRY_DISABLE_AUTO_UPLOAD=true npx expo run:android`,
    release
      ? `  the release build:           cd ${androidDir} && ./gradlew bundleRelease   (with ANDROID_KEYSTORE_PATH, ANDROID_KEYSTORE_PASSWORD, ANDROID_KEY_ALIAS and ANDROID_KEY_PASSWORD set; its bundle step runs the release check again)`
      : `  a release:                   run again with --release, which also runs npm run check-release`,
  ];
}

async function main() {
  let options;
  try {
    options = parseArguments(process.argv.slice(2));
  } catch (error) {
    console.error(error.message);
    console.error(USAGE);
    process.exit(2);
  }
  const callerDir = process.env.INIT_CWD ?? process.cwd();
  const from = (p) => (p === undefined ? undefined : path.resolve(callerDir, p));
  try {
    const result = await makeAndroidProject({
      configFile: from(options.configFile),
      images: from(options.images),
      release: options.release,
      outDir: from(options.outDir),
      shownFrom: callerDir,
    });
    for (const line of nextSteps(result, options.release)) console.log(line);
  } catch (error) {
    if (!(error instanceof AndroidProjectError)) throw error;
    for (const line of error.lines) console.error(line);
    console.error(error.message);
    process.exit(1);
  }
}

if (path.resolve(process.argv[1] ?? '') === fileURLToPath(import.meta.url)) await main();
