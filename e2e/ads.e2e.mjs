import assert from 'node:assert/strict';

import { tiles } from './appConfig.mjs';
import { openPreview, tapUntilInterstitial } from './helpers.mjs';
import { test } from './fixtures.mjs';

test.describe('ads in the preview', () => {
  test('holds the first navigation behind a test interstitial and shows a test banner', async ({
    page,
    output,
  }) => {
    await openPreview(page, '/');
    const dashboard = page.getByLabel('Dashboard page');
    await dashboard.getByText('Test banner ad').first().waitFor();
    await output.waitForLogLine('Analytics event v3-imp-banner-ad {"name":"adMobBanner"}');
    // A tap before the ad has loaded goes straight through (and is taken back).
    await tapUntilInterstitial(page, dashboard.getByText(tiles[0].caption, { exact: true }));
    const overlay = page.getByText('Test interstitial ad').first();
    await overlay.waitFor();
    await output.waitForLogLine(
      'Analytics event v3-imp-interstitial-ad {"name":"adMobInterstitial"}',
    );
    assert.equal(await page.getByLabel('Whatsapp stickers page').count(), 0);

    // The navigation the ad held, not one of the taps that went straight through.
    const closing = output.mark();
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByLabel('Whatsapp stickers page').waitFor();
    await output.waitForLogLine('Analytics event v3-navigation {"to":"WhatsappActivity"}', {
      after: closing,
    });
    output.assertNoPageErrors();
  });
});
