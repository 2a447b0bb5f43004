// The app taking over the home screen that index.html pre-draws: whatever the page met
// before (a tap, a key press, a touch still down, a focused or scrolled screen, text faces
// that never came, a browser without a language list), the user sees one screen that goes
// on working, and nothing done on it is lost.
import assert from 'node:assert/strict';

import { stickerActivities, tiles } from './appConfig.mjs';
import {
  failTextFaces,
  holdBundle,
  holdRequests,
  takenOver,
  TEXT_FACES,
} from './firstScreenPage.mjs';
import { openPreview } from './helpers.mjs';
import { expect, test } from './fixtures.mjs';

const firstPackName = stickerActivities.find((a) => a.route === tiles[0].activityRoute).packs[0]
  .name;
const NAVIGATION_LINE = 'Analytics event v3-navigation {"to":"WhatsappActivity"}';

const packList = (page) =>
  page.getByLabel('Whatsapp stickers page').getByRole('button', { name: firstPackName });
const firstTile = (page) => page.getByRole('button', { name: tiles[0].caption, exact: true });
// A face that fails to load puts the browser's own line on the console; nothing else may.
const assertOnlyFailedLoads = (output) =>
  assert.deepEqual(
    output.consoleProblems().filter((line) => !line.text.startsWith('Failed to load resource:')),
    [],
  );

/** Opens the home address with the bundle held back, once the page has its one screen. */
async function openHeld(page, options = {}) {
  const release = await holdBundle(page);
  await openPreview(page, '/', { ...options, waitUntil: 'commit' });
  await page.waitForFunction(() => document.readyState !== 'loading');
  return release;
}

/**
 * Opens the home address held back (`openHeld`) with Hebrew as the browser's language,
 * which the journey may change before the app starts by setting `window.__languages`.
 */
async function openHeldInHebrew(page) {
  await page.addInitScript(() => {
    window.__languages = ['he-IL'];
    Object.defineProperty(Navigator.prototype, 'languages', { get: () => window.__languages });
    Object.defineProperty(Navigator.prototype, 'language', { get: () => window.__languages[0] });
  });
  return openHeld(page, { query: 'ads=nofill' });
}

/** The direction of the home screen on view, and the element that draws it. */
const homeOnView = (page) =>
  page.evaluateHandle(() =>
    [...document.querySelectorAll('[aria-label="Dashboard page"]')].find(
      (element) => element.getClientRects().length > 0,
    ),
  );

/**
 * Counts, from the first frame that shows a page, the frames that show none (a blank
 * flash): read with `blankFrames(page)`.
 */
