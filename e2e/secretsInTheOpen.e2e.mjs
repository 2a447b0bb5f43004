// A whole session in the preview, a crash report included, with every console line and
// every request captured: no secret of the build may show up in any of them.
import assert from 'node:assert/strict';

import { config, stickerActivities, tiles } from './appConfig.mjs';
import { baseUrl, openPreview, provokeCrashReport, tapUntilInterstitial } from './helpers.mjs';
import { test } from './fixtures.mjs';

const SECRETS = Object.freeze({
  'event signing key': config.eventServer.signingKey,
  "crash-report DSN's public key": /^https:\/\/([0-9a-f]{32})@/i.exec(config.crashReporting.dsn)[1],
  'Flurry Android key': config.flurryAndroidApiKey,
  'Flurry iOS key': config.flurryIosApiKey,
});
const PROVOKED_CRASH = 'A crash the journey provokes';
const EVENT_SERVER_HOST = new URL(config.eventServer.baseUrl).host;
// Public by design: the publisher's page that the About screen opens.
const HUB_PAGE = config.activities.find((entry) => entry.activity.kind === 'about_activity')
  .activity.hubPageUrl;

// The reports are what this journey reads: they go out, to the hosts the test plays.
const LIVE = 'telemetry=live';

async function session(page, output) {
  await openPreview(page, '/', { query: LIVE });
  const dashboard = page.getByLabel('Dashboard page');
  await output.waitForLogLine('Analytics event v3-imp-banner-ad ');
  const ad = await tapUntilInterstitial(
    page,
    dashboard.getByText(tiles[0].caption, { exact: true }),
  );
  await ad.getByRole('button', { name: 'Close' }).click();
  const list = page.getByLabel('Whatsapp stickers page');
  const activity = stickerActivities.find((a) => a.route === tiles[0].activityRoute);
  await list.getByRole('button', { name: activity.packs[0].name }).click();
  await page.getByRole('button', { name: 'Add to WhatsApp' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
  await dashboard.getByRole('button', { name: 'Share' }).click();
  await openPreview(page, '/about', { query: LIVE });
  await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
  // Awaited from before the crash: the report can go out before evaluate() returns.
  const report = page.waitForRequest((request) => request.url().includes('/envelope/'));
  await page.evaluate(provokeCrashReport, PROVOKED_CRASH);
  await report;
}

// A text as it stands in an envelope: as it is, or as a JSON string's content.
const forms = (text) => [text, JSON.stringify(text).slice(1, -1)];

// The developer log is never sent anywhere, and the event server's queries (signatures,
// app ids) stay out of crash reports, where HTTP breadcrumbs would otherwise carry them.
function assertNothingOfTheDeviceInReports(envelopes, logLines, outside) {
  assert.ok(envelopes.length > 0, 'no envelope was sent');
  const queries = outside
    .map((url) => new URL(url))
    .filter((url) => url.host === EVENT_SERVER_HOST && url.search !== '')
    .map((url) => url.search.slice(1));
  assert.ok(queries.length > 0, 'the event server was sent no query');
  assert.ok(
    logLines.some((line) => line.startsWith('Ping url -> ')),
    'the developer log had no ping line',
  );
  // A line as short as "{}" (a ping answer) says nothing and stands in any JSON.
  const telling = logLines.filter((line) => line.length >= 10);
  for (const body of envelopes) {
    const carried = [
      ...telling.filter((line) => forms(line).some((form) => body.includes(form))),
      ...queries.filter((query) => forms(query).some((form) => body.includes(form))),
    ];
    assert.deepEqual(carried, [], 'a crash report carries the developer log or a query');
  }
}

test.describe('secrets in the preview', () => {
  test('no secret shows in a console line or a request, no report carries the developer log, and every request is https', async ({
    context,
    page,
    output,
  }) => {
    const requests = [];
    const envelopes = [];
    // Every request of every tab, the hub page's included, before any routing.
    context.on('request', (request) => {
      requests.push(request.url());
      if (new URL(request.url()).pathname.endsWith('/envelope/')) {
        envelopes.push(request.postData() ?? '');
      }
    });
    context.on('page', (tab) => void tab.waitForLoadState().catch(() => {}));

    await session(page, output);

    const outside = requests.filter((url) => !url.startsWith(baseUrl()) && url !== HUB_PAGE);
    const paths = outside.map((url) => new URL(url).pathname);
    assert.ok(paths.includes('/v3/event/'), 'the signed report was not sent');
    assert.ok(
      paths.some((path) => path.endsWith('/envelope/')),
      'no crash report was sent',
    );
    assert.deepEqual(
      outside.filter((url) => !url.startsWith('https://')),
      [],
    );
    const lines = output.consoleLines.map((line) => line.text);
    for (const [name, secret] of Object.entries(SECRETS)) {
      const seen = [...lines, ...outside].filter((text) =>
        text.toLowerCase().includes(secret.toLowerCase()),
      );
      assert.deepEqual(seen, [], `the ${name} shows in the open`);
    }
    assertNothingOfTheDeviceInReports(envelopes, output.logLines(), outside);
    // The page reports the provoked error on its own schedule, not before the crash report.
    if (output.pageErrors.length === 0) await page.waitForEvent('pageerror');
    assert.deepEqual(
      output.pageErrors.map((error) => error.split('\n')[0]),
      [`Error: ${PROVOKED_CRASH}`],
    );
  });
});
