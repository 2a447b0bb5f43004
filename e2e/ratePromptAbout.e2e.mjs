/*
 * Drives the preview in a browser to check the rate dialog's wording and buttons, how its answers
 * persist across tabs, and the version text on the About page. Storage is seeded before a page
 * opens, because the app decides at start whether to ask. Tabs of one context share localStorage,
 * so an answer given in one is visible to the others.
 */
import assert from 'node:assert/strict';

import { config } from './appConfig.mjs';
import { collectPageOutput, openPreview } from './helpers.mjs';
import { expect, seedRatePrompt, test } from './fixtures.mjs';

const DAY_MS = 24 * 60 * 60 * 1000;

test.describe('rate prompt and About', () => {
  test.use({ quietConsole: true });

  test('asks for a rating once the first start is a day old', async ({ page, output }) => {
    await seedRatePrompt(page);
    await openPreview(page, '/', { query: 'ads=nofill' });
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Rate app', { exact: true }).waitFor();
    await dialog.getByText(config.ratePrompt.message, { exact: true }).waitFor();
    for (const label of ['RATE', 'MAYBE LATER', 'NO THANKS']) {
      await dialog.getByRole('button', { name: label }).waitFor();
    }
    output.assertNoPageErrors();
  });

  test('a "No thanks" in one tab holds when another tab answers "Maybe later"', async ({
    context,
    page,
    output,
  }) => {
    // Due once, in the first tab only: the second tab finds it due from what the first wrote.
    await seedRatePrompt(page, { keepStored: true });
    const second = await context.newPage();
    // Attached before the tab navigates, so its start-up output is collected too.
    const secondOutput = collectPageOutput(second);
    const rateDialog = (tab) => tab.getByRole('dialog', { name: 'Rate app' });
    // Both dialogs must be open before either is answered: the second tab then answers from a
    // start that preceded the refusal.
    for (const tab of [page, second]) {
      await openPreview(tab, '/', { query: 'ads=nofill' });
      await rateDialog(tab).waitFor();
    }

    await rateDialog(page).getByRole('button', { name: 'NO THANKS' }).click();
    await rateDialog(page).waitFor({ state: 'detached' });
    await rateDialog(second).getByRole('button', { name: 'MAYBE LATER' }).click();
    await rateDialog(second).waitFor({ state: 'detached' });

    // Polled, since the write may land after the dialog has gone; getItem returns strings, hence
    // '5' and 'true'.
    const stored = () =>
      second.evaluate(() => ({
        launches: localStorage.getItem('rateApp_launches'),
        doNotOpenAgain: localStorage.getItem('rateApp_doNotOpenAgain'),
      }));
    // The second tab's write follows the first one's refusal and its launch count.
    await expect.poll(stored).toEqual({ launches: '5', doNotOpenAgain: 'true' });

    // A month later, a fresh start in a third tab asks nothing.
    const later = await context.newPage();
    const laterOutput = collectPageOutput(later);
    // Runs in the page before its own scripts, so the offset goes in as an argument: 30 ×
    // 86,400,000 = 2,592,000,000 ms ahead.
    await later.addInitScript((offset) => {
      const realNow = Date.now.bind(Date);
      Date.now = () => realNow() + offset;
    }, 30 * DAY_MS);
    await openPreview(later, '/', { query: 'ads=nofill' });
    await later.getByLabel('Dashboard page').waitFor();
    // This start raises the count from 5 to 6. Waiting for that matters because count() below does
    // not wait and would also give 0 on a page still starting.
    await expect
      .poll(() => later.evaluate(() => localStorage.getItem('rateApp_launches')))
      .toBe('6');
    assert.equal(await rateDialog(later).count(), 0);
    for (const out of [output, secondOutput, laterOutput]) {
      out.assertNoPageErrors();
      out.assertNoConsoleProblems();
    }
  });

  test('shows the version line on /about', async ({ page, output }) => {
    await openPreview(page, '/about', { query: 'ads=nofill' });
    const about = page.getByLabel('About page');
    await about
      .getByText(`VERSION ${config.builderVersion} / ${config.appVersion}`, { exact: true })
      .waitFor();
    // waitFor() rejects a locator with several matches, so first() allows the title to appear more
    // than once.
    await about.getByText(config.appTitle, { exact: true }).first().waitFor();
    await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).waitFor();
    output.assertNoPageErrors();
  });
});
