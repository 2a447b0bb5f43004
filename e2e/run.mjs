// npm run test:e2e [journey files…]: build the preview, serve it on a free local
// port and run the browser journeys against it with Node's test runner.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb, distDir } from '../scripts/build-web.mjs';
import { serveDist } from '../scripts/serve.mjs';
import { findChromium } from './findChromium.mjs';

const e2eDir = path.dirname(fileURLToPath(import.meta.url));

function journeyFiles(requested) {
  if (requested.length > 0) return requested.map((file) => path.resolve(file));
  return readdirSync(e2eDir)
    .filter((name) => name.endsWith('.e2e.mjs'))
    .sort()
    .map((name) => path.join(e2eDir, name));
}

function runJourneys(files, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--test', '--test-reporter=spec', ...files], {
      env: { ...process.env, ...env },
      stdio: 'inherit',
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

async function main() {
  // Look for the browser first: a missing one should not cost a build.
  const chromiumPath = findChromium();
  const files = journeyFiles(process.argv.slice(2));
  if (files.length === 0) throw new Error('No journeys (e2e/*.e2e.mjs) to run.');
  const reuseBuild =
    process.env.E2E_SKIP_BUILD === '1' && existsSync(path.join(distDir, 'index.html'));
  if (reuseBuild) console.log('E2E_SKIP_BUILD=1: using the existing dist/.');
  else await buildWeb();
  const server = await serveDist({ root: distDir });
  console.log(`Journeys against ${server.url} with ${chromiumPath}`);
  try {
    return await runJourneys(files, { E2E_BASE_URL: server.url, E2E_CHROMIUM_PATH: chromiumPath });
  } finally {
    await server.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error.message);
    process.exit(1);
  },
);
