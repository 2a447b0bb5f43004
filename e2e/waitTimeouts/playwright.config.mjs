// The journeys' own settings without the preview server: what waitTimeouts.test.mjs runs.
import config from '../../playwright.config.mjs';

export default {
  ...config,
  testDir: '.',
  testMatch: '*.journey.mjs',
  outputDir: '../artifacts/wait-timeouts',
  projects: undefined,
  webServer: undefined,
  // Far above any wait's own bound, far below the journeys' five minutes.
  timeout: 60_000,
  workers: 3,
  fullyParallel: true,
  use: { ...config.use, baseURL: undefined, trace: 'off' },
};
