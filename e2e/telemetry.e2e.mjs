/*
 * Plays one launch and one tile tap against a stubbed event server, using the app's log lines as
 * its clock. Each wait holds the test until the app has logged that stage. The log and the
 * intercepted request URLs are then searched together for configured keys.
 */
import assert from 'node:assert/strict';

import { config, tiles } from './appConfig.mjs';
import { interceptNetwork, jsonAnswer, openPreview } from './helpers.mjs';
import { test } from './fixtures.mjs';

const firstTileCaption = tiles[0].caption;

test.describe('telemetry in the preview', () => {
  test('pings the event server at launch, applies its answer and logs the analytics events', async ({
    page,
    output,
  }) => {
    // Set up before the page opens, because the ping goes out during launch.
    const network = await interceptNetwork(page, {
      builderServer: (request) =>
        request.path === '/v3/ping/'
          ? jsonAnswer({ isEnabled: false, interstitialDelay: 30000 })
          : jsonAnswer({}),
    });
    await openPreview(page, '/');

    const pingLine = await output.waitForLogLine('Ping url -> ');
    const ping = new URL(pingLine.slice('Ping url -> '.length));
    assert.equal(ping.protocol, 'https:');
    assert.equal(ping.host, new URL(config.eventServer.baseUrl).host);
    assert.equal(ping.pathname, '/v3/ping/');
    // Anchored at both ends, so an extra, missing or reordered parameter fails.
    assert.match(ping.search, /^\?_v=3&a=[0-9a-f-]{36}&l=1&f=0&_cb=\d+$/);
    // The log line shows only the address; this waits for the request itself.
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
    // findIndex gives -1 for an absent line, and -1 < 5 would pass; the earlier wait for the
    // launch event rules that out.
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
});
