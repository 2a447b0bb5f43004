// Android destroys MainActivity and makes a new one in the same process (a font-size or
// display-size change, a SIM change, "Don't keep activities", a phone short of memory while
// WhatsApp's add step is open). React Native keeps the JavaScript context and mounts the
// registered root again: the app must come back as it was, with nothing started twice.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AndroidActivityHost } from '../../../test/androidActivityHost';
import { healthyFakePlatform } from '../../../test/bootApp';
import { testAppPacks } from '../../../test/configJson';
import type { FakePlatform } from '../../../test/fakePlatform';
import type { AppConfig, TileStyle, WhatsappActivity } from '../../config/types';
import { PlatformError } from '../../platform';
import { pngFile } from '../../platform/assets/fake';
import { showRoot } from '../../prerender/showRoot.native';
import { DO_NOT_OPEN_AGAIN_KEY, LAUNCHES_KEY, MINIMUM_DATE_KEY } from '../../screens/rate';
import { RATE_DIALOG_TITLE } from '../../screens/rate/RateDialog';
import { appStartupSteps, type AttachedApp } from './appStartupSteps';
import { runStartup, type StartedApp } from './startup';

jest.mock('react-native/Libraries/ReactNative/RendererProxy', () =>
  require('../../../test/androidActivityHost').rendererProxy(),
);

const NOT_INSTALLED = 'WhatsApp is not installed on target device!';

type Process = {
  readonly fake: FakePlatform;
  readonly host: AndroidActivityHost;
  readonly started: StartedApp;
  readonly attached: AttachedApp;
  readonly config: AppConfig;
};

/** Lets promise chains and fake timers run inside act(). */
const pass = (fake: FakePlatform, ms = 0) => act(() => fake.time.advance(ms));

/**
 * A process start as on a phone: the bundle registers the root slot, MainActivity starts
 * its surface at once, and start-up fills the slot when the ads start-up is done.
 */
async function startProcess(fake: FakePlatform = healthyFakePlatform()): Promise<Process> {
  const host = new AndroidActivityHost();
  running = host;
  const show = showRoot(fake.platform);
  host.createActivity();
  let attached: AttachedApp | null = null;
  const started = await runStartup(
    appStartupSteps(fake.platform, (app) => {
      attached = app;
      show(app.root);
    }),
  );
  await pass(fake);
  await screen.findByLabelText('Dashboard page');
  if (attached === null) throw new Error('Start-up attached no root');
  return { fake, host, started, attached, config: started.context.config };
}

/** The first tile that opens a sticker activity, and that activity. */
function stickerTile(config: AppConfig): { caption: string; activity: WhatsappActivity } {
  for (const entry of config.activities) {
    for (const style of Object.values(entry.displayStyles)) {
      if (style.kind !== 'tile') continue;
      const { activity, caption } = style as TileStyle;
      if (activity.kind === 'whatsapp_activity' && activity.showInterstitial) {
        return { caption, activity };
      }
    }
  }
  throw new Error('The test app has no tile that opens a sticker activity with interstitials');
}

/** What a process-wide start leaves behind, to compare before and after re-creation. */
function processWideStarts({ fake, started }: Process) {
  return {
    adsInitialised: fake.ads.calls.filter((call) => call === 'initialize').length,
    interstitialLoads: fake.ads.loads.length,
    eventServerRequests: fake.http.requests.length,
    lifecycleListeners: fake.lifecycle.listenerCount,
    registryMembers: started.context.registry.members.length,
    launchesWritten: fake.preferences.writes.filter((write) => write.key === LAUNCHES_KEY),
    launchEvents: fake.flurry.events.filter((event) => event.name === 'v3-app-launch').length,
    consentUpdates: fake.consent.calls.filter((call) => call === 'requestInfoUpdate').length,
  };
}

/** Opens the first pack of the tile's activity, past the interstitial the tap may show. */
async function openFirstPack(process: Process) {
  const { fake, config } = process;
  const { caption, activity } = stickerTile(config);
  await act(async () => {
    fireEvent.press(screen.getByText(caption));
    await fake.time.advance(0);
  });
  const ad = fake.ads.loadedAds.find((loaded) => loaded.shown && !loaded.disposed);
  if (ad !== undefined) {
    await act(async () => {
      ad.dismiss();
      await fake.time.advance(0);
    });
  }
  await screen.findByLabelText('Whatsapp stickers page');
  const pack = testAppPacks(activity.route)[0]!;
  fake.assets.put(pack.trayImage.path, pngFile(96, 96));
  for (const sticker of pack.stickers) fake.assets.put(sticker.path, new Uint8Array(8));
  fireEvent.press(await screen.findByRole('button', { name: pack.name }));
  await screen.findByRole('button', { name: 'Add to WhatsApp' });
  return { activity, pack };
}

