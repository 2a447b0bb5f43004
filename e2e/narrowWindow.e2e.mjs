// A phone at 300 % zoom: 137 CSS pixels wide. Text wraps and every button stays on screen.
import assert from 'node:assert/strict';

import { config, stickerActivities } from './appConfig.mjs';
import { openPreview } from './helpers.mjs';
import { seedRatePrompt, test } from './fixtures.mjs';
import { patchBundle, quoted } from './patchBundle.mjs';

/**
 * The next two helpers measure against this constant, so they suit only tests that run under the
 * matching viewport.
 */
const VIEWPORT = { width: 137, height: 305 };
// One word, far wider than the window.
const LONG_TITLE = 'Supercalifragilisticexpialidocious'.repeat(2);

/**
 * The box is relative to the window, so a button that still has to be scrolled to counts as off
 * screen. Half a pixel of slack absorbs fractional layout: a right edge at 137.4 passes, one at
 * 137.6 fails.
 */
async function assertOnScreen(locator, what) {
  const box = await locator.boundingBox();
  // An element that is not visible has a null box, which must be caught before its fields are
  // read.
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
  const overflowing = await locator.evaluate((root, width) => {
    // Keeps the descendants that hold non-blank text of their own, which leaves out plain
    // wrappers; the root itself is not among them.
    const texts = [...root.querySelectorAll('*')].filter((element) =>
      [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent.trim()),
    );
    return texts
      .map((element) => ({ text: element.textContent, box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.left < -0.5 || box.right > width + 0.5)
      .map(({ text, box }) => `"${text.slice(0, 30)}" ${box.left}..${box.right}`);
  }, VIEWPORT.width);
  assert.deepEqual(overflowing, [], `${what}: text off the sides`);
}

test.describe('a 137 px window', () => {
  test.use({ viewport: VIEWPORT });
  test('the pack page keeps "Add to WhatsApp", and its not-installed dialog, on screen', async ({
    page,
    output,
  }) => {
    await openPreview(page, `/pack${stickerActivities[0].route}/0`, { query: 'ads=nofill' });
    const add = page.getByRole('button', { name: 'Add to WhatsApp' });
    await add.waitFor();
    await assertOnScreen(add, '"Add to WhatsApp"');

    await add.click();
    const dialog = page.getByRole('dialog', { name: 'WhatsApp is not installed' });
    await dialog.getByText('Please, install WhatsApp and try again.').waitFor();
    await assertOnScreen(dialog, 'the dialog');
    await assertTextsInside(dialog, 'the dialog');
    const ok = dialog.getByRole('button', { name: 'OK' });
    await assertOnScreen(ok, 'OK');
    await ok.click();
    await dialog.waitFor({ state: 'detached' });
    output.assertNoPageErrors();
  });

  test('About wraps a long one-word title and keeps its button on screen', async ({
    page,
    output,
  }) => {
    // The routes must be in place before the page asks for its bundle, so this comes before
    // openPreview. Quoting both texts makes the search match the bundle's own spelling, quotes
    // included.
    const patched = await patchBundle(page, [
      [`appTitle:${quoted(config.appTitle)}`, `appTitle:${quoted(LONG_TITLE)}`],
    ]);
    await openPreview(page, '/about', { query: 'ads=nofill' });
    const about = page.getByLabel('About page');
    const title = about.getByText(LONG_TITLE, { exact: true });
    await title.waitFor();
    // Replacements are recorded as the bundle is served, so this can be checked only after the
    // page has loaded; the awaited title shows that it has.
    patched.assertApplied();
    await assertTextsInside(about, 'About');
    const button = about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    // The wrapped title may push the button below the window, and the check that follows covers
    // top and bottom too.
    await button.scrollIntoViewIfNeeded();
    await assertOnScreen(button, "DEVELOPER'S PAGE (AD)");
    output.assertNoPageErrors();
  });
});

// A 360 × 800 phone at 300, 350 and 400 % zoom.
const ZOOMED = [
  { width: 120, height: 267 },
  { width: 103, height: 229 },
  { width: 90, height: 200 },
];

/**
 * `locator` lies within the window's width, its text is not cut, and scrolling brings each
 * end of it into the window (all of it at once, when it is no taller than the window).
 */
async function assertReachable(page, locator, what) {
  const viewport = page.viewportSize();
  const found = await locator.evaluate((element) => {
    // The element itself is included here, since callers pass text elements directly as well as
    // buttons.
    const texts = [element, ...element.querySelectorAll('*')].filter((e) =>
      [...e.childNodes].some((node) => node.nodeType === 3 && node.textContent.trim()),
    );
    // A text is cut when its content exceeds its box by more than one pixel: in a box 100 px wide,
    // content of 102 is cut and 101 passes.
    const cut = texts.filter(
      (e) => e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1,
    );
    // Each end is measured right after its own scroll. The values are copied to a plain object
    // because the result is sent from the page to the test.
    const ends = ['start', 'end'].map((block) => {
      element.scrollIntoView({ block });
      const { left, top, right, bottom } = element.getBoundingClientRect();
      return { left, top, right, bottom };
    });
    return { ends, cut: cut.map((e) => e.textContent) };
  });
  const [start, end] = found.ends;
  const inside = (value, limit) => value >= -0.5 && value <= limit + 0.5;
  const where = `in the ${viewport.width} × ${viewport.height} window: ${JSON.stringify(found.ends)}`;
  assert.ok(
    inside(start.left, viewport.width) && inside(start.right, viewport.width),
    `${what} runs off the sides ${where}`,
  );
  // Only the top after the first scroll and the bottom after the second count. A message 300 px
  // tall in a 267 px window can have its top at 0, then its bottom at 267, and passes although it
  // never fits whole.
  assert.ok(inside(start.top, viewport.height), `${what}: its top is out of reach ${where}`);
  assert.ok(inside(end.bottom, viewport.height), `${what}: its end is out of reach ${where}`);
  assert.deepEqual(found.cut, [], `${what}: text cut off`);
}

for (const viewport of ZOOMED) {
  test.describe(`a ${viewport.width} × ${viewport.height} window`, () => {
    test.use({ viewport, quietConsole: true });

    test('the rate dialog can be read and every button reached', async ({ page, output }) => {
      await seedRatePrompt(page);
      await openPreview(page, '/', { query: 'ads=nofill' });
      const dialog = page.getByRole('dialog', { name: 'Rate app' });
      await dialog.waitFor();
      await assertReachable(page, dialog.getByText('Rate app', { exact: true }), 'the title');
      await assertReachable(
        page,
        dialog.getByText(config.ratePrompt.message, { exact: true }),
        'the message',
      );
      // Each call scrolls for itself, so the buttons need not be on screen together.
      for (const label of ['RATE', 'MAYBE LATER', 'NO THANKS'])
        await assertReachable(page, dialog.getByRole('button', { name: label }), label);
      await dialog.getByRole('button', { name: 'MAYBE LATER' }).click();
      await dialog.waitFor({ state: 'detached' });
      output.assertNoPageErrors();
    });

    test('the not-installed dialog can be read and closed', async ({ page, output }) => {
      await openPreview(page, `/pack${stickerActivities[0].route}/0`, { query: 'ads=nofill' });
      const add = page.getByRole('button', { name: 'Add to WhatsApp' });
      // The click itself waits for the button to be visible and stable, so no separate wait is
      // needed.
      await add.click();
      const dialog = page.getByRole('dialog', { name: 'WhatsApp is not installed' });
      await dialog.waitFor();
      await assertReachable(page, dialog.getByText('WhatsApp is not installed'), 'the title');
      await assertReachable(
        page,
        dialog.getByText('Please, install WhatsApp and try again.'),
        'the message',
      );
      const ok = dialog.getByRole('button', { name: 'OK' });
      await assertReachable(page, ok, 'OK');
      await ok.click();
      await dialog.waitFor({ state: 'detached' });
      output.assertNoPageErrors();
    });
  });
}
