/*
 * Smoke check of the preview: the start page must show the dashboard and the exact title read from
 * build-config/app.json, with no page error by then.
 */
import { readFileSync } from 'node:fs';

import { openPreview } from './helpers.mjs';
import { test } from './fixtures.mjs';

const { appTitle } = JSON.parse(
  readFileSync(new URL('../build-config/app.json', import.meta.url), 'utf8'),
);

test.describe('browser preview', () => {
  test('opens on the dashboard with the app title and no page errors', async ({ page, output }) => {
    await openPreview(page);
    await page.getByLabel('Dashboard page').waitFor();
    await page.getByText(appTitle, { exact: true }).waitFor();
    output.assertNoPageErrors();
  });
});
