// The home screen pre-drawn into index.html by the web export: in the served page, shown
// in the browser's locale and direction before any of the app's JavaScript runs, taken
// over by the app without a warning, and tappable from the start.
import assert from 'node:assert/strict';

import { config, stickerActivities, tiles } from './appConfig.mjs';
import { baseUrl, interceptNetwork, openPreview, withoutFirstScreens } from './helpers.mjs';
import { holdBundle, takenOver } from './firstScreenPage.mjs';
import { test } from './fixtures.mjs';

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

/**
 * The app's markup, written out the same way for a screen the browser parsed and one the app
 * drew: each element with its attributes in name order and its style as the browser reads
 * it; the pre-drawn screen's wrapper (where the app took that over), the server renderer's
 * boundary markers and image preloads left out.
 */
const appMarkup = (page) =>
  page.evaluate(() => {
    const root = document.getElementById('root');
    const kept = root.children.length === 1 && root.firstElementChild.style.display === 'contents';
    const write = (node) => {
      if (node.nodeType === Node.TEXT_NODE) return node.textContent;
      if (node.nodeType !== Node.ELEMENT_NODE) return '';
      if (node.matches('link[rel="preload"][as="image"]')) return '';
      const attributes = [...node.attributes]
        .map(({ name, value }) => `${name}="${name === 'style' ? node.style.cssText : value}"`)
        .sort();
      const children = [...node.childNodes].map(write).join('');
      return `<${node.localName} ${attributes.join(' ')}>${children}</${node.localName}>`;
    };
    return [...(kept ? root.firstElementChild : root).childNodes].map(write).join('');
  });

test.describe('pre-drawn home screen', () => {
  test.use({ quietConsole: true });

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
      const hydrated = await appMarkup(page);
      output.assertNoConsoleProblems();
      output.assertNoPageErrors();

      // The same page with no pre-drawn screen: what the app's first render draws afresh.
      const fresh = await browser.newPage();
      // Its own route is asked before the general interception's, so it goes second.
      await interceptNetwork(fresh);
      await fresh.route(
        (url) => url.pathname === '/',
        async (route) => {
          const response = await route.fetch();
          await route.fulfill({ response, body: withoutFirstScreens(await response.text()) });
        },
      );
      await openPreview(fresh, '/', { locale });
      await fresh.getByLabel('Test banner ad').waitFor();
      assert.equal(await fresh.locator('[data-first-screen-variant]').count(), 0);
      assert.equal(hydrated, await appMarkup(fresh));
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
      output.assertNoConsoleProblems();
    });
  }
});
