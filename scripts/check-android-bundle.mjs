// Bundles the Android app's JavaScript (no Android SDK needed), so that an adapter whose
// imports only resolve for Android is caught by the tests and not by the first device build,
// and checks that no browser stand-in, no packaged image (the app reads its images from the
// Android assets, the package's one copy of them) and none of the SDK code the tree shaking
// leaves out went into it. Prints the bundle's size breakdown.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportAndroidBundle } from './android-bundle.mjs';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

/** The app's own modules that only the browser preview runs: every `.web` file. */
export function browserOnlyModules(sources) {
  return sources
    .map((source) => source.replace(/^\/+/, ''))
    .filter((file) => file.startsWith('src/') && /\.web\.[jt]sx?$/.test(file))
    .sort();
}

// Packages the bundle must hold once (metro.config.js resolves every import of them to
// the app's own copy).
const ONE_COPY_PACKAGES = ['color'];

/** Packages of ONE_COPY_PACKAGES that the bundle holds more than one copy of. */
export function duplicatedPackages(sources) {
  return ONE_COPY_PACKAGES.filter((name) => {
    const copies = new Set(
      sources
        .map((source) => source.match(new RegExp(`^(.*node_modules/${name})/`))?.[1])
        .filter(Boolean),
    );
    return copies.size > 1;
  });
}

// Modules the tree-shaken bundle leaves out. The export's tree shaking visits each module
// once, so a change of which SDK names the app imports can leave a package's index with
// every export (the browser SDK whole, with its own init; all of @sentry/core): each of
// these is reached only then, or when the ads SDK's narrower index or a stub of
// tools/bundle-stubs/ is no longer taken (the ads SDK's pools and hooks, the crash client's
// Supabase instrumentation).
const SHAKEN_OUT = [
  '@sentry/browser/build/npm/esm/prod/sdk.js',
  '@sentry/core/build/esm/tracing/openai/index.js',
  '@sentry/core/build/esm/integrations/supabase.js',
  'react-native-google-mobile-ads/src/hooks/usePooledAd.ts',
];

/** Modules of SHAKEN_OUT that the bundle holds. */
export function unshakenModules(sources) {
  return SHAKEN_OUT.filter((file) =>
    sources.some((source) => source.endsWith(`node_modules/${file}`)),
  );
}

/**
 * Files of assets/downloaded_assets/ the bundle requires: each would be a drawable resource
 * of a release beside its copy in the Android assets.
 */
export function bundledPackagedFiles(sources) {
  return sources
    .map((source) => source.replace(/^\/+/, ''))
    .filter((file) => file.startsWith('assets/downloaded_assets/'))
    .sort();
}

/** Bytes of Hermes bytecode, JavaScript modules, and the fonts the bundle carries. */
export function androidBundleBreakdown(outputDir) {
  const jsDir = path.join(outputDir, '_expo/static/js/android');
  const bundle = fs.readdirSync(jsDir).find((file) => /\.(hbc|js)$/.test(file));
  const map = JSON.parse(fs.readFileSync(path.join(jsDir, `${bundle}.map`), 'utf8'));
  const metadata = JSON.parse(fs.readFileSync(path.join(outputDir, 'metadata.json'), 'utf8'));
  const fonts = metadata.fileMetadata.android.assets.filter((asset) =>
    /^(ttf|otf)$/.test(asset.ext),
  );
  return {
    bundleBytes: fs.statSync(path.join(jsDir, bundle)).size,
    modules: map.sources.filter((source) => /\.[cm]?[jt]sx?$/.test(source)),
    sources: map.sources,
    fontBytes: fonts.reduce(
      (sum, font) => sum + fs.statSync(path.join(outputDir, font.path)).size,
      0,
    ),
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), 'android-bundle-'));
  try {
    const result = await exportAndroidBundle({ cwd: repoRoot, outputDir, sourceMaps: true });
    if (!result.ok) {
      console.error(result.log);
      console.error('The Android bundle did not build (see above).');
      process.exitCode = 1;
    } else {
      const { bundleBytes, modules, sources, fontBytes } = androidBundleBreakdown(outputDir);
      const strays = browserOnlyModules(modules);
      const packaged = bundledPackagedFiles(sources);
      const twice = duplicatedPackages(sources);
      const unshaken = unshakenModules(sources);
      console.log(
        `Android bundle: ${bundleBytes} bytes of bytecode, ${modules.length} modules, ${fontBytes} bytes of fonts`,
      );
      if (strays.length > 0) {
        console.error(`Browser stand-ins in the Android bundle:\n  ${strays.join('\n  ')}`);
        process.exitCode = 1;
      } else if (twice.length > 0) {
        console.error(`Packages held twice by the Android bundle: ${twice.join(', ')}`);
        process.exitCode = 1;
      } else if (unshaken.length > 0) {
        console.error(
          `Modules the tree shaking leaves out are in the Android bundle (see the names the app imports from the SDKs, and tools/bundle-stubs/):\n  ${unshaken.join('\n  ')}`,
        );
        process.exitCode = 1;
      } else if (packaged.length > 0) {
        console.error(
          `Packaged files required by the Android bundle (${packaged.length}), e.g.:\n  ${packaged.slice(0, 5).join('\n  ')}`,
        );
        process.exitCode = 1;
      } else {
        console.log('Android bundle OK');
      }
    }
  } finally {
    fs.rmSync(outputDir, { recursive: true, force: true });
  }
}
