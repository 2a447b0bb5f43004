/*
 * Opens the preview under right-to-left and left-to-right locales and checks how the result is
 * laid out. Each test brings up an overlay where it needs one, measures it inside the page, and
 * compares the measurements with the expected direction and side. Dialog texts such as "OK" are
 * looked up in English under each locale, while the back button is looked up by its translated
 * label.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import { stickerActivities, tiles } from './appConfig.mjs';
import { openPreview } from './helpers.mjs';
import { seedRatePrompt, test } from './fixtures.mjs';

const { appTitle } = JSON.parse(
  readFileSync(new URL('../build-config/app.json', import.meta.url), 'utf8'),
);
/**
 * openFirstPack taps the first tile and then looks for a pack of this activity, so the two must
 * share a route.
 */
const activity = stickerActivities.find((a) => a.route === tiles[0].activityRoute);

// How an overlay is laid out: its computed direction, and on which side of it a button
// (the dialog's first action, or the tooltip's own text) stands.
const overlayLayout = (overlay, button) =>
  overlay.evaluate((element, target) => {
    const box = element.getBoundingClientRect();
    // Without a target the overlay is compared with itself: the middles are equal, so the side is
    // always "right" and only the direction means anything.
    const inner = (target ? element.querySelector(target) : element).getBoundingClientRect();
    // An overlay 300 px wide at left 50 has its middle at 200; a button 80 px wide at left 70 has
    // its centre at 110 and stands at the left.
    const middle = box.left + box.width / 2;
    return {
      direction: getComputedStyle(element).direction,
      side: inner.left + inner.width / 2 < middle ? 'left' : 'right',
    };
  }, button);

// The direction the app root lays the page out in, read off the DOM.
const layoutDirection = (page) =>
  page.evaluate(() => {
    const label = document.querySelector('[aria-label="Dashboard page"]');
    // Direction is inherited, so the label shows what an ancestor set; "missing" equals neither
    // direction and fails the comparison.
    return label ? getComputedStyle(label).direction : 'missing';
  });

/**
 * Returns the dialog's locator without waiting for it, so callers wait before they measure. Each
 * click but the last is scoped to its labelled page.
 */
async function openFirstPack(page, locale) {
  await openPreview(page, '/', { locale, query: 'ads=nofill' });
  await page.getByLabel('Dashboard page').getByText(tiles[0].caption, { exact: true }).click();
  await page
    .getByLabel('Whatsapp stickers page')
    .getByRole('button', { name: activity.packs[0].name })
    .click();
  await page.getByRole('button', { name: 'Add to WhatsApp' }).click();
  return page.getByRole('dialog', { name: 'WhatsApp is not installed' });
}

/**
 * Where a text ending in punctuation puts that mark, and which side of its box the text
 * keeps to: "right" for the mark when it follows the last word, as in English.
 */
const punctuationLayout = (locator) =>
  locator.evaluate((element) => {
    // Node type 3 is a text node. The first one directly inside must hold the ending, at least two
    // characters with the mark last.
    const node = [...element.childNodes].find((child) => child.nodeType === 3);
    const rectOf = (index) => {
      const range = document.createRange();
      range.setStart(node, index);
      range.setEnd(node, index + 1);
      return range.getBoundingClientRect();
    };
    const last = node.textContent.length - 1;
    const [mark, before] = [rectOf(last), rectOf(last - 1)];
    const box = element.getBoundingClientRect();
    // A wrapped text yields a rectangle per line, and mixed directions can split a line into
    // several. Those whose top is within 2 px of the mark's are taken as its line.
    const lineRects = [
      ...(() => {
        const range = document.createRange();
        range.selectNodeContents(element);
        return range.getClientRects();
      })(),
    ];
    const lastLine = lineRects.filter((rect) => Math.abs(rect.top - mark.top) < 2);
    const lineLeft = Math.min(...lastLine.map((rect) => rect.left));
    const lineRight = Math.max(...lastLine.map((rect) => rect.right));
    // In a box from 0 to 300 with a last line from 180 to 300, the right gap is 0 and the left
    // 180, so it keeps to the right. Equal gaps give "left", so the line must be shorter than the
    // box.
    return {
      mark: mark.left >= before.left ? 'right' : 'left',
      keepsTo: box.right - lineRight < lineLeft - box.left ? 'right' : 'left',
    };
  });

