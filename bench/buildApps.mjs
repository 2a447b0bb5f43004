// The exports the bench needs, all with the same Expo CLI and Metro: our preview (through
// the project's own build script), the baseline fixture, a copy of our preview with
// source maps for the bundle breakdown, and the Android bundles of both apps. Their output
// is kept quiet and shown only when a build fails.
import { cp, mkdir, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { exportAndroidBundle, runExportNode } from '../scripts/android-bundle.mjs';

export const benchDir = path.dirname(fileURLToPath(import.meta.url));
export const repoRoot = path.dirname(benchDir);

// The same export settings as the preview's own build, for the baseline and the analysis
// copy too: the runner of the Android bundle export.
const runNode = (args, { cwd }) => runExportNode(args, { cwd });

const expoCli = () => createRequire(import.meta.url).resolve('expo/bin/cli');

/** Our preview, built by scripts/build-web.mjs into `outputDir`. */
export function buildPreview(outputDir) {
  const buildScript = pathToFileURL(path.join(repoRoot, 'scripts/build-web.mjs')).href;
  const program = `import(${JSON.stringify(buildScript)}).then((m) => m.buildWeb({ outputDir: ${JSON.stringify(outputDir)} }))`;
  return runNode(['--input-type=module', '-e', program], { cwd: repoRoot });
}

/** Our preview again, with external source maps, for the breakdown of its bundle. */
export function buildPreviewWithSourceMaps(outputDir) {
  const args = [expoCli(), 'export', '-p', 'web', '--source-maps', 'external'];
  return runNode([...args, '--output-dir', outputDir], { cwd: repoRoot });
}

/** Our app's Android bundle, with source maps (their file list counts the modules). */
export const buildAndroid = (outputDir) =>
  exportAndroidBundle({ cwd: repoRoot, outputDir, sourceMaps: true });

/** The same bundle's JavaScript, to run at launch (bench/launchModules.mjs). */
export const buildAndroidJs = (outputDir) =>
  exportAndroidBundle({ cwd: repoRoot, outputDir, sourceMaps: true, bytecode: false });

// The Expo CLI only accepts a folder with a package.json as a project; the fixture has
// none of its own (it must not look like a second project to npm), so it is built from a
// copy in bench/out/ (ignored by git): inside the repository, so that its node_modules
// look-up ends at the repository's.
const STAGED_PACKAGE = Object.freeze({ name: 'bench-baseline', private: true, main: 'index.js' });

// The baseline's Metro configuration: Expo's defaults with the same start-up settings as
// our metro.config.js (the module is shared), so that neither app gains by them alone.
const stagedMetroConfig = () => `const { getDefaultConfig } = require('expo/metro-config');
const { withInlineRequires } = require(${JSON.stringify(path.join(repoRoot, 'metro.startup.js'))});

module.exports = withInlineRequires(getDefaultConfig(__dirname));
`;

async function withStagedBaseline(name, build) {
  const staged = path.join(benchDir, 'out', name);
  await rm(staged, { recursive: true, force: true });
  await mkdir(staged, { recursive: true });
  try {
    await cp(path.join(benchDir, 'baseline'), staged, { recursive: true });
    await writeFile(path.join(staged, 'package.json'), `${JSON.stringify(STAGED_PACKAGE)}\n`);
    await writeFile(path.join(staged, 'metro.config.js'), stagedMetroConfig());
    return await build(staged);
  } finally {
    await rm(staged, { recursive: true, force: true });
  }
}

/** The baseline fixture (bench/baseline/), built into `outputDir`. */
export const buildBaseline = (outputDir) =>
  withStagedBaseline('baseline-web', (staged) =>
    runNode([expoCli(), 'export', '-p', 'web', '--output-dir', outputDir], { cwd: staged }),
  );

/** The baseline fixture's Android bundle, exported as ours is. */
export const buildBaselineAndroid = (outputDir) =>
  withStagedBaseline('baseline-android', (staged) =>
    exportAndroidBundle({ cwd: staged, outputDir, sourceMaps: true }),
  );

/** The baseline's Android JavaScript, exported as ours is. */
export const buildBaselineAndroidJs = (outputDir) =>
  withStagedBaseline('baseline-android-js', (staged) =>
    exportAndroidBundle({ cwd: staged, outputDir, sourceMaps: true, bytecode: false }),
  );
