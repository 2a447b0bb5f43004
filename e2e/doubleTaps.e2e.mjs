// A quick double tap on a button that closes an overlay or opens a page: the first tap acts,
// the second never reaches the screen that was under the overlay, nor opens the page again.
import assert from 'node:assert/strict';

import { interstitialOverFirstTile, openPreview } from './helpers.mjs';
import { expect, seedRatePrompt, test } from './fixtures.mjs';

// How far apart the two taps of a quick double tap come.
const DOUBLE_TAP_GAP_MS = 80;
// How long the toolkit's modal and the stand-in overlays take to fade out.
const OVERLAY_FADE_OUT_MS = 220;

/**
 * Taps the middle of `first`, then, a double tap's gap later, the middle of `second`. The
 * page notes whether `first` was still drawn when the second tap came down: on a machine so
 * busy that the driver's second tap leaves only after the overlay has faded out, the two taps
 * were no double tap, and the attempt says so (and is tried again) instead of blaming the app.
 */
async function doubleTap(page, first, second = first) {
  const points = [];
  for (const target of [first, second]) {
    const box = await target.boundingBox();
    assert.ok(box, 'the button has no box');
    points.push({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }
  await first.evaluate((element) => {
    const downs = [];
    globalThis.doubleTapDownsForTest = downs;
    addEventListener('pointerdown', (event) => downs.push([event.timeStamp, element.isConnected]), {
      capture: true,
    });
  });
  await page.touchscreen.tap(points[0].x, points[0].y);
  // The gap is the gesture itself, not a wait for the page.
  await page.waitForTimeout(DOUBLE_TAP_GAP_MS);
  await page.touchscreen.tap(points[1].x, points[1].y);
  const downs = await page.evaluate(() => globalThis.doubleTapDownsForTest);
  const [[firstAt], [secondAt, stillDrawn]] = downs;
  const gap = Math.round(secondAt - firstAt);
  assert.ok(
    stillDrawn,
    gap < OVERLAY_FADE_OUT_MS
      ? `the overlay was gone ${gap} ms after the first tap, before its fade-out could end`
      : `not a double tap: the second tap came ${gap} ms after the first, once the overlay had faded`,
  );
}

/** An overlay's element, found by its label whether or not it is still a dialog. */
const overlayNamed = (page, label) => page.locator(`[aria-label="${label}"]`);

// Two frames after the overlay has left the page: what a tap through it would have started
// (a press, a navigation, an address change) has happened by then.
async function overlayGone(page, label) {
  await overlayNamed(page, label).waitFor({ state: 'detached' });
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

const pathOf = (page) => new URL(page.url()).pathname;
const interstitial = (page) => page.getByRole('dialog', { name: 'Test interstitial ad' });

test.describe('double taps', () => {
  test.use({ viewport: { width: 412, height: 800 }, hasTouch: true, quietConsole: true });
  // Only for an attempt whose taps were no double tap (see doubleTap): a tap that reaches the
  // screen under the overlay fails every attempt.
  test.describe.configure({ retries: 2 });

  test('"Consent" twice answers the form and taps nothing under it', async ({ page, output }) => {
    await openPreview(page, '/', { query: 'consent=required' });
    const form = page.getByRole('dialog', { name: 'Consent form (browser preview)' });
    await form.waitFor();

    const consent = form.getByRole('button', { name: 'Consent' });
    await doubleTap(page, consent);
    await overlayGone(page, 'Consent form (browser preview)');

    assert.equal(pathOf(page), '/');
    assert.equal(await interstitial(page).count(), 0);
    await page.getByLabel('Dashboard page').waitFor();
    output.assertNoPageErrors();
  });

  for (const second of ['MAYBE LATER', 'NO THANKS']) {
    test(`"MAYBE LATER" then "${second}" answers once and opens nothing`, async ({
      page,
      output,
    }) => {
      await seedRatePrompt(page);
      await openPreview(page, '/', { query: 'ads=nofill' });
      const dialog = page.getByRole('dialog', { name: 'Rate app' });
      await dialog.waitFor();

      await doubleTap(
        page,
        dialog.getByRole('button', { name: 'MAYBE LATER' }),
        dialog.getByRole('button', { name: second }),
      );
      await overlayGone(page, 'Rate app');

      assert.equal(pathOf(page), '/');
      // The first answer is the one that counts.
      assert.equal(
        await page.evaluate(() => localStorage.getItem('rateApp_doNotOpenAgain')),
        'false',
      );
      output.assertNoPageErrors();
    });
  }

  // A window in which the ad's Close button lies over a pack of the list it goes on to.
  test.describe(() => {
    test.use({ viewport: { width: 412, height: 960 } });

    test("the interstitial's Close twice goes on to the screen and opens no pack", async ({
      page,
      output,
    }) => {
      const { ad, activity } = await interstitialOverFirstTile(page);

      await doubleTap(page, ad.getByRole('button', { name: 'Close' }));
      await overlayGone(page, 'Test interstitial ad');

      assert.equal(pathOf(page), activity.route);
      await page.getByRole('button', { name: activity.packs[0].name }).waitFor();
      output.assertNoPageErrors();
    });
  });

  test('"DEVELOPER\'S PAGE (AD)" twice opens one tab', async ({ context, page, output }) => {
    // Counted as the page asks for them: a tap's handler has run by the next evaluate.
    await page.addInitScript(() => {
      const open = window.open.bind(window);
      window.tabsOpenedForTest = 0;
      window.open = (...args) => {
        window.tabsOpenedForTest += 1;
        return open(...args);
      };
    });
    const tabsOpened = () => page.evaluate(() => window.tabsOpenedForTest);
    await openPreview(page, '/about', { query: 'ads=nofill' });
    const button = page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    await button.waitFor();

    const firstTab = context.waitForEvent('page');
    await doubleTap(page, button);
    await firstTab;
    assert.equal(await tabsOpened(), 1);

    // A later, separate tap opens the page again.
    await expect
      .poll(async () => {
        await button.tap();
        return tabsOpened();
      })
      .toBe(2);
    output.assertNoPageErrors();
  });
});