test.describe('locale and direction', () => {
  test.use({ quietConsole: true });

  test('the English rate message keeps its "!" at the end in a right-to-left page', async ({
    page,
    output,
  }) => {
    await seedRatePrompt(page);
    await openPreview(page, '/', { locale: 'he-IL', query: 'ads=nofill' });
    const rate = page.getByRole('dialog', { name: 'Rate app' });
    await rate.waitFor();
    // "…Thanks for your support!" ends a line shorter than the dialog: aligned at the right.
    assert.deepEqual(await punctuationLayout(rate.getByText(/support!$/)), {
      mark: 'right',
      keepsTo: 'right',
    });
    output.assertNoPageErrors();
  });

  test('the English not-installed message keeps its "." at the end in a right-to-left page', async ({
    page,
    output,
  }) => {
    const dialog = await openFirstPack(page, 'he-IL');
    await dialog.waitFor();
    assert.deepEqual(
      await punctuationLayout(dialog.getByText('Please, install WhatsApp and try again.')),
      { mark: 'right', keepsTo: 'right' },
    );
    output.assertNoPageErrors();
  });

  // The first locale in each list decides: English before Arabic stays left-to-right. "iw" is the
  // older code for Hebrew and must act like "he".
  for (const [locale, direction] of [
    [['he-IL', 'en-US'], 'rtl'],
    [['iw-IL'], 'rtl'],
    [['en-GB', 'ar-EG'], 'ltr'],
  ]) {
    test(`lays the app out ${direction} for ${locale.join(', ')}`, async ({ page, output }) => {
      await openPreview(page, '/', { locale });
      await page.getByLabel('Dashboard page').waitFor();
      assert.equal(await layoutDirection(page), direction);
      assert.equal(await page.title(), appTitle);
      output.assertNoPageErrors();
    });
  }

  for (const [locale, direction, back] of [
    ['he-IL', 'rtl', 'חזרה'],
    ['ar-EG', 'rtl', 'رجوع'],
    ['en-GB', 'ltr', 'Back'],
  ]) {
    // Start-aligned actions stand at the end: at the left in a right-to-left dialog.
    const actionsSide = direction === 'rtl' ? 'left' : 'right';

    test(`lays the add-flow dialog out ${direction} for ${locale}, with its toolkit texts`, async ({
      page,
      output,
    }) => {
      const dialog = await openFirstPack(page, locale);
      await dialog.waitFor();
      assert.deepEqual(await overlayLayout(dialog, '[role="button"]'), {
        direction,
        side: actionsSide,
      });
      await dialog.getByRole('button', { name: 'OK' }).click();
      await dialog.waitFor({ state: 'detached' });
      // A click needs exactly one match, so hidden buttons of the same name are filtered out.
      await page.getByRole('button', { name: back, exact: true }).filter({ visible: true }).click();
      await page.getByLabel('Whatsapp stickers page').waitFor();
      output.assertNoPageErrors();
    });

    test(`lays the rate prompt and the app-bar tooltip out ${direction} for ${locale}`, async ({
      page,
      output,
    }) => {
      await seedRatePrompt(page);
      await openPreview(page, '/', { locale, query: 'ads=nofill' });
      const rate = page.getByRole('dialog', { name: 'Rate app' });
      await rate.waitFor();
      assert.deepEqual(await overlayLayout(rate, '[role="button"]'), {
        direction,
        side: actionsSide,
      });
      await rate.getByRole('button', { name: 'MAYBE LATER' }).click();
      // The prompt has to leave the DOM first, or it could cover the button to be hovered.
      await rate.waitFor({ state: 'detached' });
      await page.getByLabel('Dashboard page').getByRole('button', { name: 'Share' }).hover();
      const tooltip = page.getByTestId('tooltip-container');
      await tooltip.waitFor();
      assert.equal((await overlayLayout(tooltip)).direction, direction);
      output.assertNoPageErrors();
    });
  }
});
