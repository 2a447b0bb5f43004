// What the steps of the Android check share: running a tool, listing and hashing files,
// replacing a cached result in one move, and the check's log line.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/** Where the signature file, the stub jar and the compiled classes are kept between runs. */
export const cacheDir = path.join(root, 'node_modules/.cache/android-native');

export const log = (line) => console.log(`[android-native] ${line}`);
export const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

/** A failure the check reports in one line, without a stack. */
export class CheckFailed extends Error {}

/** Runs a tool; a failure carries its output (`error.output`), echoed unless echoOnFailure is false. */
export function run(command, args, { quiet = false, cwd = root, env, echoOnFailure = true } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => {
      output += d;
      if (!quiet) process.stdout.write(d);
    });
    child.stderr.on('data', (d) => {
      output += d;
      if (!quiet) process.stderr.write(d);
    });
    child.on('error', (error) => reject(new CheckFailed(`${command}: ${error.message}`)));
    child.on('close', (code) => {
      if (code === 0) resolve(output);
      else {
        if (quiet && echoOnFailure) process.stderr.write(output);
        const error = new CheckFailed(
          `${path.basename(command)} ${args.slice(0, 3).join(' ')}… exited with ${code}`,
        );
        error.output = output;
        reject(error);
      }
    });
  });
}

export function listFiles(dir, suffix) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && e.name.endsWith(suffix))
    .map((e) => path.join(e.parentPath ?? e.path, e.name))
    .sort();
}

export function hashOf(parts) {
  const hash = createHash('sha256');
  for (const part of parts) hash.update(typeof part === 'string' ? part : part).update('\0');
  return hash.digest('hex');
}

/** Replaces `target` with the folder or file that `fill(temporary)` writes, all at once. */
export async function writeAtomically(target, fill) {
  fs.mkdirSync(path.dirname(target), { recursive: true });
  const temporary = `${target}.tmp-${process.pid}`;
  fs.rmSync(temporary, { recursive: true, force: true });
  await fill(temporary);
  fs.rmSync(target, { recursive: true, force: true });
  fs.renameSync(temporary, target);
}
