import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { collectPageOutput, launchBrowser, openPreview } from './helpers.mjs';

const { appTitle } = JSON.parse(
  readFileSync(new URL('../build-config/app.json', import.meta.url), 'utf8'),
);

describe('browser preview', () => {
  let browser;

  before(async () => {
    browser = await launchBrowser();
  });

  after(() => browser?.close());

  it('opens on the dashboard with the app title and no page errors', async () => {
    const page = await browser.newPage();
    const output = collectPageOutput(page);
    await openPreview(page);
    await page.getByLabel('Dashboard page').waitFor();
    await page.getByText(appTitle, { exact: true }).waitFor();
    output.assertNoPageErrors();
  });
});
