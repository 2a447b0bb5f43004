// Builds the browser preview (the Expo web export) into dist/. The export is made in a
// temporary folder beside dist/ that takes its place only when the whole build has
// succeeded, so a failed build leaves the last good preview where it was.
import { spawn } from 'node:child_process';
import { cp, mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

import { checkInputs, findingLine } from './buildInputs.mjs';
import { offlineEnv, treeShakingEnv } from './exportSettings.mjs';
import { addFirstScreen } from './prerender.mjs';
import { replaceDirWhenDone } from './safeWrite.mjs';

const { CHECKED_VARIABLE, inputsFingerprint, isReleaseBuild } = await tsImport(
  '../src/builder/buildGuard.ts',
  import.meta.url,
);

export const repoRoot = fileURLToPath(new URL('..', import.meta.url));
export const distDir = path.join(repoRoot, 'dist');

// The text faces, which the first frame waits for (src/platform/fonts/fontFiles.web.ts): the
// exported files of the Google Fonts packages. The export names a file outside the project
// by its path from there (`assets/node_modules/...` here, `assets/___node_modules/...` for a
// copy of the project in a subfolder), so the package folder is looked for by its name.
const TEXT_FONTS_PACKAGE = '@expo-google-fonts';

/**
 * `html` with a preload link for each of `hrefs` at the end of its head. Without them the
 * browser asks for a font only once the bundle has run and registered its faces; with them
 * the files arrive while the bundle is still downloading and running.
 */
export function withFontPreloads(html, hrefs) {
  const head = html.indexOf('</head>');
  if (head < 0) throw new Error('The exported index.html has no </head>');
  const at = html.lastIndexOf('\n', head) + 1;
  // `crossorigin`: font requests are CORS requests, and a preload is only reused by a
  // request of the same mode.
  const links = hrefs.map(
    (href) => `    <link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>\n`,
  );
  return `${html.slice(0, at)}${links.join('')}${html.slice(at)}`;
}

/** Site paths of the `.ttf` files of the export's `assets/` inside a folder named `packageDir`, sorted. */
export async function exportedFonts(outputDir, packageDir = TEXT_FONTS_PACKAGE) {
  let entries;
  try {
    entries = await readdir(path.join(outputDir, 'assets'), { recursive: true });
  } catch (error) {
    if (error.code === 'ENOENT') return [];
    throw error;
  }
  return entries
    .map((entry) => entry.split(path.sep).join('/'))
    .filter((entry) => entry.endsWith('.ttf') && entry.split('/').includes(packageDir))
    .map((entry) => `/assets/${entry}`)
    .sort();
}

/**
 * The packaged files as the preview's static files, at their keys' paths: the images of
 * assets/downloaded_assets/ and each sticker activity's pack list beside its images (the
 * app reads both by address; the bundle holds neither).
 */
export async function addPackagedFiles(outputDir, projectRoot) {
  const packaged = path.join(outputDir, 'downloaded_assets');
  await cp(path.join(projectRoot, 'assets', 'downloaded_assets'), packaged, { recursive: true });
  const { packListFiles } = createRequire(import.meta.url)('tsx/cjs/api').require(
    '../src/config/packLists.ts',
    import.meta.url,
  );
  const configText = await readFile(path.join(projectRoot, 'build-config', 'app.json'), 'utf8');
  for (const { key, text } of packListFiles(JSON.parse(configText.replace(/^\uFEFF/, '')))) {
    const file = path.join(outputDir, ...key.split('/'));
    await mkdir(path.dirname(file), { recursive: true });
    await writeFile(file, text);
  }
}

async function addFontPreloads(outputDir) {
  const index = path.join(outputDir, 'index.html');
  const html = await readFile(index, 'utf8');
  await writeFile(index, withFontPreloads(html, await exportedFonts(outputDir)));
}

/** A failed check: its findings were printed already, once. */
export class BuildInputsError extends Error {}

/**
 * The check of the build's inputs, run here rather than left to app.config.ts: its
 * findings print once, as lines, and the export is not started at all when it fails.
 * Returns the environment that tells app.config.ts these inputs were checked.
 */
async function checkBeforeExport(projectRoot) {
  const release = isReleaseBuild(process.env, []);
  const images = path.join(projectRoot, 'assets', 'downloaded_assets');
  const { findings, ok } = await checkInputs({
    configFile: path.join(projectRoot, 'build-config', 'app.json'),
    images,
    release,
  });
  for (const item of findings) {
    (item.severity === 'note' ? console.log : console.error)(findingLine(item));
  }
  if (!ok) {
    throw new BuildInputsError(
      `The preview was not built: the ${release ? 'release check' : 'check'} of build-config/app.json and its images failed.`,
    );
  }
  return { [CHECKED_VARIABLE]: inputsFingerprint(projectRoot, release) };
}

function exportWeb(outputDir, projectRoot, checkedEnv) {
  const expoCli = createRequire(path.join(projectRoot, 'package.json')).resolve('expo/bin/cli');
  const args = [expoCli, 'export', '-p', 'web', '--output-dir', outputDir];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: projectRoot,
      env: { ...process.env, ...offlineEnv, ...treeShakingEnv, ...checkedEnv },
      stdio: 'inherit',
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`expo export -p web failed (${signal ?? `exit code ${code}`})`));
    });
  });
}

/** Runs `step` and adds its name and seconds to `steps`. */
async function timed(steps, name, step) {
  const started = Date.now();
  const result = await step();
  steps.push(`${name} ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return result;
}

export async function buildWeb({ outputDir = distDir, projectRoot = repoRoot } = {}) {
  const steps = [];
  const checkedEnv = await timed(steps, 'input checks', () => checkBeforeExport(projectRoot));
  await replaceDirWhenDone(outputDir, async (fresh) => {
    await timed(steps, 'export', () => exportWeb(fresh, projectRoot, checkedEnv));
    await timed(steps, 'packaged files', () => addPackagedFiles(fresh, projectRoot));
    await addFontPreloads(fresh);
    // The home screen drawn into index.html, shown before the bundle has arrived.
    await timed(steps, 'pre-drawn home screen', () =>
      addFirstScreen(fresh, projectRoot, checkedEnv),
    );
  });
  const relative = path.relative(process.cwd(), outputDir);
  const shown = relative === '' || relative.startsWith('..') ? outputDir : relative;
  console.log(`The preview is in ${shown}/`);
  // Where a build's time goes (the bench reads this line for a large app).
  console.log(`Build steps: ${steps.join(', ')}`);
}

if (path.resolve(process.argv[1] ?? '') === fileURLToPath(import.meta.url)) {
  buildWeb().catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
