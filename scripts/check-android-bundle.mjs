// Bundles the Android app's JavaScript (no Android SDK needed), so that an adapter whose
// imports only resolve for Android is caught by the tests and not by the first device build.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportAndroidBundle } from './android-bundle.mjs';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const outputDir = mkdtempSync(path.join(os.tmpdir(), 'android-bundle-'));
try {
  const result = await exportAndroidBundle({ cwd: repoRoot, outputDir });
  if (!result.ok) {
    console.error(result.log);
    console.error('The Android bundle did not build (see above).');
    process.exitCode = 1;
  } else {
    console.log('Android bundle OK');
  }
} finally {
  rmSync(outputDir, { recursive: true, force: true });
}