async function watchForBlankFrames(page) {
  await page.addInitScript(() => {
    const seen = { shown: false, blank: 0 };
    window.__blankFrames = seen;
    const look = () => {
      const root = document.getElementById('root');
      const shown =
        root !== null &&
        [...root.querySelectorAll('[aria-label$=" page"]')].some(
          (element) => element.getBoundingClientRect().height > 0,
        );
      if (shown) seen.shown = true;
      else if (seen.shown) seen.blank += 1;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  return () => page.evaluate(() => window.__blankFrames);
}

/** The fonts the browser drew the text of `selector`'s first match with (family names). */
async function fontsDrawingText(page, selector) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  return fonts.map((font) => font.familyName);
}

test.describe('the take-over of the pre-drawn home screen', () => {
  test.use({ quietConsole: true });

  test('the earliest tap navigates as every tap does: the interstitial first when one is due', async ({
    page,
    output,
  }) => {
    // The take-over waits for the text faces: held until the test interstitial is in.
    const faces = await holdRequests(page, TEXT_FACES);
    const release = await openHeld(page);
    await page.evaluate(() => (window.__samePage = true));
    await firstTile(page).click();
    release();
    await output.waitForLogLine('Analytics event v3-app-launch ');
    // The preview's test ad loads with one timer of 300 ms started by the ads start-up,
    // before the launch event: a timer started now with the same delay runs after it.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
    faces.release();

    await page.getByRole('dialog', { name: 'Test interstitial ad' }).waitFor();
    assert.equal(await page.getByLabel('Whatsapp stickers page').count(), 0);
    assert.ok(!output.logLines().includes(NAVIGATION_LINE), 'no navigation before the ad closes');
    await page.getByRole('button', { name: 'Close' }).click();
    await packList(page).waitFor();
    assert.equal(output.logLines().filter((line) => line === NAVIGATION_LINE).length, 1);
    // The app moved on within the page: a tile never loads another document.
    assert.equal(await page.evaluate(() => window.__samePage), true);
    output.assertNoPageErrors();
  });

  test("the earliest tap's screen is drawn before the rest of the home screen is taken over", async ({
    page,
    output,
  }) => {
    // React marks each element it has taken over; the home screen's app bar is a part of its
    // own, which the tap on a tile does not need.
    await page.addInitScript(() => {
      window.__takenOver = (element) =>
        element !== null && Object.keys(element).some((key) => key.startsWith('__reactFiber$'));
      window.__homeBar = () =>
        document.querySelector('[aria-label="Dashboard page"] [aria-label="Share"]');
      new MutationObserver((_records, observer) => {
        if (document.querySelector('[aria-label="Whatsapp stickers page"]') === null) return;
        observer.disconnect();
        window.__barTakenOverAtNextScreen = window.__takenOver(window.__homeBar());
      }).observe(document, { childList: true, subtree: true });
    });
    const release = await openHeld(page, { query: 'ads=nofill' });
    await firstTile(page).click();
    release();
    await packList(page).waitFor();
    assert.equal(await page.evaluate(() => window.__barTakenOverAtNextScreen), false);
    // Taken over afterwards, under the screen that covers it.
    await page.waitForFunction(() => window.__takenOver(window.__homeBar()));
    output.assertNoPageErrors();
  });

  test('the app takes the font faces the page has drawn with: each font file is fetched once', async ({
    page,
    output,
  }) => {
    await openPreview(page, '/');
    await takenOver(page);
    await page.getByLabel('Test banner ad').waitFor();
    // The faces the app asks for are all in by the time its banner shows.
    await page.evaluate(() => document.fonts.ready);
    const files = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith('.ttf')),
    );
    assert.ok(files.length >= 4, files.join(', '));
    assert.deepEqual(
      files.filter((file, index) => files.indexOf(file) !== index),
      [],
      'fetched again',
    );
    // One face per family in the page's font set: none stands in front of the page's own.
    const families = await page.evaluate(() => {
      const seen = [];
      document.fonts.forEach((face) => seen.push(face.family.replace(/^"(.*)"$/, '$1')));
      return seen;
    });
    assert.deepEqual(
      families.filter((family, index) => families.indexOf(family) !== index),
      [],
    );
    output.assertNoPageErrors();
  });

  test('an empty language list: the app keeps the locale and direction the page chose', async ({
    page,
    output,
  }) => {
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'languages', { get: () => [] });
      Object.defineProperty(Navigator.prototype, 'language', { get: () => 'he-IL' });
    });
    const release = await openHeld(page);
    const home = await homeOnView(page);
    assert.equal(await home.evaluate((element) => getComputedStyle(element).direction), 'rtl');
    release();
    await takenOver(page);
    await page.getByLabel('Test banner ad').waitFor();
    // Taken over (hydrated), not drawn afresh in the other direction.
    assert.equal(await home.evaluate((element) => element.isConnected), true);
    assert.equal(await home.evaluate((element) => getComputedStyle(element).direction), 'rtl');
    output.assertNoConsoleProblems();
  });

  test('a language changed before the take-over: the app redraws, the screen stays on and the tap made before opens the tile', async ({
    page,
    output,
  }) => {
    const blankFrames = await watchForBlankFrames(page);
    const release = await openHeldInHebrew(page);
    await firstTile(page).click();
    await page.evaluate(() => (window.__languages = ['en-US']));
    release();
    await packList(page).waitFor();
    assert.equal(
      await page
        .getByLabel('Whatsapp stickers page')
        .evaluate((e) => getComputedStyle(e).direction),
      'ltr',
    );
    assert.deepEqual(await blankFrames(page), { shown: true, blank: 0 });
    output.assertNoPageErrors();
  });

  test('a language changed before the take-over: a tile focused before is focused on the redrawn screen', async ({
    page,
    output,
  }) => {
    const release = await openHeldInHebrew(page);
    await firstTile(page).focus();
    await page.evaluate(() => (window.__languages = ['en-US']));
    release();
    await takenOver(page);
    await page.getByRole('button', { name: 'Share' }).waitFor();
    // Drawn afresh (left to right now), with the same tile focused.
    const home = await homeOnView(page);
    assert.equal(await home.evaluate((element) => getComputedStyle(element).direction), 'ltr');
    await expect(firstTile(page)).toBeFocused();
    await page.keyboard.press('Enter');
    await packList(page).waitFor();
    output.assertNoPageErrors();
  });

  test('keyboard focus and Enter: a tile focused before the take-over keeps focus, Enter opens it', async ({
    page,
    output,
  }) => {
    const release = await openHeld(page, { query: 'ads=nofill' });
    const tile = firstTile(page);
    for (let presses = 0; presses < 20; presses += 1) {
      if (await tile.evaluate((element) => element === document.activeElement)) break;
      await page.keyboard.press('Tab');
    }
    const focused = await page.evaluateHandle(() => document.activeElement);
    assert.ok((await focused.textContent()).includes(tiles[0].caption));
    release();
    await takenOver(page);
    assert.equal(await focused.evaluate((element) => element === document.activeElement), true);
    await page.keyboard.press('Enter');
    await packList(page).waitFor();
    output.assertNoPageErrors();
  });

  test('Enter pressed on a focused tile before the take-over opens it', async ({
    page,
    output,
  }) => {
    const release = await openHeld(page, { query: 'ads=nofill' });
    await firstTile(page).focus();
    await page.keyboard.press('Enter');
    release();
    await packList(page).waitFor();
    output.assertNoPageErrors();
  });

  test('a scrolled home screen keeps its place through the take-over', async ({ page, output }) => {
    await page.setViewportSize({ width: 360, height: 420 });
    const release = await openHeld(page);
    const scroller = page.getByTestId('dashboard-scroll').filter({ visible: true });
    await scroller.evaluate((element) => element.scrollTo(0, 150));
    assert.equal(await scroller.evaluate((element) => element.scrollTop), 150);
    release();
    await takenOver(page);
    await page.getByLabel('Test banner ad').waitFor();
    assert.equal(await scroller.evaluate((element) => element.scrollTop), 150);
    output.assertNoPageErrors();
  });
});

