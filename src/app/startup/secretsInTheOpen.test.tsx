import { act, fireEvent, screen } from '@testing-library/react-native';

import { readFileSync } from 'fs';
import { join } from 'path';

import {
  bootApp,
  healthyFakePlatform,
  showFirstScreen,
  type BootedApp,
} from '../../../test/bootApp';
import { TEST_APP_ASSETS_ROOT, testAppPacks } from '../../../test/configJson';
import { buildAppConfig } from '../../config';
import type { AppConfig, TileStyle, WhatsappActivity } from '../../config/types';
import { createWhatsappStickersStandIn } from '../../../modules/sticker-native/src/whatsappStickersStandIn.web';
import { PING_INTERVAL_MS } from '../../telemetry/EventReporter';

const tileStyles = (config: AppConfig): TileStyle[] =>
  config.activities
    .flatMap((entry) => Object.values(entry.displayStyles))
    .filter((style): style is TileStyle => style.kind === 'tile');
const stickerActivities = (config: AppConfig): WhatsappActivity[] =>
  config.activities
    .map((entry) => entry.activity)
    .filter((activity): activity is WhatsappActivity => activity.kind === 'whatsapp_activity');

/** What must never leave the build: the texts that would let someone else pose as this app. */
function secretsOf({ config }: BootedApp): Readonly<Record<string, string>> {
  const dsnKey = /^https:\/\/([0-9a-f]{32})@/i.exec(config.crashReporting.dsn)?.[1];
  if (dsnKey === undefined) throw new Error('The configured DSN has no public key');
  return {
    'event signing key': config.eventServer.signingKey,
    "crash-report DSN's public key": dsnKey,
    'Flurry Android key': config.flurryAndroidApiKey,
    'Flurry iOS key': config.flurryIosApiKey,
  };
}

/** Lets promise chains and fake timers run inside act(), `ms` of fake time on. */
const pass = (app: BootedApp, ms = 0) => act(() => app.fake.time.advance(ms));

/** Taps a dashboard tile and lets the interstitial that holds the navigation make its impression. */
async function openTileThroughInterstitial(app: BootedApp, caption: string) {
  const load = app.fake.ads.pendingLoads[0];
  if (load !== undefined) app.fake.ads.resolveLoad(app.fake.ads.loads.indexOf(load));
  await pass(app);
  await act(async () => {
    fireEvent.press(screen.getByText(caption));
    await app.fake.time.advance(0);
  });
  const ad = app.fake.ads.loadedAds.at(-1);
  if (ad === undefined || !ad.shown) throw new Error('No interstitial held the navigation');
  await act(async () => {
    ad.impression();
    await app.fake.time.advance(0);
  });
  await act(async () => {
    ad.dismiss();
    await app.fake.time.advance(0);
  });
  await screen.findByLabelText('Whatsapp stickers page');
}

/**
 * A user's session on the fake platform with the real start-up and screens: both sticker
 * activities through interstitials, a pack and its add flow, back, share, background and
 * foreground, and a timer ping.
 */
async function fullSession() {
  const fake = healthyFakePlatform();
  // The preview's exporter, with the packaged tray images it checks.
  const config = buildAppConfig();
  for (const activity of stickerActivities(config)) {
    for (const pack of testAppPacks(activity.route)) {
      const path = pack.trayImage.path;
      fake.assets.put(path, new Uint8Array(readFileSync(join(TEST_APP_ASSETS_ROOT, path))));
    }
  }
  const exporter = createWhatsappStickersStandIn({ assets: fake.assets, whatsappInstalled: false });
  fake.stickerExporter.answerWith((args) => exporter.sendToWhatsApp(args));
  const app = await bootApp(fake);
  await showFirstScreen(app);
  const tiles = tileStyles(app.config);
  const firstActivity = stickerActivities(app.config)[0]!;

  await openTileThroughInterstitial(app, tiles[0]!.caption);
  fireEvent.press(
    await screen.findByRole('button', { name: testAppPacks(firstActivity.route)[0]!.name }),
  );
  fireEvent.press(await screen.findByText('Add to WhatsApp'));
  await pass(app);
  fireEvent.press(await screen.findByText('OK'));
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await pass(app);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await screen.findByLabelText('Dashboard page');
  fireEvent.press(screen.getByRole('button', { name: 'Share' }));
  app.fake.lifecycle.emit('paused');
  app.fake.lifecycle.emit('resumed');
  // Past the interstitial interval and the next timer ping: a second paced interstitial.
  await pass(app, PING_INTERVAL_MS);
  await openTileThroughInterstitial(app, tiles[1]!.caption);
  return app;
}

describe('a full session', () => {
  let app: BootedApp;
  let written: readonly string[];
  let urls: readonly string[];

  beforeAll(async () => {
    app = await fullSession();
    const { fake } = app;
    urls = [
      ...fake.http.requests,
      ...fake.share.requests.map((request) => request.text),
      ...fake.urlLauncher.opened,
    ];
    written = [
      ...fake.log.lines,
      ...urls,
      ...fake.flurry.events.map((event) => JSON.stringify(event)),
      ...fake.crash.captured.map(
        (capture) => `${String(capture.error)} ${JSON.stringify(capture.hint)}`,
      ),
      JSON.stringify(fake.crash.tags),
    ];
    // One hook drives a whole session over a dozen screens: several times a render test's
    // budget on a busy machine.
  }, 120_000);

  it('sent what a session sends: pings, two signed reports, a share, log lines', () => {
    const paths = app.fake.http.requests.map((url) => new URL(url).pathname);
    expect(paths.filter((path) => path === '/v3/ping/').length).toBeGreaterThanOrEqual(3);
    expect(paths.filter((path) => path === '/v3/event/')).toHaveLength(2);
    expect(app.fake.share.requests).toHaveLength(1);
    expect(app.fake.log.lines).toContainEqual(expect.stringMatching(/^Report url -> .*&_s=/));
    expect(app.fake.log.lines).toContainEqual(
      'WhatsappStickersException: WhatsApp is not installed on target device!',
    );
  });

  it.each([
    'event signing key',
    "crash-report DSN's public key",
    'Flurry Android key',
    'Flurry iOS key',
  ])('never writes the %s to a log line, a URL, an analytics event or a crash report', (name) => {
    const secret = secretsOf(app)[name]!;
    expect(written.filter((text) => text.toLowerCase().includes(secret.toLowerCase()))).toEqual([]);
  });

  it('composes https URLs only', () => {
    expect(urls.filter((url) => !url.startsWith('https://'))).toEqual([]);
  });
});
