#!/usr/bin/env node
// From a builder's configuration and images to a checked Android project, in one command:
//
//   npm run android:project -- <config.json> <images folder> [--release] [--out DIR]
//
// 1. checks the configuration and the images in full (npm run validate-config; with
//    --release also npm run check-release), and stops at the first broken input;
// 2. makes the project's own workspace: this checkout's files with the configuration, its
//    images and the icon fonts cut to the icons it names, and a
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
import { repoRoot } from './repoPaths.mjs';
import { findingLine, outFolderProblem, shownPath } from './buildInputs.mjs';
import { checkedAppInputs, makeWorkspace, RefusedInputs } from './workspace.mjs';

const { RELEASE_VARIABLE } = await tsImport('../src/builder/buildGuard.ts', import.meta.url);
const { finding } = await tsImport('../src/builder/findings.ts', import.meta.url);
const { humanLines, jsonText, makeReport } = await tsImport(
  '../src/builder/report.ts',
  import.meta.url,
);

export const USAGE =
  'Usage: npm run android:project -- <config.json> <images folder> [--release] [--out DIR] [--json]';

/**
 * A run that made no project. `outcome`: 'refused' (the inputs), 'usage' (the arguments) or
 * 'failed' (a step of the tool: the prebuild, or a generated project that fails its checks);
 * `findings` say what was found, `detail` what a failed step printed.
 */
export class AndroidProjectError extends Error {
  constructor(message, { outcome = 'refused', findings = [], detail = null } = {}) {
    super(message);
    this.name = 'AndroidProjectError';
    this.outcome = outcome;
    this.findings = findings;
    this.detail = detail;
  }

  get lines() {
    return [...this.findings.map(findingLine), ...(this.detail === null ? [] : [this.detail])];
  }
}

const usageError = (message) => new AndroidProjectError(message, { outcome: 'usage' });

export function parseArguments(argv) {
  const options = { release: false, outDir: undefined, json: false, positional: [] };
  for (let i = 0; i < argv.length; i += 1) {
    const argument = argv[i];
    if (argument === '--release') options.release = true;
    else if (argument === '--json') options.json = true;
    else if (argument === '--out') {
      options.outDir = argv[i + 1];
      i += 1;
      if (options.outDir === undefined) throw usageError('--out needs a folder');
    } else if (argument.startsWith('--')) {
      throw usageError(`Unknown option ${argument}`);
    } else options.positional.push(argument);
  }
  if (options.positional.length !== 2) {
    throw usageError('Give the configuration file and the images folder');
  }
  const [configFile, images] = options.positional;
  const { release, outDir, json } = options;
  return { configFile, images, release, outDir, json };
}

/** The code of a check of the generated project that failed. */
export const PROJECT_CHECK = 'PROJECT_CHECK';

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
function projectPlace(outDir, shownFrom) {
  if (outDir === undefined) {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'android-project-'));
    return { workDir: dir, projectDir: dir };
  }
  const projectDir = path.resolve(outDir);
  const problem = outFolderProblem(projectDir, shownFrom);
  if (problem !== null) throw usageError(`${shownPath(projectDir, shownFrom)}: ${problem}`);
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
  // The folder first: a wrong --out is said before the inputs are checked.
  const place = outDir === undefined ? null : projectPlace(outDir, shownFrom);
  let inputs;
  try {
    inputs = await checkedAppInputs({ configFile, images, release, shownFrom });
  } catch (error) {
    if (place !== null) fs.rmSync(place.workDir, { recursive: true, force: true });
    if (!(error instanceof RefusedInputs)) throw error;
    throw new AndroidProjectError(`${error.message}; nothing was made.`, {
      findings: error.findings,
    });
  }
  const { workDir, projectDir } = place ?? projectPlace(undefined, shownFrom);
  try {
    stopIfAborted(signal);
    await makeWorkspace({ checkout, dir: workDir, modules: 'own', ...inputs });
    log(
      `made the project's workspace with ${shownPath(configFile, shownFrom)}, ${inputs.keys.length} images and the cut icon fonts`,
    );
    stopIfAborted(signal);
    log('running expo prebuild for Android (offline)…');
    const env = release ? { [RELEASE_VARIABLE]: '1' } : {};
    try {
      await prebuild(workDir, { env, signal });
    } catch (error) {
      if (signal?.aborted) throw error;
      throw new AndroidProjectError('expo prebuild failed; nothing was made.', {
        outcome: 'failed',
        detail: error.message,
      });
    }
    stopIfAborted(signal);
    const problems = check(workDir, inputs.config);
    if (problems.length > 0) {
      const where = { file: 'android/' };
      throw new AndroidProjectError(
        'The generated Android project failed its checks; nothing was made.',
        {
          outcome: 'failed',
          findings: problems.map((line) => finding('error', PROJECT_CHECK, line, where)),
        },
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

/**
 * Runs the command; returns its exit code. Human lines: progress on stdout, findings and
 * the summary on stderr. With --json, stdout is one report document (the checks' report
 * with `project`: where the project is, or null) and progress goes to stderr.
 */
async function main(argv) {
  const json = argv.includes('--json');
  const progress = json ? console.error : console.log;
  const callerDir = process.env.INIT_CWD ?? process.cwd();
  let options = null;
  const end = ({ findings = [], outcome, error = null, project = null }, lastLines) => {
    const shown = (p) =>
      p === undefined ? null : shownPath(path.resolve(callerDir, p), callerDir);
    const report = makeReport({
      tool: 'android:project',
      findings,
      config: shown(options?.configFile),
      images: shown(options?.images),
      outcome,
      error,
    });
    if (json) {
      process.stdout.write(jsonText({ ...report, project }));
      return report.exitCode;
    }
    const { out, err } = humanLines(report);
    for (const line of out) console.log(line);
    for (const line of err) console.error(line);
    for (const line of lastLines)
      (report.exitCode === 0 || report.exitCode === 3 ? console.log : console.error)(line);
    return report.exitCode;
  };

  try {
    options = parseArguments(argv);
  } catch (error) {
    if (!(error instanceof AndroidProjectError)) throw error;
    return end({ outcome: 'usage', error: error.message }, [error.message, USAGE]);
  }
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
      log: progress,
    });
    const project = { dir: result.projectDir, android: result.androidDir };
    return end({ findings: result.findings, project }, nextSteps(result, options.release));
  } catch (error) {
    if (error instanceof Interrupted) {
      const message = `Stopped by ${error.signalName}; nothing was made.`;
      end({ outcome: 'failed', error: message }, [message]);
      return 128 + os.constants.signals[error.signalName];
    }
    if (error instanceof AndroidProjectError) {
      const { outcome, findings, detail } = error;
      const failure =
        outcome === 'refused' ? null : [error.message, detail].filter(Boolean).join('\n');
      const last =
        outcome === 'usage'
          ? [error.message, USAGE]
          : [...(detail === null ? [] : [detail]), error.message];
      return end(
        { outcome: outcome === 'refused' ? undefined : outcome, findings, error: failure },
        last,
      );
    }
    // Not the input's fault: a bug, a broken install, a file system that failed.
    const message = `android:project could not finish (a fault of the tool, not of the input): ${error?.stack ?? error}`;
    return end({ outcome: 'failed', error: String(error?.stack ?? error) }, [message]);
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

if (path.resolve(process.argv[1] ?? '') === fileURLToPath(import.meta.url)) {
  // Set, not exited with: the output is written out in full first.
  process.exitCode = await main(process.argv.slice(2));
}