let running: AndroidActivityHost | null = null;
afterEach(() => {
  running?.endProcess();
  running = null;
});

describe('MainActivity re-created in the same process', () => {
  it('shows the home screen again and starts nothing a second time', async () => {
    const process = await startProcess();
    const { fake, host } = process;
    const before = processWideStarts(process);
    const barStyles = fake.navigationBar.calls.length;

    host.recreateActivity();
    await pass(fake);
    host.recreateActivity();
    await pass(fake);

    expect(await screen.findByLabelText('Dashboard page')).toBeOnTheScreen();
    expect(processWideStarts(process)).toEqual(before);
    expect(before.launchesWritten).toEqual([{ key: LAUNCHES_KEY, value: 1 }]);
    expect(fake.crash.captured).toEqual([]);
    // Each new window starts from the system's bar style: the screen sets its own again.
    expect(fake.navigationBar.calls.length).toBe(barStyles + 2);
  });

  it('comes back to the screen the user was on, with the stack below it', async () => {
    const process = await startProcess();
    const { fake, host } = process;
    const { pack } = await openFirstPack(process);

    host.recreateActivity();
    await pass(fake);

    expect(await screen.findByRole('button', { name: 'Add to WhatsApp' })).toBeOnTheScreen();
    expect(screen.getByText(pack.name)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByLabelText('Whatsapp stickers page')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByLabelText('Dashboard page')).toBeOnTheScreen();
  });

  it("shows the add flow's outcome on the page drawn again when WhatsApp's step returns", async () => {
    const process = await startProcess();
    const { fake, host } = process;
    await openFirstPack(process);
    let answer: (error: unknown) => void = () => {};
    fake.stickerExporter.answerWith(() => new Promise((_resolve, reject) => (answer = reject)));
    fireEvent.press(screen.getByRole('button', { name: 'Add to WhatsApp' }));
    await pass(fake);

    // WhatsApp's step is in front; the phone drops MainActivity meanwhile.
    host.destroyActivity();
    host.createActivity();
    await pass(fake);
    await act(async () => {
      answer(new PlatformError('CANCELLED', NOT_INSTALLED));
      await fake.time.advance(0);
    });

    expect(await screen.findByText('WhatsApp is not installed')).toBeOnTheScreen();
    expect(fake.log.lines).toContain(`WhatsappStickersException: ${NOT_INSTALLED}`);
  });

  it('keeps an open dialog open', async () => {
    const process = await startProcess();
    const { fake, host } = process;
    await openFirstPack(process);
    fake.stickerExporter.answerWith(() =>
      Promise.reject(new PlatformError('CANCELLED', NOT_INSTALLED)),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Add to WhatsApp' }));
    await pass(fake);
    await screen.findByText('WhatsApp is not installed');

    host.recreateActivity();
    await pass(fake);

    expect(await screen.findByText('WhatsApp is not installed')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    await pass(fake);
    expect(screen.getByRole('button', { name: 'Add to WhatsApp' })).toBeOnTheScreen();
  });

  it('keeps the rate dialog open, one of it, and takes its answer', async () => {
    const fake = healthyFakePlatform();
    // Due since a day: the first screen asks for the dialog.
    fake.preferences.seedRaw(MINIMUM_DATE_KEY, String(fake.time.now() - 24 * 60 * 60 * 1000));
    const { host } = await startProcess(fake);
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    await pass(fake);
    await screen.findByText(RATE_DIALOG_TITLE);

    host.recreateActivity();
    await pass(fake);

    // The prompt's own dialog, drawn again by the new root: one, not one per root.
    expect(await screen.findAllByText(RATE_DIALOG_TITLE)).toHaveLength(1);
    fireEvent.press(screen.getByText('NO THANKS'));
    await pass(fake);
    expect(fake.preferences.raw(DO_NOT_OPEN_AGAIN_KEY)).toBe('true');
  });

  it('lands on the tapped screen when the interstitial is closed over a new activity', async () => {
    const process = await startProcess();
    const { fake, host, config } = process;
    fake.ads.resolveLoad(fake.ads.loads.indexOf(fake.ads.pendingLoads[0]!));
    await pass(fake);
    await act(async () => {
      fireEvent.press(screen.getByText(stickerTile(config).caption));
      await fake.time.advance(0);
    });
    const ad = fake.ads.loadedAds.at(-1)!;
    expect(ad.shown).toBe(true);

    // The ad's own activity is in front; MainActivity is destroyed behind it.
    host.destroyActivity();
    await act(async () => {
      ad.impression();
      ad.dismiss();
      await fake.time.advance(0);
    });
    host.createActivity();
    await pass(fake);

    expect(await screen.findByLabelText('Whatsapp stickers page')).toBeOnTheScreen();
    expect(fake.flurry.events.filter((event) => event.name === 'v3-navigation')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByLabelText('Dashboard page')).toBeOnTheScreen();
  });
});
