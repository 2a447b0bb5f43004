/*
 * Drives the preview in a browser and checks its telemetry from two sides: the lines the page logs
 * and the requests interceptNetwork records. The first test opens with telemetry=live, reads the
 * ping address from the log, answers the ping itself and follows one tile tap to its navigation
 * event. The second opens without that query and expects log lines telling what would be sent,
 * with no request recorded. Both also search the log for configured keys.
 */
import assert from 'node:assert/strict';

import { config, tiles } from './appConfig.mjs';
import { interceptNetwork, jsonAnswer, openPreview, provokeCrashReport } from './helpers.mjs';
import { test } from './fixtures.mjs';

const firstTileCaption = tiles[0].caption;
const NOT_SENT = 'Not sent by the preview (?telemetry=live sends): ';
/**
 * The second entry is the 32 hex digits before the @ of the DSN. For a DSN of another form exec
 * returns null, so loading this module throws before any test runs.
 */
const SECRETS = [
  config.eventServer.signingKey,
  /^https:\/\/([0-9a-f]{32})@/i.exec(config.crashReporting.dsn)[1],
  config.flurryAndroidApiKey,
  config.flurryIosApiKey,
];

test.describe('telemetry in the preview', () => {
  test('pings the event server at launch, applies its answer and logs the analytics events', async ({
    page,
    output,
  }) => {
    const network = await interceptNetwork(page, {
      builderServer: (request) =>
        request.path === '/v3/ping/'
          ? jsonAnswer({ isEnabled: false, interstitialDelay: 30000 })
          : jsonAnswer({}),
    });
    await openPreview(page, '/', { query: 'telemetry=live' });

    const pingLine = await output.waitForLogLine('Ping url -> ');
    const ping = new URL(pingLine.slice('Ping url -> '.length));
    assert.equal(ping.protocol, 'https:');
    assert.equal(ping.host, new URL(config.eventServer.baseUrl).host);
    assert.equal(ping.pathname, '/v3/ping/');
    // The a and _cb values are matched by shape only, so they may differ from run to run.
    assert.match(ping.search, /^\?_v=3&a=[0-9a-f-]{36}&l=1&f=0&_cb=\d+$/);
    await network.waitForBuilderRequest((request) => request.path === '/v3/ping/');
    // The decoded answer is logged once applied.
    await output.waitForLogLine('{"isEnabled":false,"interstitialDelay":30000}');
    await output.waitForLogLine('Analytics event v3-app-launch ');

    await page.getByText(firstTileCaption, { exact: true }).first().click();
    // The remote switch is off, so no interstitial holds the navigation.
    const navigation = await output.waitForLogLine('Analytics event v3-navigation ');
    assert.equal(navigation, 'Analytics event v3-navigation {"to":"WhatsappActivity"}');
    await page.getByLabel('Whatsapp stickers page').waitFor();

    const lines = output.logLines();
    // findIndex gives -1 for a missing line, which would pass as the earlier position; the launch
    // line was awaited above.
    assert.ok(
      lines.findIndex((line) => line.startsWith('Analytics event v3-app-launch')) <
        lines.findIndex((line) => line.startsWith('Analytics event v3-navigation')),
    );
    // Nothing secret travels in the open.
    const everything = [...lines, ...network.builderRequests.map((request) => request.url)].join(
      '\n',
    );
    assert.ok(!everything.includes(config.eventServer.signingKey));
    assert.ok(!everything.includes(config.flurryAndroidApiKey));
    output.assertNoPageErrors();
  });

  test('sends nothing to the configured services by default, and logs what it would send', async ({
    page,
    output,
  }) => {
    const network = await interceptNetwork(page);
    await openPreview(page, '/');

    const pingLine = await output.waitForLogLine('Ping url -> ');
    const pingUrl = pingLine.slice('Ping url -> '.length);
    assert.equal(new URL(pingUrl).pathname, '/v3/ping/');
    await output.waitForLogLine(`${NOT_SENT}GET ${pingUrl}`);
    await output.waitForLogLine('Analytics event v3-app-launch ');

    const crash = 'A crash in a preview of a customer app';
    await page.evaluate(provokeCrashReport, crash);
    const report = await output.waitForLogLine(`${NOT_SENT}crash report to https://`);
    // The crash text enters the pattern unescaped, so it must hold no regular-expression
    // characters.
    assert.match(report, new RegExp(`: event "Error: ${crash}"$`));

    assert.deepEqual(network.builderRequests, []);
    assert.deepEqual(network.blocked, []);
    const lines = output.logLines().join('\n');
    for (const secret of SECRETS) assert.ok(!lines.includes(secret));
  });
});
