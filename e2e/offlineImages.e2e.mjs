// The connection drops while the preview is in use: the pack images it has not loaded yet
// cannot be fetched. Each leaves a placeholder, and "Add to WhatsApp" says why it failed.
import assert from 'node:assert/strict';

import { stickerActivities } from './appConfig.mjs';
import { openPreview } from './helpers.mjs';
import { expect, test } from './fixtures.mjs';

const activity = stickerActivities[0];
const pack = activity.packs[0];
const PLACEHOLDER = 'Image not available';

test.describe('offline pack images', () => {
  test.use({ viewport: { width: 412, height: 900 } });

  test('trays and stickers leave placeholders, and Add says the images could not be read', async ({
    page,
    output,
  }) => {
    await openPreview(page, '/', { query: 'ads=nofill' });
    await page.getByLabel('Dashboard page').waitFor();
    // Offline from here on, for the packaged images.
    await page.route(/\/downloaded_assets\/.*\.(png|webp)(\?|$)/, (route) =>
      route.abort('internetdisconnected'),
    );

    await page.getByLabel('Dashboard page').getByText(activity.title, { exact: true }).click();
    const list = page.getByLabel('Whatsapp stickers page');
    await list.getByRole('button', { name: pack.name }).waitFor();
    await list.getByLabel(PLACEHOLDER).first().waitFor();

    await list.getByRole('button', { name: pack.name }).click();
    const stickers = page.getByLabel('Whatsapp stickers page').last();
    await stickers.getByRole('button', { name: 'Add to WhatsApp' }).waitFor();
    await expect(stickers.getByLabel(PLACEHOLDER)).toHaveCount(pack.stickers.length);

    await stickers.getByRole('button', { name: 'Add to WhatsApp' }).click();
    const dialog = page.getByRole('dialog', { name: 'Error' });
    await dialog
      .getByText('The sticker images could not be read. Check the connection and try again.')
      .waitFor();
    assert.equal(await dialog.getByText('Something went wrong.', { exact: false }).count(), 0);
    output.assertNoPageErrors();
  });
});
