// A phone at 300 % zoom: 137 CSS pixels wide. Text wraps and every button stays on screen.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { config, stickerActivities } from './appConfig.mjs';
import { collectPageOutput, launchBrowser, openPreview } from './helpers.mjs';
import { patchBundle, quoted } from './patchBundle.mjs';

/**
 * Three times these sides gives the window without zoom: 411 by 915.
 */
const VIEWPORT = { width: 137, height: 305 };
// One word, far wider than the window.
const LONG_TITLE = 'Supercalifragilisticexpialidocious'.repeat(2);

/**
 * The box is measured against the window, not the page, so an element further down must be
 * scrolled to first. Half a pixel is allowed for fractional layout: a right edge at 137.4 passes,
 * one at 137.6 fails. An element that is not visible has no box at all.
 */
async function assertOnScreen(locator, what) {
  const box = await locator.boundingBox();
  assert.ok(box, `${what} has no box`);
  assert.ok(
    box.x >= -0.5 && box.x + box.width <= VIEWPORT.width + 0.5,
    `${what} runs off the sides: ${JSON.stringify(box)}`,
  );
  assert.ok(
    box.y >= -0.5 && box.y + box.height <= VIEWPORT.height + 0.5,
    `${what} runs off the top or bottom: ${JSON.stringify(box)}`,
  );
}

/** Every text box inside `locator` lies within the window's width. */
async function assertTextsInside(locator, what) {
  // The callback runs in the browser, where VIEWPORT does not exist, so the width is passed in as
  // an argument.
  const overflowing = await locator.evaluate((root, width) => {
    // Keeps only elements with a non-blank text node (type 3) of their own; a wrapper whose text
    // sits in its children is not measured itself.
    const texts = [...root.querySelectorAll('*')].filter((element) =>
      [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent.trim()),
    );
    // Short strings come back instead of elements, so a failed comparison shows which text
    // overflows and from where to where.
    return texts
      .map((element) => ({ text: element.textContent, box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.left < -0.5 || box.right > width + 0.5)
      .map(({ text, box }) => `"${text.slice(0, 30)}" ${box.left}..${box.right}`);
  }, VIEWPORT.width);
  assert.deepEqual(overflowing, [], `${what}: text off the sides`);
}

describe('a 137 px window', () => {
  let browser;

  before(async () => {
    browser = await launchBrowser();
  });

  // `browser` is still undefined if the launch failed, and the clean-up must not add an error of
  // its own.
  after(() => browser?.close());

  it('the pack page keeps "Add to WhatsApp", and its not-installed dialog, on screen', async () => {
    const page = await browser.newPage({ viewport: VIEWPORT });
    const output = collectPageOutput(page);
    await openPreview(page, `/pack${stickerActivities[0].route}/0`, { query: 'ads=nofill' });
    const add = page.getByRole('button', { name: 'Add to WhatsApp' });
    await add.waitFor();
    await assertOnScreen(add, '"Add to WhatsApp"');

    await add.click();
    const dialog = page.getByRole('dialog', { name: 'WhatsApp is not installed' });
    // Waits for the message inside the dialog, so that its text is there when the boxes are
    // measured.
    await dialog.getByText('Please, install WhatsApp and try again.').waitFor();
    await assertOnScreen(dialog, 'the dialog');
    await assertTextsInside(dialog, 'the dialog');
    const ok = dialog.getByRole('button', { name: 'OK' });
    await assertOnScreen(ok, 'OK');
    await ok.click();
    await dialog.waitFor({ state: 'detached' });
    output.assertNoPageErrors();
  });

  it('About wraps a long one-word title and keeps its button on screen', async () => {
    const page = await browser.newPage({ viewport: VIEWPORT });
    const output = collectPageOutput(page);
    // The title has to be replaced before openPreview, since the page loads its bundle during that
    // navigation.
    const patched = await patchBundle(page, [
      [`appTitle:${quoted(config.appTitle)}`, `appTitle:${quoted(LONG_TITLE)}`],
    ]);
    await openPreview(page, '/about', { query: 'ads=nofill' });
    const about = page.getByLabel('About page');
    const title = about.getByText(LONG_TITLE, { exact: true });
    await title.waitFor();
    patched.assertApplied();
    await assertTextsInside(about, 'About');
    const button = about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    // Below the window's bottom edge the button's y would be past 305 and the check would fail,
    // although it can be reached by scrolling.
    await button.scrollIntoViewIfNeeded();
    await assertOnScreen(button, "DEVELOPER'S PAGE (AD)");
    output.assertNoPageErrors();
  });
});
