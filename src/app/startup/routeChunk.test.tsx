// The screens after the first come in a bundle of their own in the browser, loaded while
// the home screen is up. Jest runs the Android path, where that module is in the bundle;
// here it is loaded as the browser loads it, a promise the test settles, to see what a
// screen opened before it is there (or after its load failed) shows.

import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { bootApp, showFirstScreen } from '../../../test/bootApp';
import { testAppPacks } from '../../../test/configJson';
import type { AppConfig, TileStyle, WhatsappActivity } from '../../config/types';
import type { LazyModule } from '../frame/LazyModule';

type Attempt = { readonly succeed: () => void; readonly fail: (error: Error) => void };
type Loader = { attempts: Attempt[]; freshProcess(): void };

// The loaded state is the process's: each test starts a fresh module behind the same
// object (the frame parts and the root hold that one).
jest.mock('./routeChunkLoader', () => {
  const { LazyModule: Lazy } = require('../frame/LazyModule');
  let current: LazyModule<unknown>;
  const loader = {
    attempts: [] as Attempt[],
    freshProcess() {
      loader.attempts = [];
      current = new Lazy(
        () =>
          new Promise((resolve, reject) => {
            loader.attempts.push({
              succeed: () => resolve(require('./routeChunk').ROUTE_CHUNK_PARTS),
              fail: reject,
            });
          }),
      );
    },
    ROUTE_CHUNK: {
      synchronous: false,
      state: () => current.state(),
      subscribe: (listener: () => void) => current.subscribe(listener),
      load: () => current.load(),
      reportFailuresTo: (report: (error: unknown) => void) => current.reportFailuresTo(report),
    },
    prefetchRouteChunk: () => {},
  };
  loader.freshProcess();
  return loader;
});

const loader = jest.requireMock<Loader>('./routeChunkLoader');

function stickerTile(config: AppConfig): { caption: string; activity: WhatsappActivity } {
  for (const entry of config.activities)
    for (const style of Object.values(entry.displayStyles))
      if (style.kind === 'tile' && (style as TileStyle).activity.kind === 'whatsapp_activity')
        return style as TileStyle as { caption: string; activity: WhatsappActivity };
  throw new Error('The test app has no tile that opens a sticker activity');
}

async function openPackList() {
  const app = await bootApp();
  await showFirstScreen(app);
  const { caption, activity } = stickerTile(app.config);
  const open = async () => {
    await act(async () => {
      fireEvent.press(screen.getByText(caption));
      await app.fake.time.advance(0);
    });
    const ad = app.fake.ads.loadedAds.find((loaded) => loaded.shown && !loaded.disposed);
    if (ad !== undefined) await act(async () => ad.dismiss());
    await screen.findByLabelText('Whatsapp stickers page');
  };
  await open();
  const firstPack = testAppPacks(activity.route)[0]!.name;
  const packShown = () => screen.queryByRole('button', { name: firstPack }) !== null;
  return { app, open, packShown, firstPack };
}

beforeEach(() => {
  jest.useFakeTimers();
  loader.freshProcess();
});
afterEach(() => jest.useRealTimers());

describe('a screen opened before the screens after the first are there', () => {
  it('shows the page frame, then its packs once they arrive', async () => {
    const { packShown, firstPack } = await openPackList();
    const { attempts } = loader;

    expect(attempts).toHaveLength(1);
    expect(packShown()).toBe(false);
    expect(screen.queryByRole('alert')).toBeNull();

    await act(async () => attempts[0]!.succeed());

    expect(await screen.findByRole('button', { name: firstPack })).toBeTruthy();
  });

  it('says so when they fail to load, reports it once, and loads again at the next open', async () => {
    const { app, open, packShown, firstPack } = await openPackList();
    const { attempts } = loader;
    const offline = new Error('route chunk request failed');

    await act(async () => attempts[0]!.fail(offline));

    expect(screen.getByRole('alert')).toBeTruthy();
    expect(packShown()).toBe(false);
    expect(app.fake.crash.captured.map((captured) => captured.error)).toContain(offline);
    expect(app.fake.log.lines.filter((line) => line.includes(String(offline)))).toHaveLength(1);

    await act(async () => {
      // The system's back: the note has no app bar.
      DeviceEventEmitter.emit('hardwareBackPress');
      await app.fake.time.advance(0);
    });
    await screen.findByLabelText('Dashboard page');
    await open();
    expect(attempts).toHaveLength(2);
    await act(async () => attempts[1]!.succeed());

    expect(await screen.findByRole('button', { name: firstPack })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(app.fake.crash.captured.filter((captured) => captured.error === offline)).toHaveLength(
      1,
    );
  });
});
