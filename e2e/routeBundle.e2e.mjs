// The screens after the first come in a bundle of their own, fetched as soon as the first
// bundle runs; a failed fetch is tried again by the next screen opened, and one that fails
// then says so on the page until the next open.
import { stickerActivities, tiles } from './appConfig.mjs';
import { interceptNetwork, openPreview } from './helpers.mjs';
import { expect, test } from './fixtures.mjs';

const activity = stickerActivities.find((a) => a.route === tiles[0].activityRoute);
const ROUTE_BUNDLE = /\/_expo\/static\/js\/web\/routeChunk-[0-9a-f]+\.js$/;

test.describe('the bundle of the screens after the first', () => {
  test('is fetched before any tap, after the first bundle', async ({ page, output }) => {
    const scripts = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await openPreview(page, '/', { query: 'ads=nofill' });
    await expect.poll(() => scripts.filter((path) => ROUTE_BUNDLE.test(path))).toHaveLength(1);
    expect(scripts.findIndex((path) => ROUTE_BUNDLE.test(path))).toBeGreaterThan(0);
    output.assertNoPageErrors();
  });

  test('a failed fetch is told on the page and logged; the next open fetches it again', async ({
    page,
    output,
  }) => {
    await interceptNetwork(page);
    let requests = 0;
    await page.route(ROUTE_BUNDLE, (route) => {
      requests += 1;
      // The fetch at start and the one the first open makes fail; the next open's goes through.
      return requests <= 2 ? route.abort('internetdisconnected') : route.fallback();
    });
    await openPreview(page, '/', { query: 'ads=nofill' });
    await output.waitForLogLine('Screens after the first failed to load');
    const home = page.getByLabel('Dashboard page');
    await home.getByText(tiles[0].caption, { exact: true }).click();

    const list = page.getByLabel('Whatsapp stickers page');
    await expect(list.getByRole('alert')).toHaveText(
      'This page could not be loaded. Go back and open it again.',
    );
    await page.goBack();
    await home.getByText(tiles[0].caption, { exact: true }).click();

    for (const { name } of activity.packs)
      await expect(list.getByText(name, { exact: true })).toBeVisible();
    await expect(list.getByRole('alert')).toHaveCount(0);
    expect(requests).toBe(3);
    expect(
      output.logLines().filter((line) => line.startsWith('Screens after the first')),
    ).toHaveLength(2);
    output.assertNoPageErrors();
  });
});
