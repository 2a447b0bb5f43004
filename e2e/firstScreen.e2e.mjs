// The home screen pre-drawn into index.html by the web export: in the served page, shown
// in the browser's locale and direction before any of the app's JavaScript runs, taken
// over by the app without a warning, and tappable from the start.
import assert from 'node:assert/strict';

import { config, stickerActivities, tiles } from './appConfig.mjs';
import { baseUrl, interceptNetwork, openPreview, withoutFirstScreens } from './helpers.mjs';
import { test } from './fixtures.mjs';

const BUNDLE = /\/_expo\/static\/js\/web\/[^/]+\.js(\?.*)?$/;
const VARIANT = 'data-first-screen-variant';
const tileStems = tiles.map(({ image }) => image.slice(0, image.lastIndexOf('.')));
const firstPackName = stickerActivities.find((a) => a.route === tiles[0].activityRoute).packs[0]
  .name;

/** The pre-drawn screens of a served index.html: their language codes and markup. */
function screensOf(html) {
  const screens = [];
  const wrapper = new RegExp(`<div ${VARIANT}="([^"]+)">`, 'g');
  for (const match of html.matchAll(wrapper)) {
    screens.push({ codes: match[1].split(' '), at: match.index + match[0].length });
  }
  return screens.map((screen, index) => ({
    codes: screen.codes,
    html: html.slice(screen.at, screens[index + 1]?.at ?? html.indexOf('</body>')),
  }));
}

