// The set-up every journey shares, as Playwright fixtures: the test's own `page` (in its
// own browser context) and `output`, what that page logs and throws. A journey file with
// `test.use({ quietConsole: true })` also fails when its page put any warning or error
// on the console, checked after the test's own steps.
import { test as base } from '@playwright/test';

import { collectPageOutput } from './helpers.mjs';

export { expect } from '@playwright/test';

export const test = base.extend({
  quietConsole: [false, { option: true }],
  output: async ({ page, quietConsole }, provide) => {
    const output = collectPageOutput(page);
    await provide(output);
    if (quietConsole) output.assertNoConsoleProblems();
  },
});

/**
 * Stores the rate prompt's state before the app's code runs, as a run of the app would
 * have left it: first start `dueInMs` from now (negative: due already), `launches` starts
 * so far (null: left to the app's own count), not declined. With `keepStored`, a state
 * already stored (by an earlier load or another tab) is left as it is. Later init scripts
 * of the page may spoil a value.
 */
export function seedRatePrompt(page, { dueInMs = -60_000, launches = 3, keepStored = false } = {}) {
  return page.addInitScript(
    ({ dueInMs, launches, keepStored }) => {
      // Init scripts also run in the blank page a back press past the first page lands on.
      if (!location.protocol.startsWith('http')) return;
      if (keepStored && localStorage.getItem('rateApp_launches') !== null) return;
      localStorage.setItem('rateApp_minimumDate', String(Date.now() + dueInMs));
      if (launches !== null) localStorage.setItem('rateApp_launches', String(launches));
      localStorage.setItem('rateApp_doNotOpenAgain', 'false');
    },
    { dueInMs, launches, keepStored },
  );
}
