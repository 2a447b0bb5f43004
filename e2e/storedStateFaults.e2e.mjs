// Stored values the app never wrote: the preview starts, works, and keeps the rate prompt
// off for the run instead of failing.
import assert from 'node:assert/strict';

import { tiles } from './appConfig.mjs';
import { openPreview } from './helpers.mjs';
import { seedRatePrompt, test } from './fixtures.mjs';

const START_FAILED = 'Rate prompt not started: ';

// A prompt that is due, with one value spoilt per row (the analytics flag in every row).
const ROWS = [
  { key: 'rateApp_minimumDate', raw: '1.7e12' },
  { key: 'rateApp_launches', raw: 'three' },
  { key: 'rateApp_doNotOpenAgain', raw: 'FALSE' },
];

function spoilStorage({ key, raw }) {
  localStorage.setItem('FIREBASE_ANALYTICS_ENABLED', '{not json');
  localStorage.setItem(key, raw);
}

test.describe('hostile stored state in the preview', () => {
  for (const row of ROWS) {
    test(`${row.key} = ${JSON.stringify(row.raw)}: starts, navigates, no rate dialog`, async ({
      page,
      output,
    }) => {
      await seedRatePrompt(page, { dueInMs: -86_400_000, launches: 4 });
      await page.addInitScript(spoilStorage, row);
      await openPreview(page, '/', { query: 'ads=nofill' });

      const dashboard = page.getByLabel('Dashboard page');
      await dashboard.waitFor();
      const failure = await output.waitForLogLine(START_FAILED);
      assert.match(failure, new RegExp(`"${row.key}"`));
      await dashboard.getByText(tiles[0].caption, { exact: true }).click();
      await page.getByLabel('Whatsapp stickers page').waitFor();
      assert.equal(await page.getByText('Rate app', { exact: true }).count(), 0);
      // What was found is left as it was: the app does not overwrite it.
      assert.equal(await page.evaluate((key) => localStorage.getItem(key), row.key), row.raw);
      output.assertNoPageErrors();
    });
  }
});