/** Holds the app's bundle back until `release()`: the page shows only what index.html has. */
async function holdBundle(page) {
  // Registered after the general interception, so it is asked first.
  await interceptNetwork(page);
  let release;
  const released = new Promise((resolve) => (release = resolve));
  await page.route(BUNDLE, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/**
 * What the page shows before the app has run: the chosen screen's code, the direction the
 * home screen is laid out in, and where the app-bar title stands against its action.
 */
const firstPaint = (page) =>
  page.evaluate((stems) => {
    const home = [...document.querySelectorAll('[aria-label="Dashboard page"]')].find(
      (element) => element.getClientRects().length > 0,
    );
    if (!home) return { shown: null };
    const title = [...home.querySelectorAll('div')].find(
      (element) => element.childElementCount === 0 && element.textContent === document.title,
    );
    const action = home.querySelector('button[aria-label]');
    const middle = (element) => {
      const box = element.getBoundingClientRect();
      return box.left + box.width / 2;
    };
    return {
      shown: document.documentElement.getAttribute('data-first-screen'),
      direction: getComputedStyle(home).direction,
      titleSide: title && action ? (middle(title) < middle(action) ? 'left' : 'right') : null,
      // Each tile's picture is in the page, laid out, loading with it.
      tilePictures: stems.filter((stem) =>
        [...home.querySelectorAll('img')].some(
          (img) => img.src.includes(`/${stem}.`) && img.getClientRects().length > 0,
        ),
      ).length,
    };
  }, tileStems);

const takenOver = (page) =>
  page.waitForFunction(
    () =>
      !document.documentElement.hasAttribute('data-first-screen') &&
      document.querySelector('[data-first-screen-variant]') === null &&
      document.querySelector('[aria-label="Dashboard page"]') !== null,
  );

const warningsAndErrors = (output) =>
  output.consoleLines.filter((line) => line.type === 'warning' || line.type === 'error');

test.describe('pre-drawn home screen', () => {
  test('the served page holds the home screen, left to right and right to left', async ({
    request,
  }) => {
    const html = await (await request.get(baseUrl())).text();
    const screens = screensOf(html);
    const english = screens.find((screen) => screen.codes.includes('en'));
    const hebrew = screens.find((screen) => screen.codes.includes('he'));
    assert.ok(english && hebrew, `screens for ${screens.map((s) => s.codes.join(' ')).join(', ')}`);
    assert.ok(english.html.includes('<div dir="ltr"'));
    assert.ok(!english.html.includes('dir="rtl"'));
    assert.ok(hebrew.html.includes('<div dir="rtl"'));
    for (const screen of [english, hebrew]) {
      for (const tile of tiles) assert.ok(screen.html.includes(`>${tile.caption}<`), tile.caption);
      assert.ok(screen.html.includes(`>${config.appTitle}<`));
    }
    // The head script comes before anything of the body, so it decides before any paint.
    assert.ok(html.indexOf('data-first-screen') < html.indexOf('<body'));
  });

  for (const [locale, code, direction, titleSide] of [
    [['en-US'], 'en', 'ltr', 'left'],
    [['he-IL', 'en-US'], 'he', 'rtl', 'right'],
    [['ar-EG'], 'ar', 'rtl', 'right'],
    [['en-GB', 'ar-EG'], 'en', 'ltr', 'left'],
  ]) {
    test(`${locale.join(', ')}: drawn ${direction} before any of the app's JavaScript`, async ({
      page,
    }) => {
      const release = await holdBundle(page);
      await openPreview(page, '/', { locale, waitUntil: 'commit' });
      await page.waitForFunction(() => document.readyState !== 'loading');
      const paint = await firstPaint(page);
      assert.deepEqual(paint, { shown: code, direction, titleSide, tilePictures: tiles.length });
      release();
    });
  }

  for (const locale of [['en-US'], ['he-IL']]) {
    test(`${locale}: the app takes the screen over without a warning, as it would draw it`, async ({
      page,
      output,
      browser,
    }) => {
      await openPreview(page, '/', { locale });
      await takenOver(page);
      // Compared once the test banner has loaded in both, which it does a moment after start.
      await page.getByLabel('Test banner ad').waitFor();
      const hydrated = await page.locator('#root').innerHTML();
      assert.deepEqual(warningsAndErrors(output), []);
      output.assertNoPageErrors();

      // The same page with no pre-drawn screen: what the app's first render draws afresh.
      const fresh = await browser.newPage();
      await fresh.route(
        (url) => url.pathname === '/',
        async (route) => {
          const response = await route.fetch();
          await route.fulfill({ response, body: withoutFirstScreens(await response.text()) });
        },
      );
      await openPreview(fresh, '/', { locale });
      await fresh.getByLabel('Test banner ad').waitFor();
      assert.equal(hydrated, await fresh.locator('#root').innerHTML());
      await fresh.close();
    });
  }

  test('a tap on a tile before the app has taken over opens it', async ({ page, output }) => {
    const release = await holdBundle(page);
    const start = await openPreview(page, '/', { query: 'ads=nofill', waitUntil: 'commit' });
    // The pre-drawn screen of the other direction is in the page too, not shown.
    await page.getByRole('button', { name: tiles[0].caption, exact: true }).click();
    release();
    await page
      .getByLabel('Whatsapp stickers page')
      .getByRole('button', { name: firstPackName })
      .waitFor();
    assert.notEqual(new URL(page.url()).pathname, start.pathname);
    output.assertNoPageErrors();
  });

  test('a tap as soon as the app has taken over opens the tile', async ({ page }) => {
    await openPreview(page, '/', { query: 'ads=nofill' });
    await takenOver(page);
    await page.getByLabel('Dashboard page').getByText(tiles[0].caption, { exact: true }).click();
    await page
      .getByLabel('Whatsapp stickers page')
      .getByRole('button', { name: firstPackName })
      .waitFor();
  });

  for (const [what, path, query] of [
    ['another address', '/about', ''],
    ['a consent form at start', '/', 'consent=required'],
    ['no ads at an old API level', '/', 'apiLevel=19'],
  ]) {
    test(`${what}: no pre-drawn screen, the app draws its own`, async ({ page, output }) => {
      const release = await holdBundle(page);
      await openPreview(page, path, { query, waitUntil: 'commit' });
      await page.waitForFunction(() => document.readyState !== 'loading');
      assert.deepEqual(await firstPaint(page), { shown: null });
      release();
      await page.waitForFunction(
        () => document.querySelector('[data-first-screen-variant]') === null,
      );
      await page.locator('#root [aria-label$=" page"]').filter({ visible: true }).first().waitFor();
      assert.deepEqual(warningsAndErrors(output), []);
    });
  }
});
