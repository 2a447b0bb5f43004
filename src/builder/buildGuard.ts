import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

/**
 * The check of the builder's inputs as app.config.ts runs it, so that `expo export`,
 * `expo prebuild` and the Android release bundle stop on a broken configuration or image.
 * Expo wants the configuration synchronously while image decoding is asynchronous, so the
 * check runs as `scripts/validate-config.mjs` in a child process; it runs once per set of
 * inputs in a process and the processes it starts.
 */

/** Set to 1 for a release build: the release check (`npm run check-release`) runs as well. */
export const RELEASE_VARIABLE = 'APP_RELEASE';
/** The fingerprint of inputs already checked in this process or the one that started it. */
export const CHECKED_VARIABLE = 'BUILD_INPUTS_CHECKED';

/** validate-config's exit codes that let a build go on: passed, passed with warnings. */
const PASSED = new Set([0, 3]);

/**
 * A release build: APP_RELEASE=1, or the JavaScript bundle of an Android release variant,
 * which Gradle makes with `expo export:embed --dev false`. The preview, the debug build
 * and the tests are none of these.
 */
export function isReleaseBuild(
  env: Readonly<Record<string, string | undefined>>,
  argv: readonly string[],
): boolean {
  const flag = env[RELEASE_VARIABLE];
  if (flag === '1' || flag === 'true') return true;
  if (!argv.includes('export:embed')) return false;
  // The web export's pre-drawn first screen is bundled this way too; it is no Android build.
  const platform = argv.indexOf('--platform');
  if (platform >= 0 && argv[platform + 1] === 'web') return false;
  const dev = argv.indexOf('--dev');
  return dev >= 0 && argv[dev + 1] === 'false';
}

function filesUnder(dir: string): string[] {
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true, recursive: true });
  } catch {
    return [];
  }
  return (
    entries
      .filter((entry) => entry.isFile())
      // `parentPath` is Node 20.12's name for the older `path`.
      .map((entry) => {
        const { parentPath, path: older } = entry as { parentPath?: string; path?: string };
        return path.join(parentPath ?? older ?? dir, entry.name);
      })
      .sort()
  );
}

/** Changes when the configuration, an image or the kind of build changes. */
export function inputsFingerprint(projectRoot: string, release: boolean): string {
  const hash = createHash('sha256');
  hash.update(release ? 'release\n' : 'build\n');
  try {
    hash.update(readFileSync(path.join(projectRoot, 'build-config', 'app.json')));
  } catch {
    hash.update('no configuration');
  }
  for (const file of filesUnder(path.join(projectRoot, 'assets', 'downloaded_assets'))) {
    const { size, mtimeMs } = statSync(file);
    hash.update(`\n${path.relative(projectRoot, file)} ${size} ${mtimeMs}`);
  }
  return hash.digest('hex');
}

export function checkBuildInputsOrThrow(projectRoot: string, release: boolean): void {
  const env = process.env;
  const fingerprint = inputsFingerprint(projectRoot, release);
  if (env[CHECKED_VARIABLE] === fingerprint) return;
  const script = path.join(projectRoot, 'scripts', 'validate-config.mjs');
  const args = [script, '--quiet-ok', ...(release ? ['--release'] : [])];
  const run = spawnSync(process.execPath, args, {
    cwd: projectRoot,
    env: { ...env, INIT_CWD: projectRoot },
    encoding: 'utf8',
  });
  if (run.error !== undefined) throw run.error;
  if (run.status === null || !PASSED.has(run.status)) {
    const lines = `${run.stderr ?? ''}${run.stdout ?? ''}`.trimEnd();
    throw new Error(`The build's inputs are not fit to build:\n${lines}`);
  }
  const said = `${run.stdout ?? ''}${run.stderr ?? ''}`.trimEnd();
  if (said.length > 0) console.warn(said);
  env[CHECKED_VARIABLE] = inputsFingerprint(projectRoot, release);
}
