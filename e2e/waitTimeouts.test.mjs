import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

// Runs three journeys that wait for what never comes (e2e/waitTimeouts/) with the journeys'
// own settings: a failing wait should say what it waited for within seconds, not leave the
// journey hanging until its five-minute time-out.
describe("the journeys' waits", () => {
  it('fail on their own time-out, well before the test time-out', () => {
    const run = spawnSync(
      process.execPath,
      [
        'node_modules/@playwright/test/cli.js',
        'test',
        '-c',
        'e2e/waitTimeouts/playwright.config.mjs',
      ],
      { cwd: repoRoot, encoding: 'utf8', env: { ...process.env, FORCE_COLOR: '0' } },
    );
    const output = run.stdout + run.stderr;
    assert.equal(run.status, 1, output);
    assert.match(output, /3 failed/, output);
    // Each names the wait that ran out, none the test's own time-out.
    assert.match(output, /locator\.waitFor: Timeout \d+ms exceeded/, output);
    assert.match(output, /expect\(locator\)\.toBeVisible\(\) failed[\s\S]*?Timeout: \d+ms/, output);
    assert.match(output, /locator\.click: Timeout \d+ms exceeded/, output);
    assert.doesNotMatch(output, /Test timeout of \d+ms exceeded/, output);
  });
});
