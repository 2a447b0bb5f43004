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
