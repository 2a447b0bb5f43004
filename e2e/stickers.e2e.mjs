import { after, before, describe, it } from 'node:test';

import { stickerActivities, tiles } from './appConfig.mjs';
import { collectPageOutput, launchBrowser, openPreview } from './helpers.mjs';

const activity = stickerActivities.find((a) => a.route === tiles[0].activityRoute);
const pack = activity.packs[0];

async function openFirstPack(page, query) {
  await openPreview(page, '/', { query });
  await page.getByLabel('Dashboard page').getByText(tiles[0].caption, { exact: true }).click();
  const list = page.getByLabel('Whatsapp stickers page');
  for (const { name } of activity.packs) await list.getByText(name, { exact: true }).waitFor();
  await list.getByRole('button', { name: pack.name }).click();
  // The detail page: its title is the pack name and its grid shows the stickers.
  await page.getByRole('button', { name: 'Add to WhatsApp' }).waitFor();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth === 512),
  );
}

describe('sticker packs', () => {
  let browser;

  before(async () => {
    browser = await launchBrowser();
  });

  after(() => browser?.close());

  it('explains that WhatsApp is missing in a browser', async () => {
    const page = await browser.newPage();
    const output = collectPageOutput(page);
    await openFirstPack(page, 'ads=nofill');
    await page.getByRole('button', { name: 'Add to WhatsApp' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('WhatsApp is not installed', { exact: true }).waitFor();
    await dialog.getByText('Please, install WhatsApp and try again.', { exact: true }).waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    await output.waitForLogLine(
      'WhatsappStickersException: WhatsApp is not installed on target device!',
    );
    output.assertNoPageErrors();
  });

  it('hands a valid pack over without a dialog when WhatsApp is installed', async () => {
    const page = await browser.newPage();
    const output = collectPageOutput(page);
    await openFirstPack(page, 'ads=nofill&whatsapp=installed');
    await page.getByRole('button', { name: 'Add to WhatsApp' }).click();
    // Give the stand-in exporter time to answer; a failure would open a dialog.
    await page.waitForTimeout(1500);
    if ((await page.getByRole('dialog').count()) > 0)
      throw new Error('a dialog opened after a successful send');
    output.assertNoPageErrors();
  });
});
