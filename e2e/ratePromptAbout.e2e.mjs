import { after, before, describe, it } from 'node:test';

import { config } from './appConfig.mjs';
import { collectPageOutput, launchBrowser, openPreview } from './helpers.mjs';

describe('rate prompt and About', () => {
  let browser;

  before(async () => {
    browser = await launchBrowser();
  });

  after(() => browser?.close());

  it('asks for a rating once the first start is a day old', async () => {
    const page = await browser.newPage();
    const output = collectPageOutput(page);
    await page.addInitScript(() => {
      localStorage.setItem('rateApp_minimumDate', String(Date.now() - 60_000));
      localStorage.setItem('rateApp_launches', '3');
      localStorage.setItem('rateApp_doNotOpenAgain', 'false');
    });
    await openPreview(page, '/', { query: 'ads=nofill' });
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Rate app', { exact: true }).waitFor();
    await dialog.getByText(config.ratePrompt.message, { exact: true }).waitFor();
    for (const label of ['RATE', 'MAYBE LATER', 'NO THANKS']) {
      await dialog.getByRole('button', { name: label }).waitFor();
    }
    output.assertNoPageErrors();
  });

  it('shows the version line on /about', async () => {
    const page = await browser.newPage();
    const output = collectPageOutput(page);
    await openPreview(page, '/about', { query: 'ads=nofill' });
    const about = page.getByLabel('About page');
    await about
      .getByText(`VERSION ${config.builderVersion} / ${config.appVersion}`, { exact: true })
      .waitFor();
    await about.getByText(config.appTitle, { exact: true }).first().waitFor();
    await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).waitFor();
    output.assertNoPageErrors();
  });
});
