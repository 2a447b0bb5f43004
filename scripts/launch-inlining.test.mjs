// The Android app's launch starts only what its first screen needs: an import that a module
// run at launch makes of a module drawn or called later is inlined at its first use, so the
// imported module does not start with its importer (metro.startup.js). The app's Android
// JavaScript is exported and run to its first screen as the bench runs it.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import { exportAndroidBundle } from './android-bundle.mjs';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const withoutRoot = (source) => source.replace(/^\/+/, '');

// Each pair: a module that runs at launch, and a module it imports at its top that the
// first screen neither draws nor calls.
const KEPT_FOR_LATER = [
  ['the drawer host', 'src/app/frame/drawer/DrawerHost.tsx', 'src/app/frame/drawer/AppDrawer.tsx'],
  ['the route table', 'src/app/startup/routeTable.tsx', 'src/app/startup/FromRouteChunk.tsx'],
  [
    "the navigator's index",
    'node_modules/@react-navigation/native/lib/module/index.js',
    'node_modules/@react-navigation/native/lib/module/useLinkProps.js',
  ],
  [
    "the assets port's adapter",
    'src/platform/assets/index.native.ts',
    'node_modules/expo-file-system/src/File.ts',
  ],
];

describe('Android launch', () => {
  let launch;
  let bundled;
  let outputDir;
  before(async () => {
    outputDir = fs.mkdtempSync(path.join(os.tmpdir(), 'launch-inlining-'));
    const exported = await exportAndroidBundle({
      cwd: repoRoot,
      outputDir,
      sourceMaps: true,
      bytecode: false,
    });
    assert.ok(exported.ok, exported.log);
    // Its own process: the timers the app starts would keep this one running.
    const { stdout } = await promisify(execFile)(
      process.execPath,
      [path.join(repoRoot, 'bench/launchModules.mjs'), outputDir],
      { maxBuffer: 64 * 1024 * 1024 },
    );
    launch = JSON.parse(stdout);
    const js = path.join(outputDir, '_expo/static/js/android');
    const map = fs.readdirSync(js).find((name) => name.endsWith('.js.map'));
    bundled = new Set(
      JSON.parse(fs.readFileSync(path.join(js, map), 'utf8')).sources.map(withoutRoot),
    );
  });
  after(() => fs.rmSync(outputDir, { recursive: true, force: true }));

  for (const [name, importer, imported] of KEPT_FOR_LATER)
    it(`renders the first screen without starting what ${name} imports for later`, () => {
      assert.ok(launch.renders > 0, `no render committed: ${launch.errors.join('; ')}`);
      const started = new Set(launch.sources.map(withoutRoot));
      assert.ok(bundled.has(imported), `${imported} is not in the bundle`);
      assert.ok(started.has(importer), `${importer} did not run at launch`);
      assert.ok(!started.has(imported), `${imported} started at launch with ${importer}`);
    });
});
