// Dialogs and overlays over the screens: a long text scrolls inside them with the buttons
// in reach, they hold the keyboard focus, and back or Escape closes them first.
import assert from 'node:assert/strict';

import { config, stickerActivities } from './appConfig.mjs';
import { interstitialOverFirstTile, openPreview } from './helpers.mjs';
import { seedRatePrompt, test } from './fixtures.mjs';
import { patchBundle, quoted } from './patchBundle.mjs';

/**
 * Shared by the browser window and assertInViewport, so the bounds checked are those of the window
 * in use.
 */
const VIEWPORT = { width: 412, height: 800 };
const RATE_BUTTONS = ['RATE', 'MAYBE LATER', 'NO THANKS'];

/** About 10 KB of words, numbered so the end can be found. */
const LONG_MESSAGE = Array.from({ length: 1000 }, (_, i) => `word${i}`).join(' ') + ' THE-END';

/**
 * A box is null when the element is not visible, hence the first check. The half pixel allows for
 * fractional layout: a right edge at 412.4 passes, one at 412.6 fails.
 */
function assertInViewport(box, what) {
  assert.ok(box, `${what} has no box`);
  assert.ok(
    box.x >= 0 &&
      box.y >= 0 &&
      box.x + box.width <= VIEWPORT.width + 0.5 &&
      box.y + box.height <= VIEWPORT.height + 0.5,
    `${what} is outside the window: ${JSON.stringify(box)}`,
  );
}

