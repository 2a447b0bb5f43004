// Addresses typed, edited or reloaded by hand: each opens a screen with a way back,
// never a blank page, and the preview switches stay with the tab.
import assert from 'node:assert/strict';

import { config, stickerActivities } from './appConfig.mjs';
import { baseUrl, openPreview } from './helpers.mjs';
import { test } from './fixtures.mjs';

/**
 * The pack addresses in this file are built from the route of this first sticker activity, whose
 * route starts with a slash of its own.
 */
const activity = stickerActivities[0];
/**
 * Addresses count packs from zero: firstPack is at index 0 and secondPack at index 1, so the
 * activity needs at least two packs.
 */
const [firstPack, secondPack] = activity.packs;
const dashboardRoute = config.activities
  .map((entry) => entry.activity)
  .find((a) => a.kind === 'dashboard_activity').route;
/**
 * Compared whole with the page's search string, so the question mark and the order of the two
 * switches count.
 */
const SWITCHES = '?whatsapp=installed&ads=nofill';
const PACK_MISSING = 'This pack does not exist.';

// Joined by hand: new URL('//about', base) would name the host "about".
const addressOf = (path) => `${new URL(baseUrl()).origin}${path}`;

const dashboard = (page) => page.getByLabel('Dashboard page');
// The pack list stays in the page under a pack page: the top screen is the last one.
const stickersPage = (page) => page.getByLabel('Whatsapp stickers page').last();
/**
 * Scoped to the top stickers page, so a back button on the screen beneath it is never the one
 * clicked.
 */
const backButton = (page) => stickersPage(page).getByRole('button', { name: /back/i });

/**
 * Waits for a button for each pack in turn, so one missing pack is enough to fail the caller by
 * timeout.
 */
async function showsPackList(page) {
  for (const { name } of activity.packs)
    await stickersPage(page).getByRole('button', { name }).waitFor();
}

test.describe('addresses', () => {
  // Each row holds the address to open, the label of the screen it must show and the path left in
  // the address bar. URL parsing treats a backslash as a slash here, so the third row is another
  // way to write the first.
  const doubled = [
    ['//about', 'About page', '/about'],
    ['///about', 'About page', '/about'],
    ['/\\about', 'About page', '/about'],
    [`/${activity.route}`, 'Whatsapp stickers page', activity.route],
    [`//pack${activity.route}/0`, 'Whatsapp stickers page', `/pack${activity.route}/0`],
  ];
  for (const [path, label, shown] of doubled) {
    test(`${path} opens the screen it names`, async ({ page, output }) => {
      await openPreview(page, '/', { query: 'ads=nofill' });
      await dashboard(page).waitFor();
      await page.goto(addressOf(`${path}?ads=nofill`));
      await page.getByLabel(label).last().waitFor();
      // The extra slashes must be gone from the address as well, not just ignored when the screen
      // is chosen.
      assert.equal(new URL(page.url()).pathname, shown);
      output.assertNoPageErrors();
    });
  }

  test('an address with a 60 KB query opens its screen, not an error page', async ({
    page,
    output,
  }) => {
    // 61,440 plain letters, which need no percent-encoding, so the query is sent at this length.
    const junk = 'x'.repeat(60 * 1024);
    const response = await page.goto(addressOf(`/about?ads=nofill&q=${junk}`));
    // A server that refuses so long a request answers with an error status, which is clearer here
    // than a timeout on the label below.
    assert.equal(response.status(), 200);
    await page.getByLabel('About page').waitFor();
    output.assertNoPageErrors();
  });

  // A route that has no packs, a route that does not exist and the dashboard's own route: none of
  // them can hold a pack, whatever the index.
  for (const path of ['/pack/about/0', '/pack/nope/0', `/pack${dashboardRoute}/0`]) {
    test(`${path} opens home`, async ({ page, output }) => {
      await page.goto(addressOf(`${path}?ads=nofill`));
      await dashboard(page).waitFor();
      assert.equal(page.url(), addressOf('/?ads=nofill'));
      // The message belongs to a bad index under a real sticker activity. Counting does not wait,
      // so the dashboard has to be on screen first.
      assert.equal(await page.getByText(PACK_MISSING).count(), 0);
      output.assertNoPageErrors();
    });
  }

  // Only plain decimal indexes name a pack; "0x1" and friends once opened pack 1.
  for (const index of ['0x1', '+1', '0b1', '1%20', '%20', '0.5', '1e0']) {
    // Number() would read "+1", "0b1", "1e0" and the decoded "1 " as 1, and a lone space as 0, so
    // a loose conversion would open a real pack for these.
    test(`pack index ${index} shows the message in the frame, with a way back`, async ({
      page,
      output,
    }) => {
      await page.goto(addressOf(`/pack${activity.route}/${index}?ads=nofill`));
      await stickersPage(page).getByText(PACK_MISSING, { exact: true }).waitFor();
      // With the message already shown, no pack name may appear in the top screen: neither a pack
      // nor the list was opened in its place.
      for (const { name } of activity.packs)
        assert.equal(await stickersPage(page).getByText(name, { exact: true }).count(), 0, name);
      await backButton(page).click();
      await showsPackList(page);
      output.assertNoPageErrors();
    });
  }

  test('pack index 1 opens the second pack', async ({ page, output }) => {
    await page.goto(addressOf(`/pack${activity.route}/1?ads=nofill`));
    await page.getByRole('button', { name: 'Add to WhatsApp' }).waitFor();
    // The button above shows on other pack pages too; the name is what proves that index 1 opened
    // the second pack.
    await stickersPage(page).getByText(secondPack.name, { exact: true }).waitFor();
    output.assertNoPageErrors();
  });

  test('a reloaded pack page backs to its pack list, and the switches stay', async ({
    page,
    output,
  }) => {
    await openPreview(page, '/', { query: SWITCHES });
    await dashboard(page).getByText(activity.title, { exact: true }).click();
    await showsPackList(page);
    assert.equal(new URL(page.url()).search, SWITCHES);
    await stickersPage(page).getByRole('button', { name: firstPack.name }).click();
    await page.getByRole('button', { name: 'Add to WhatsApp' }).waitFor();
    assert.equal(new URL(page.url()).search, SWITCHES);

    // A reload drops what the page held in memory, so the list that back shows next cannot come
    // from the earlier taps alone.
    await page.reload();
    await page.getByRole('button', { name: 'Add to WhatsApp' }).waitFor();
    assert.equal(new URL(page.url()).search, SWITCHES);
    await backButton(page).click();
    await showsPackList(page);
    // The whole address is compared, so back has to restore the list's route and keep the switches
    // in one move.
    assert.equal(page.url(), addressOf(`${activity.route}${SWITCHES}`));
    await backButton(page).click();
    await dashboard(page).waitFor();
    assert.equal(page.url(), addressOf(`/${SWITCHES}`));

    // Still there after the in-app moves: a reload keeps the switches.
    await page.reload();
    await dashboard(page).waitFor();
    assert.equal(new URL(page.url()).search, SWITCHES);
    output.assertNoPageErrors();
  });
});
