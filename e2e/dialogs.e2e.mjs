// Dialogs over the screens: a long text scrolls inside them with the buttons in reach.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { config } from './appConfig.mjs';
import { collectPageOutput, launchBrowser, openPreview } from './helpers.mjs';
import { patchBundle, quoted } from './patchBundle.mjs';

const VIEWPORT = { width: 412, height: 800 };
const RATE_BUTTONS = ['RATE', 'MAYBE LATER', 'NO THANKS'];

function rateDue() {
  localStorage.setItem('rateApp_minimumDate', String(Date.now() - 60_000));
  localStorage.setItem('rateApp_launches', '3');
  localStorage.setItem('rateApp_doNotOpenAgain', 'false');
}

/** About 10 KB of words, numbered so the end can be found. */
const LONG_MESSAGE = Array.from({ length: 1000 }, (_, i) => `word${i}`).join(' ') + ' THE-END';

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

describe('dialogs', () => {
  let browser;

  before(async () => {
    browser = await launchBrowser();
  });

  after(() => browser?.close());

  it('a 10 KB rate message scrolls inside the dialog and the buttons stay in reach', async () => {
    const page = await browser.newPage({ viewport: VIEWPORT });
    const output = collectPageOutput(page);
    await page.addInitScript(rateDue);
    const patched = await patchBundle(page, [
      [`message:${quoted(config.ratePrompt.message)}`, `message:${quoted(LONG_MESSAGE)}`],
    ]);
    await openPreview(page, '/', { query: 'ads=nofill' });
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Rate app', { exact: true }).waitFor();
    patched.assertApplied();

    assertInViewport(await dialog.boundingBox(), 'the dialog');
    for (const label of RATE_BUTTONS)
      assertInViewport(await dialog.getByRole('button', { name: label }).boundingBox(), label);
    // The end of the message is reached by scrolling the message itself.
    const message = dialog.getByText(LONG_MESSAGE, { exact: true });
    await message.hover();
    const end = await message.evaluate((element) => {
      let scroller = element.parentElement;
      while (scroller && scroller.scrollHeight <= scroller.clientHeight)
        scroller = scroller.parentElement;
      scroller.scrollTop = scroller.scrollHeight;
      return { scrolled: scroller.scrollTop > 0, bottom: element.getBoundingClientRect().bottom };
    });
    assert.ok(end.scrolled, 'the message does not scroll');
    assert.ok(end.bottom <= VIEWPORT.height, `the message ends below the window at ${end.bottom}`);

    await dialog.getByRole('button', { name: 'MAYBE LATER' }).click();
    await dialog.waitFor({ state: 'detached' });
    output.assertNoPageErrors();
  });
});
