import { config } from './appConfig.mjs';
import { openPreview } from './helpers.mjs';
import { seedRatePrompt, test } from './fixtures.mjs';

test.describe('rate prompt and About', () => {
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

  test('shows the version line on /about', async ({ page, output }) => {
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