test.describe('the take-over when the text faces fail to load', () => {
  test('text faces that fail: a tap made before still opens the tile', async ({ page, output }) => {
    await failTextFaces(page);
    const release = await openHeld(page, { query: 'ads=nofill' });
    await firstTile(page).click();
    release();
    await packList(page).waitFor();
    assertOnlyFailedLoads(output);
    output.assertNoPageErrors();
  });

  test('text faces that fail: the screen stays on through the take-over, icons keep their glyphs', async ({
    page,
    output,
  }) => {
    const blankFrames = await watchForBlankFrames(page);
    await failTextFaces(page);
    await openPreview(page, '/');
    await takenOver(page);
    await page.getByLabel('Test banner ad').waitFor();
    assert.deepEqual(await blankFrames(page), { shown: true, blank: 0 });
    const fonts = await fontsDrawingText(
      page,
      '[aria-label="Dashboard page"] button[aria-label="Share"] div',
    );
    assert.deepEqual(fonts, ['Material Icons']);
    assertOnlyFailedLoads(output);
    output.assertNoPageErrors();
  });
});

test.describe('a touch that spans the take-over', () => {
  test.use({ hasTouch: true, viewport: { width: 412, height: 915 }, quietConsole: true });

  test('ends without a warning, and the next tap opens the tile', async ({ page, output }) => {
    const release = await openHeld(page, { query: 'ads=nofill' });
    const box = await firstTile(page).boundingBox();
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    release();
    // Start-up is done and the root handed over; the finger is still down, and then it
    // leaves the touch (a scroll taken over by the browser ends a touch so too).
    await output.waitForLogLine('Analytics event v3-app-launch ');
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
    await takenOver(page);
    await page.touchscreen.tap(point.x, point.y);
    await packList(page).waitFor();
    output.assertNoConsoleProblems();
    output.assertNoPageErrors();
  });
});
