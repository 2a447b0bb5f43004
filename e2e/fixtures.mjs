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
