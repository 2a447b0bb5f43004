#!/usr/bin/env node
// Fails when any import circle exists in the Android or the browser bundle's graph, or
// among the scripts, tools, tests and journeys (`npm run lint` runs it after ESLint).
// Usage: node tools/import-check/check.mjs
import { fileURLToPath } from 'node:url';

import { importCircles, importGraph, listSources, PLATFORM_SUFFIXES } from './importGraph.mjs';

/** Everything that imports relative files: the app, its native module's face, the build and test code. */
export const CHECKED = Object.freeze([
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'metro.startup.js',
  'src',
  'modules',
  'test',
  'scripts',
  'tools',
  'e2e',
  'bench',
  'plugins',
  'assets',
]);

/** Each circle found, with the platform whose graph holds it. */
export function findCircles(root, dirs = CHECKED) {
  const files = listSources(root, dirs);
  const found = new Map();
  for (const platform of Object.keys(PLATFORM_SUFFIXES)) {
    for (const circle of importCircles(importGraph(root, files, platform))) {
      const key = circle.join(' ');
      found.set(key, { circle, platforms: [...(found.get(key)?.platforms ?? []), platform] });
    }
  }
  return { files: files.length, circles: [...found.values()] };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = fileURLToPath(new URL('../..', import.meta.url));
  const { files, circles } = findCircles(root);
  if (circles.length === 0) {
    console.log(`import check: no import circle in ${files} files`);
  } else {
    for (const { circle, platforms } of circles) {
      console.error(
        `import circle (${platforms.join(', ')}): ${circle.join(' → ')} → ${circle[0]}`,
      );
    }
    console.error(`import check: ${circles.length} import circle(s); break each one.`);
    process.exitCode = 1;
  }
}
