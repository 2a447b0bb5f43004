// The Android app's JavaScript as `expo export -p android` bundles it (Hermes bytecode),
// with the export settings the app ships with. Used by the test step that checks the
// bundle builds and by the bench that weighs it.
import { spawn } from 'node:child_process';
import { readdir, readFile, stat } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';

import { offlineEnv, treeShakingEnv } from './exportSettings.mjs';

// Offline, without prompts, and with the web export's graph optimisation and tree shaking:
// Hermes compiles the shaken bundle like any other, and the unused exports of the SDKs
// (most of the crash-report client's, most of Paper's) stay out of the app.
const exportEnv = { ...offlineEnv, ...treeShakingEnv };

// How much of a failed command's output to show.
const LOG_TAIL_LINES = 15;

/**
 * Runs Node with `args` in `cwd` under the export settings above (plus `env`), keeping its
 * output quiet. Resolves with `{ ok: true }` or `{ ok: false, log }` (the output's tail).
 */
export function runExportNode(args, { cwd, env = {} }) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, {
      cwd,
      env: { ...process.env, ...exportEnv, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', (error) => resolve({ ok: false, log: error.message }));
    child.on('exit', (code, signal) => {
      const log = Buffer.concat(output).toString().trimEnd();
      const tail = log.split('\n').slice(-LOG_TAIL_LINES).join('\n');
      resolve(
        code === 0 ? { ok: true } : { ok: false, log: `${signal ?? `exit ${code}`}\n${tail}` },
      );
    });
  });
}

/**
 * Exports the Android bundle of the project in `cwd` into `outputDir` (`bytecode: false`:
 * its JavaScript, not compiled for Hermes). Resolves with `{ ok: true }` or
 * `{ ok: false, log }` (the tail of the export's output).
 */
export function exportAndroidBundle({
  cwd,
  outputDir,
  sourceMaps = false,
  bytecode = true,
  env = {},
}) {
  const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');
  const args = [expoCli, 'export', '-p', 'android', '--output-dir', outputDir];
  if (sourceMaps) args.push('--source-maps');
  if (!bytecode) args.push('--no-bytecode');
  return runExportNode(args, { cwd, env });
}

/**
 * The Hermes bundle of an Android export: `{ file, bytes, modules }`; `modules` is the
 * number of source files in its source map, or null when the export has no map.
 */
export async function hermesBundleFigures(outputDir) {
  const dir = path.join(outputDir, '_expo/static/js/android');
  const names = await readdir(dir);
  const bundle = names.find((name) => name.endsWith('.hbc'));
  if (bundle === undefined) throw new Error(`no Hermes bundle (.hbc) in ${dir}`);
  const { size } = await stat(path.join(dir, bundle));
  const mapName = `${bundle}.map`;
  const modules = names.includes(mapName)
    ? JSON.parse(await readFile(path.join(dir, mapName), 'utf8')).sources.length
    : null;
  return Object.freeze({ file: bundle, bytes: size, modules });
}
