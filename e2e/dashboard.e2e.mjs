/*
 * Walks through the dashboard in a browser: out to a sticker screen by its tile and back by the
 * screen's button or the browser's. Captions, titles and routes to expect come from the build
 * configuration. Both journeys ask for no ad fill, so that a tap leads straight to its screen.
 */
import assert from 'node:assert/strict';

import { groupHeaders, stickerActivities, tiles } from './appConfig.mjs';
import { openPreview } from './helpers.mjs';
import { test } from './fixtures.mjs';

test.describe('dashboard', () => {
  test('shows the heading and both tiles, opens a tile and comes back', async ({
    page,
    output,
  }) => {
    // No fill: no interstitial holds the navigation in this journey.
    await openPreview(page, '/', { query: 'ads=nofill' });
    const dashboard = page.getByLabel('Dashboard page');
    await dashboard.waitFor();
    // The heading only has to be in the document, whereas the tiles below must be visible.
    await dashboard.getByText(groupHeaders[0].text, { exact: true }).waitFor({ state: 'attached' });
    for (const tile of tiles) await dashboard.getByText(tile.caption, { exact: true }).waitFor();
    // Every tile draws its picture.
    await page.waitForFunction(
      (count) =>
        [...document.querySelectorAll('img')].filter((img) => img.complete && img.naturalWidth > 0)
          .length >= count,
      tiles.length,
    );

    await dashboard.getByText(tiles[0].caption, { exact: true }).click();
    // A tile names its activity by route, and that link gives the title and path to expect.
    const activity = stickerActivities.find((a) => a.route === tiles[0].activityRoute);
    const screen = page.getByLabel('Whatsapp stickers page');
    await screen.waitFor();
    await screen.getByText(activity.title, { exact: true }).first().waitFor();
    assert.equal(new URL(page.url()).pathname, activity.route);
    const back = screen.getByRole('button', { name: /back/i });
    await back.waitFor();
    await back.click();
    await dashboard.waitFor();
    assert.equal(new URL(page.url()).pathname, '/');

    // The browser's back button pops like the system back.
    await dashboard.getByText(tiles[1].caption, { exact: true }).click();
    await screen.waitFor();
    await page.goBack();
    await dashboard.waitFor();
    // The dashboard being visible is not enough: the popped screen must also have left the
    // document.
    await screen.waitFor({ state: 'detached' });
    output.assertNoPageErrors();
  });

  test('opens an activity URL with the home screen below it', async ({ page, output }) => {
    // The page starts on the activity's address without a visit to the dashboard, so back works
    // only if the app puts the home screen underneath.
    await openPreview(page, tiles[0].activityRoute, { query: 'ads=nofill' });
    const screen = page.getByLabel('Whatsapp stickers page');
    await screen.waitFor();
    await screen.getByRole('button', { name: /back/i }).click();
    await page.getByLabel('Dashboard page').waitFor();
    output.assertNoPageErrors();
  });
});
