import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { collectPageOutput, launchBrowser, openPreview } from './helpers.mjs';

const { appTitle } = JSON.parse(
  readFileSync(new URL('../build-config/app.json', import.meta.url), 'utf8'),
);

// The direction the app root lays the page out in, read off the DOM.
const layoutDirection = (page) =>
  page.evaluate(() => {
    const label = document.querySelector('[aria-label="Dashboard page"]');
    return label ? getComputedStyle(label).direction : 'missing';
  });

describe('locale and direction', () => {
  let browser;

  before(async () => {
    browser = await launchBrowser();
  });

  after(() => browser?.close());

  for (const [locale, direction] of [
    [['he-IL', 'en-US'], 'rtl'],
    [['iw-IL'], 'rtl'],
    [['en-GB', 'ar-EG'], 'ltr'],
  ]) {
    it(`lays the app out ${direction} for ${locale.join(', ')}`, async () => {
      const page = await browser.newPage();
      const output = collectPageOutput(page);
      await openPreview(page, '/', { locale });
      await page.getByLabel('Dashboard page').waitFor();
      assert.equal(await layoutDirection(page), direction);
      assert.equal(await page.title(), appTitle);
      output.assertNoPageErrors();
      await page.close();
    });
  }
});
