// Bundles the Android app's JavaScript (no Android SDK needed), so that an adapter whose
// imports only resolve for Android is caught by the tests and not by the first device build.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const outputDir = mkdtempSync(path.join(os.tmpdir(), 'android-bundle-'));
const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');
try {
  const result = spawnSync(
    process.execPath,
    [expoCli, 'export', '-p', 'android', '--output-dir', outputDir],
    {
      cwd: repoRoot,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (result.status !== 0) {
    console.error('The Android bundle did not build (see above).');
    process.exitCode = 1;
  } else {
    console.log('Android bundle OK');
  }
} finally {
  rmSync(outputDir, { recursive: true, force: true });
}