test.describe('dialogs', () => {
  test.use({ viewport: VIEWPORT, quietConsole: true });
  test('a 10 KB rate message scrolls inside the dialog and the buttons stay in reach', async ({
    page,
    output,
  }) => {
    // The seed and the patch both come before the page is opened, because opening it loads the
    // bundle and starts the app.
    await seedRatePrompt(page);
    // Each pair is a text to find in the bundle and its replacement; here the configured message
    // gives way to the long one.
    const patched = await patchBundle(page, [
      [`message:${quoted(config.ratePrompt.message)}`, `message:${quoted(LONG_MESSAGE)}`],
    ]);
    await openPreview(page, '/', { query: 'ads=nofill' });
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Rate app', { exact: true }).waitFor();
    // Checked once the dialog is up, when the bundle has certainly been loaded. A replacement that
    // matched nothing is reported here, not as a missing text further down.
    patched.assertApplied();

    assertInViewport(await dialog.boundingBox(), 'the dialog');
    for (const label of RATE_BUTTONS)
      assertInViewport(await dialog.getByRole('button', { name: label }).boundingBox(), label);
    // The end of the message is reached by scrolling the message itself.
    const message = dialog.getByText(LONG_MESSAGE, { exact: true });
    // Hovering also requires that the message can receive the pointer, so it fails if something
    // else covers it.
    await message.hover();
    // Climbs from the message to the nearest ancestor whose content is taller than its visible
    // box, so the test need not know which element of the dialog scrolls.
    const end = await message.evaluate((element) => {
      let scroller = element.parentElement;
      while (scroller && scroller.scrollHeight <= scroller.clientHeight)
        scroller = scroller.parentElement;
      // The browser clamps this to the furthest scroll position: content of 5000 pixels in a box
      // of 400 ends at 4600. An element that cannot scroll stays at 0, which the scrolled flag
      // then reports.
      scroller.scrollTop = scroller.scrollHeight;
      return { scrolled: scroller.scrollTop > 0, bottom: element.getBoundingClientRect().bottom };
    });
    assert.ok(end.scrolled, 'the message does not scroll');
    // The bottom edge is measured from the top of the window after scrolling, so it shows whether
    // the last line really came into view.
    assert.ok(end.bottom <= VIEWPORT.height, `the message ends below the window at ${end.bottom}`);

    await dialog.getByRole('button', { name: 'MAYBE LATER' }).click();
    await dialog.waitFor({ state: 'detached' });
    output.assertNoPageErrors();
  });

  // Tabs through the page and checks that focus never leaves the overlay.
  async function assertFocusHeld(page, overlay, what) {
    // Presses 4, 8 and 12 go backwards and the other nine forwards, a net six steps on. That takes
    // the focus past the last of a few buttons and tries both directions.
    for (let step = 0; step < 12; step += 1) {
      await page.keyboard.press(step % 4 === 3 ? 'Shift+Tab' : 'Tab');
      // An element contains itself, so focus on the overlay's own root counts as inside. Focus
      // that fell back to the body does not.
      const inside = await overlay.evaluate((element) => element.contains(document.activeElement));
      assert.ok(inside, `${what}: Tab ${step + 1} left the overlay`);
    }
  }

  test('the rate dialog holds the focus; Enter acts inside it, never on the tiles', async ({
    page,
    output,
  }) => {
    await seedRatePrompt(page);
    await openPreview(page, '/', { query: 'ads=nofill' });
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await dialog.waitFor();
    assert.equal(await dialog.getAttribute('aria-modal'), 'true');
    await assertFocusHeld(page, dialog, 'rate dialog');
    // Round to "NO THANKS", the last button, and press it.
    await dialog.getByRole('button', { name: 'NO THANKS' }).focus();
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    // A tile reached by Enter would have opened another screen and changed the path.
    assert.equal(new URL(page.url()).pathname, '/');
    output.assertNoPageErrors();
  });

  test('the consent form holds the focus until it is answered; Escape does not close it', async ({
    page,
    output,
  }) => {
    // Ads are switched off so that the consent form is the overlay under test.
    await openPreview(page, '/', { query: 'ads=nofill&consent=required' });
    const form = page.getByRole('dialog', { name: 'Consent form (browser preview)' });
    await form.waitFor();
    assert.equal(await form.getAttribute('aria-modal'), 'true');
    await assertFocusHeld(page, form, 'consent form');
    await page.keyboard.press('Escape');
    assert.equal(await form.count(), 1);
    // The form goes only after an answer, so this click also shows that the Escape before it left
    // the form working.
    await form.getByRole('button', { name: 'Consent' }).click();
    await form.waitFor({ state: 'detached' });
    output.assertNoPageErrors();
  });

  test('the test interstitial holds the focus, and Escape closes it and goes on', async ({
    page,
    output,
  }) => {
    const { ad, activity } = await interstitialOverFirstTile(page);
    assert.equal(await ad.getAttribute('aria-modal'), 'true');
    await assertFocusHeld(page, ad, 'interstitial');
    // Enter on the ad's own button: the tiles behind it are out of reach.
    await page.keyboard.press('Enter');
    // The ad holds the navigation of the tile tapped before it, so this screen appears once the ad
    // has closed.
    await page.getByLabel('Whatsapp stickers page').waitFor();
    assert.equal(new URL(page.url()).pathname, activity.route);
    output.assertNoPageErrors();
  });

  // Goes in by taps from the dashboard, which leaves the dashboard and the pack list beneath the
  // pack page for back to return to. Needs a page opened without ads, as an interstitial would
  // hold the first tap.
  async function openPackInApp(page, activity) {
    const dashboard = page.getByLabel('Dashboard page');
    await dashboard.getByText(activity.title, { exact: true }).click();
    const list = page.getByLabel('Whatsapp stickers page');
    await list.getByRole('button', { name: activity.packs[0].name }).click();
    await page.getByRole('button', { name: 'Add to WhatsApp' }).waitFor();
  }

  // Waits for the dialog to leave before looking at the screen, since an element under a dialog
  // can be in the page all along and would prove nothing by itself.
  async function backClosesDialog(page, dialog, stillThere) {
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    await stillThere.waitFor();
  }

  // Checks the screen and the address together, so neither can move without the other.
  async function backShowsPackList(page, activity) {
    await page.goBack();
    await page
      .getByLabel('Whatsapp stickers page')
      .getByRole('button', { name: activity.packs[0].name })
      .waitFor();
    assert.equal(new URL(page.url()).pathname, activity.route);
  }

  test('Escape and back close the not-installed dialog, and the pack page stays', async ({
    page,
    output,
  }) => {
    const activity = stickerActivities[0];
    await openPreview(page, '/', { query: 'ads=nofill' });
    await openPackInApp(page, activity);
    const add = page.getByRole('button', { name: 'Add to WhatsApp' });
    const dialog = page.getByRole('dialog', { name: 'WhatsApp is not installed' });
    // Taken before the dialog opens, so the later comparison covers both opening it and closing it
    // with back.
    const packUrl = page.url();

    await add.click();
    await dialog.waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await add.waitFor();

    // Opened a second time because Escape and back are separate ways to close it, and each must
    // start from an open dialog.
    await add.click();
    await dialog.waitFor();
    await backClosesDialog(page, dialog, add);
    assert.equal(page.url(), packUrl);

    // With no dialog open, back leaves the pack page as before.
    await backShowsPackList(page, activity);
    output.assertNoPageErrors();
  });

  test('a pack page opened at its address in a new tab: back closes the dialog, then pops', async ({
    page,
    output,
  }) => {
    const activity = stickerActivities[0];
    // A new tab: the blank page, then the address.
    await openPreview(page, `/pack${activity.route}/0`, { query: 'ads=nofill' });
    const add = page.getByRole('button', { name: 'Add to WhatsApp' });
    await add.click();
    const dialog = page.getByRole('dialog', { name: 'WhatsApp is not installed' });
    await dialog.waitFor();
    // Read while the dialog is open: back may close the dialog but must leave this address in
    // place.
    const packUrl = page.url();

    await backClosesDialog(page, dialog, add);
    assert.equal(page.url(), packUrl);

    // Then back walks down the screens under the address, as the system back does.
    await backShowsPackList(page, activity);
    await page.goBack();
    await page.getByLabel('Dashboard page').waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
    // The query given with the first address must survive both steps back.
    assert.equal(new URL(page.url()).search, '?ads=nofill');
    output.assertNoPageErrors();
  });

  test('back and Escape close the rate dialog, and the screen under it stays', async ({
    page,
    output,
  }) => {
    // Not due at start; the test moves the clock on to make it due on a later screen.
    await page.addInitScript(() => {
      // The real clock is kept before Date.now is replaced, or the replacement would call itself.
      // Time still runs, shifted by the offset, which counts as 0 until the test sets one.
      const realNow = Date.now.bind(Date);
      Date.now = () => realNow() + (globalThis.clockOffsetForTest ?? 0);
    });
    // Due in one hour, so the start and the pack list come too early for the prompt, and the
    // two-hour shift below is past it.
    await seedRatePrompt(page, { dueInMs: 3_600_000 });
    // Sets the offset from real time and does not add to the last one: going from 2 hours to 3
    // days moves the clock on by 70 hours.
    const moveClock = (ms) =>
      page.evaluate((offset) => (globalThis.clockOffsetForTest = offset), ms);
    const activity = stickerActivities[0];
    await openPreview(page, '/', { query: 'ads=nofill' });
    const dashboard = page.getByLabel('Dashboard page');
    await dashboard.getByText(activity.title, { exact: true }).click();
    const list = page.getByLabel('Whatsapp stickers page');
    await list.getByRole('button', { name: activity.packs[0].name }).waitFor();
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    // Counting does not wait, so the pack list has to be up first; otherwise zero could just mean
    // that nothing was drawn yet.
    assert.equal(await dialog.count(), 0);

    await moveClock(2 * 3_600_000);
    // The prompt is expected on the screen this tap opens, after the clock has moved.
    await list.getByRole('button', { name: activity.packs[0].name }).click();
    await dialog.waitFor();
    const packUrl = page.url();
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Add to WhatsApp' }).waitFor();
    assert.equal(page.url(), packUrl);

    // Dismissed means "later": due again a day on, on the next screen built.
    await moveClock(3 * 24 * 3_600_000);
    // Returns to the list first, so that the next tap builds a new screen on which the prompt can
    // come up again.
    await page.goBack();
    await list.getByRole('button', { name: activity.packs[1].name }).click();
    await dialog.waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Add to WhatsApp' }).waitFor();
    // The second pack's page is still open, so Escape closed the dialog without leaving the
    // screen.
    assert.equal(new URL(page.url()).pathname, `/pack${activity.route}/1`);
    output.assertNoPageErrors();
  });
});
