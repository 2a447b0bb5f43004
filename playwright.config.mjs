// The browser journeys (`npm run test:e2e [journey files…]`): Playwright builds and
// serves the preview once (e2e/servePreview.mjs) and drives the machine's Chromium.
import { defineConfig } from '@playwright/test';

import { findChromium } from './e2e/findChromium.mjs';
import { CHROMIUM_ARGS } from './e2e/helpers.mjs';
import { freePort } from './scripts/freePort.mjs';

// The workers load this file again: they take the port, the address and the browser the
// main process chose, from the environment it hands them.
process.env.E2E_PORT ??= String(await freePort());
process.env.E2E_BASE_URL ??= `http://127.0.0.1:${process.env.E2E_PORT}/`;
// Looked for before anything is built: a missing browser should not cost a build.
process.env.E2E_CHROMIUM_PATH ??= findChromium();

const OWN_BUILDS = ['anyAppPreview.e2e.mjs', 'devLoop.e2e.mjs'];

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.mjs',
  outputDir: 'e2e/artifacts',
  // Each journey file runs in one worker, its tests in order; files run side by side (the
  // random walk runs its legs side by side too).
  workers: Number(process.env.E2E_WORKERS ?? 4),
  fullyParallel: false,
  forbidOnly: true,
  retries: 0,
  // No single journey is timed here (speed lives in `npm run bench`): this only stops a
  // stuck one on a busy machine. The random walk sets its own.
  timeout: 5 * 60_000,
  // A wait that cannot succeed fails within seconds, naming what it waited for, rather than
  // at the test's time-out; each is long enough for a busy machine to draw the screen.
  expect: { timeout: 10_000 },
  reporter: 'list',
  use: {
    actionTimeout: 10_000,
    // The first load of the preview fetches the bundle, the fonts and the tile pictures.
    navigationTimeout: 30_000,
    browserName: 'chromium',
    headless: true,
    baseURL: process.env.E2E_BASE_URL,
    launchOptions: { executablePath: process.env.E2E_CHROMIUM_PATH, args: [...CHROMIUM_ARGS] },
    trace: 'retain-on-failure',
  },
  // The random walk's legs take longest: listed first, they start at once, side by side and
  // beside the other journeys. The check of what they reached together runs after them.
  projects: [
    { name: 'random walk', testMatch: 'randomUse.e2e.mjs', grepInvert: /@walk-coverage/ },
    {
      name: 'random walk coverage',
      testMatch: 'randomUse.e2e.mjs',
      grep: /@walk-coverage/,
      dependencies: ['random walk'],
    },
    { name: 'journeys', testIgnore: ['randomUse.e2e.mjs', ...OWN_BUILDS] },
    // Journeys that build an app of their own (an export, a dev server's bundles) load every
    // core for a while: they run after the others, whose taps and waits they would slow down.
    {
      name: 'builds of their own',
      testMatch: OWN_BUILDS,
      dependencies: ['journeys', 'random walk coverage'],
    },
  ],
  webServer: {
    command: 'node e2e/servePreview.mjs',
    url: process.env.E2E_BASE_URL,
    env: { E2E_PORT: process.env.E2E_PORT },
    // The preview's build takes a few minutes on a busy machine.
    timeout: 20 * 60_000,
    reuseExistingServer: false,
    stdout: 'pipe',
    stderr: 'pipe',
    gracefulShutdown: { signal: 'SIGTERM', timeout: 5000 },
  },
});
