#!/usr/bin/env node
// Checks a build configuration file against the runtime's own schema.
// Usage: npm run validate-config [-- path/to/config.json]   (default: build-config/app.json)
import { readFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

const root = resolve(fileURLToPath(import.meta.url), '../..');
// npm runs scripts from the package root; a path argument is meant from where npm was called.
const callerDir = process.env.INIT_CWD ?? process.cwd();
const file = process.argv[2]
  ? resolve(callerDir, process.argv[2])
  : resolve(root, 'build-config/app.json');
const shown = process.argv[2] ?? relative(callerDir, file);

let json;
try {
  json = JSON.parse(readFileSync(file, 'utf8'));
} catch (error) {
  console.error(`Cannot read build configuration ${shown}: ${error.message}`);
  process.exit(1);
}

const { parseBuildConfig } = await tsImport('../src/config/schema.ts', import.meta.url);
try {
  parseBuildConfig(json);
} catch (error) {
  if (error?.name !== 'BuildConfigError') throw error;
  console.error(`${shown}: ${error.message}`);
  process.exit(1);
}
console.log(`build configuration OK: ${shown}`);
