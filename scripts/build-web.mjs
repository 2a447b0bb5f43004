// Builds the browser preview (the Expo web export) into dist/.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = fileURLToPath(new URL('..', import.meta.url));
export const distDir = path.join(repoRoot, 'dist');

// The preview must build on a machine without an Expo account or network:
// offline mode skips the version and account look-ups, and CI=1 keeps the CLI
// from waiting for keyboard input.
const offlineEnv = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

export function buildWeb({ outputDir = distDir } = {}) {
  const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');
  const args = [expoCli, 'export', '-p', 'web', '--output-dir', outputDir];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: repoRoot,
      env: { ...process.env, ...offlineEnv },
      stdio: 'inherit',
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`expo export -p web failed (${signal ?? `exit code ${code}`})`));
    });
  });
}

if (path.resolve(process.argv[1] ?? '') === fileURLToPath(import.meta.url)) {
  buildWeb().catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
