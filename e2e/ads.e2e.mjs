import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { tiles } from './appConfig.mjs';
import { collectPageOutput, launchBrowser, openPreview } from './helpers.mjs';

describe('ads in the preview', () => {
  let browser;

  before(async () => {
    browser = await launchBrowser();
  });

  after(() => browser?.close());

  it('holds the first navigation behind a test interstitial and shows a test banner', async () => {
    const page = await browser.newPage();
    const output = collectPageOutput(page);
    await openPreview(page, '/');
    const dashboard = page.getByLabel('Dashboard page');
    await dashboard.getByText('Test banner ad').first().waitFor();
    await output.waitForLogLine('Analytics event v3-imp-banner-ad {"name":"adMobBanner"}');
    // Let the interstitial load (the stand-in takes under half a second).
    await page.waitForTimeout(800);

    await dashboard.getByText(tiles[0].caption, { exact: true }).click();
    const overlay = page.getByText('Test interstitial ad').first();
    await overlay.waitFor();
    await output.waitForLogLine(
      'Analytics event v3-imp-interstitial-ad {"name":"adMobInterstitial"}',
    );
    assert.equal(await page.getByLabel('Whatsapp stickers page').count(), 0);

    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByLabel('Whatsapp stickers page').waitFor();
    await output.waitForLogLine('Analytics event v3-navigation {"to":"WhatsappActivity"}');
    output.assertNoPageErrors();
  });
});
