#!/usr/bin/env node
// From a builder's configuration and images to a checked Android project, in one command:
//
//   npm run android:project -- <config.json> <images folder> [--release] [--out DIR]
//
// 1. checks the configuration and the images in full (npm run validate-config; with
//    --release also npm run check-release), and stops at the first broken input;
// 2. makes the project's own workspace: this checkout's files with the configuration, its
//    images, the asset index and the icon fonts cut to the icons it names, and a
//    node_modules of its own, so the project still builds when moved to another machine;
// 3. runs expo prebuild (offline) there and checks the generated project against the
//    configuration; the project ends in DIR (a new temporary folder by default);
// 4. prints where the project is and what still needs an Android SDK.
// The checkout is only read, so runs for several apps can share it at once. A failed or
// interrupted run (Ctrl-C, SIGTERM) removes what it made; what a crash or a power cut left
// beside DIR is removed by the next run into DIR.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

import { checkAndroidProject, runExpoPrebuild } from './android-prebuild.mjs';
import { repoRoot } from './assetIndex.mjs';
import { findingLine, shownPath } from './buildInputs.mjs';
import { checkedAppInputs, makeWorkspace, RefusedInputs } from './workspace.mjs';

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

/** Stops the run when `signal` has aborted (an interrupt): everything made so far goes. */
const stopIfAborted = (signal) => signal?.throwIfAborted();

/** The pid in a workspace's name, when it is one of ours: `.NAME.building-PID-TIME`. */
const BUILDING = /^\.(.+)\.building-(\d+)-\d+$/;

function isRunning(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/**
 * Removes what runs stopped by a crash or a power cut left beside `target`: workspaces
 * whose process is gone.
 */
function sweepStaleWorkspaces(target) {
  const parent = path.dirname(target);
  if (!fs.existsSync(parent)) return;
  for (const name of fs.readdirSync(parent)) {
    const match = BUILDING.exec(name);
    if (match === null || match[1] !== path.basename(target)) continue;
    if (!isRunning(Number(match[2])))
      fs.rmSync(path.join(parent, name), { recursive: true, force: true });
  }
}

/**
 * Where the project is made, and where it ends: a new temporary folder by default; with
 * `outDir`, a folder beside it that takes its name once the project is checked, so that
 * `outDir` never holds half a project.
 */
function projectPlace(outDir) {
  if (outDir === undefined) {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'android-project-'));
    return { workDir: dir, projectDir: dir };
  }
  const projectDir = path.resolve(outDir);
  if (fs.existsSync(projectDir) && fs.readdirSync(projectDir).length > 0) {
    throw new AndroidProjectError(`${outDir} is not empty; nothing was made.`);
  }
  sweepStaleWorkspaces(projectDir);
  const workDir = path.join(
    path.dirname(projectDir),
    `.${path.basename(projectDir)}.building-${process.pid}-${Date.now()}`,
  );
  fs.mkdirSync(workDir, { recursive: true });
  return { workDir, projectDir };
}

/**
 * The steps of the command, with the prebuild and its checks replaceable for tests. The
 * checkout (`checkout`) is only read: the project is made in a workspace of its own.
 * Returns { projectDir, androidDir, findings }; throws an AndroidProjectError when a step
 * fails, and `signal`'s reason when it aborts, after removing everything it made.
 */
export async function makeAndroidProject({
  configFile,
  images,
  release = false,
  outDir,
  checkout = repoRoot,
  shownFrom = process.cwd(),
  prebuild = runExpoPrebuild,
  check = checkAndroidProject,
  log = console.log,
  signal,
}) {
  let inputs;
  try {
    inputs = await checkedAppInputs({ configFile, images, release, shownFrom });
  } catch (error) {
    if (!(error instanceof RefusedInputs)) throw error;
    throw new AndroidProjectError(`${error.message}; nothing was made.`, error.lines);
  }
  for (const item of inputs.findings) log(findingLine(item));
  stopIfAborted(signal);

  const { workDir, projectDir } = projectPlace(outDir);
  try {
    await makeWorkspace({ checkout, dir: workDir, modules: 'own', ...inputs });
    log(
      `made the project's workspace with ${shownPath(configFile, shownFrom)}, ${inputs.keys.length} images, the asset index and the cut icon fonts`,
    );
    stopIfAborted(signal);
    log('running expo prebuild for Android (offline)…');
    const env = release ? { [RELEASE_VARIABLE]: '1' } : {};
    try {
      await prebuild(workDir, { env, signal });
    } catch (error) {
      if (signal?.aborted) throw error;
      throw new AndroidProjectError('expo prebuild failed; nothing was made.', [error.message]);
    }
    stopIfAborted(signal);
    const findings = check(workDir, inputs.config);
    if (findings.length > 0) {
      throw new AndroidProjectError(
        'The generated Android project failed its checks; nothing was made.',
        findings,
      );
    }
    stopIfAborted(signal);
    if (workDir !== projectDir) {
      fs.rmSync(projectDir, { recursive: true, force: true });
      fs.renameSync(workDir, projectDir);
    }
    return { projectDir, androidDir: path.join(projectDir, 'android'), findings: inputs.findings };
  } catch (error) {
    fs.rmSync(workDir, { recursive: true, force: true });
    throw error;
  }
}

export function nextSteps({ projectDir, androidDir }, release) {
  return [
    `Android project ready and checked: ${androidDir}`,
    `(a project of its own in ${projectDir}: this repository's files with the app's configuration, images and node_modules; it can be moved)`,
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
  // Ctrl-C or a farm's stop: the run stops where it is and removes what it made.
  const interrupt = new AbortController();
  for (const name of INTERRUPTS) {
    process.once(name, () => interrupt.abort(new Interrupted(name)));
  }
  try {
    const result = await makeAndroidProject({
      configFile: from(options.configFile),
      images: from(options.images),
      release: options.release,
      outDir: from(options.outDir),
      shownFrom: callerDir,
      signal: interrupt.signal,
    });
    for (const line of nextSteps(result, options.release)) console.log(line);
  } catch (error) {
    if (error instanceof Interrupted) {
      console.error(`Stopped by ${error.signalName}; nothing was made.`);
      process.exit(128 + os.constants.signals[error.signalName]);
    }
    if (!(error instanceof AndroidProjectError)) throw error;
    for (const line of error.lines) console.error(line);
    console.error(error.message);
    process.exit(1);
  }
}

const INTERRUPTS = ['SIGINT', 'SIGTERM', 'SIGHUP'];

class Interrupted extends Error {
  constructor(signalName) {
    super(`interrupted by ${signalName}`);
    this.name = 'Interrupted';
    this.signalName = signalName;
  }
}

if (path.resolve(process.argv[1] ?? '') === fileURLToPath(import.meta.url)) await main();
