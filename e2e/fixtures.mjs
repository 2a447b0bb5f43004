// The set-up every journey shares, as Playwright fixtures: the test's own `page` (in its
// own browser context) and `output`, what that page logs and throws.
import { test as base } from '@playwright/test';

import { collectPageOutput } from './helpers.mjs';

export { expect } from '@playwright/test';

export const test = base.extend({
  output: async ({ page }, provide) => {
    await provide(collectPageOutput(page));
  },
});

/**
 * Stores the rate prompt's state before the app's code runs, as a run of the app would
 * have left it: first start `dueInMs` from now (negative: due already), `launches` starts
 * so far (null: left to the app's own count), not declined. Later init scripts of the page
 * may spoil a value.
 */
export function seedRatePrompt(page, { dueInMs = -60_000, launches = 3 } = {}) {
  return page.addInitScript(
    ({ dueInMs, launches }) => {
      // Init scripts also run in the blank page a back press past the first page lands on.
      if (!location.protocol.startsWith('http')) return;
      localStorage.setItem('rateApp_minimumDate', String(Date.now() + dueInMs));
      if (launches !== null) localStorage.setItem('rateApp_launches', String(launches));
      localStorage.setItem('rateApp_doNotOpenAgain', 'false');
    },
    { dueInMs, launches },
  );
}
