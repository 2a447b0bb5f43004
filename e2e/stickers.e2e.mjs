/*
 * Walks from the dashboard's first tile to a pack's detail page and taps "Add to WhatsApp", once
 * without WhatsApp and once with it reported as installed. The first journey expects a dialog and
 * a log line. The second has no visible sign of success, so it counts response bodies read in the
 * page and then checks that no dialog opened.
 */
import { stickerActivities, tiles } from './appConfig.mjs';
import { openPreview } from './helpers.mjs';
import { test } from './fixtures.mjs';

const activity = stickerActivities.find((a) => a.route === tiles[0].activityRoute);
const pack = activity.packs[0];

// Counts the response bodies the page has read in full.
function countBodyReads() {
  // Runs in the page. The count rises only after the original read resolves, so a failed or
  // pending read is not counted.
  const read = Response.prototype.arrayBuffer;
  globalThis.bodiesReadForTest = 0;
  Response.prototype.arrayBuffer = async function arrayBuffer(...args) {
    const bytes = await read.apply(this, args);
    globalThis.bodiesReadForTest += 1;
    return bytes;
  };
}

/**
 * The second frame callback runs after the first frame's rendering work, and the timeout lets that
 * second frame finish too.
 */
const afterNextFrames = () =>
  new Promise((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );

async function openFirstPack(page, query) {
  await openPreview(page, '/', { query });
  await page.getByLabel('Dashboard page').getByText(tiles[0].caption, { exact: true }).click();
  const list = page.getByLabel('Whatsapp stickers page');
  for (const { name } of activity.packs) await list.getByText(name, { exact: true }).waitFor();
  await list.getByRole('button', { name: pack.name }).click();
  // The detail page: its title is the pack name and its grid shows the stickers.
  await page.getByRole('button', { name: 'Add to WhatsApp' }).waitFor();
  // An image that failed to load is also complete, but its naturalWidth is 0; the width check
  // rules it out.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth === 512),
  );
}

test.describe('sticker packs', () => {
  test('explains that WhatsApp is missing in a browser', async ({ page, output }) => {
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

  test('hands a valid pack over without a dialog when WhatsApp is installed', async ({
    page,
    output,
  }) => {
    // Must precede openFirstPack, since an init script only affects later page loads.
    await page.addInitScript(countBodyReads);
    await openFirstPack(page, 'ads=nofill&whatsapp=installed');
    // Taken before the tap, as the page may already have read bodies. With 4 read so far and 3
    // stickers, the wait below ends at 4 + 1 + 3 = 8.
    const readBefore = await page.evaluate(() => globalThis.bodiesReadForTest);
    await page.getByRole('button', { name: 'Add to WhatsApp' }).click();
    // The stand-in exporter answers once it has read the tray and every sticker; a failure
    // would then open a dialog within the next frames.
    await page.waitForFunction(
      (count) => globalThis.bodiesReadForTest >= count,
      readBefore + 1 + pack.stickers.length,
    );
    await page.evaluate(afterNextFrames);
    // count() answers at once without waiting, so the frames above must have passed first.
    if ((await page.getByRole('dialog').count()) > 0)
      throw new Error('a dialog opened after a successful send');
    output.assertNoPageErrors();
  });
});
