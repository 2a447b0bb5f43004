import { AssetNotFoundError } from './AssetNotFoundError';
import { FakeAssets, pngHeader } from './fake';
import { imageSize } from '../../../modules/sticker-native/src/imageSize';
import { createAssets as createNativeAssets } from './index.native';
import type { AssetsPort } from './types';

const { createAssets: createWebAssets } =
  jest.requireActual<typeof import('./index.web')>('./index.web.ts');

// The Android assets as expo-file-system's File opens them ("asset:///<path>").
const mockAndroidAssets = new Map<string, Uint8Array>();
jest.mock('expo-file-system', () => ({
  File: class MockFile {
    mockUri: string;
    constructor(mockUri: string) {
      this.mockUri = mockUri;
    }
    get exists() {
      return mockAndroidAssets.has(this.mockUri);
    }
    async arrayBuffer() {
      const bytes = mockAndroidAssets.get(this.mockUri);
      if (!bytes) throw new Error(`ENOENT ${this.mockUri}`);
      return bytes.slice().buffer;
    }
  },
}));

const TRAY = 'downloaded_assets/whatsapp_1734567891_0f1e2d3c4b/file_1734567100017.png';
const OTHER = 'downloaded_assets/file_1734567100000.jpg';
const trayBytes = pngHeader(96, 96);
const otherBytes = pngHeader(512, 512);

// The preview's static files, by path.
const served = new Map<string, { status: number; body?: Uint8Array }>();
beforeEach(() => {
  mockAndroidAssets.clear();
  mockAndroidAssets.set(`asset:///${TRAY}`, trayBytes);
  mockAndroidAssets.set(`asset:///${OTHER}`, otherBytes);
  served.clear();
  served.set(`/${TRAY}`, { status: 200, body: trayBytes });
  served.set(`/${OTHER}`, { status: 200, body: otherBytes });
  global.fetch = jest.fn(async (url: string) => {
    const { status, body } = served.get(url) ?? { status: 404 };
    return {
      ok: status >= 200 && status < 300,
      status,
      arrayBuffer: async () => body!.slice().buffer,
    };
  }) as unknown as typeof fetch;
});

const MISSING = 'downloaded_assets/file_0000000000000.png';
// Keys that cannot name a packaged file, whatever the package holds.
const MALFORMED = [
  'constructor',
  '',
  'downloaded_assets/',
  'downloaded_assets//file_1734567100000.jpg',
  'downloaded_assets/../build-config/app.json',
  'downloaded_assets/./file_1734567100000.jpg',
  'downloaded_assets\\file_1734567100000.jpg',
  '/downloaded_assets/file_1734567100000.jpg',
];

describe.each<[string, () => AssetsPort]>([
  ['Android adapter', createNativeAssets],
  ['web stand-in', createWebAssets],
  ['fake', () => new FakeAssets({ [TRAY]: trayBytes, [OTHER]: otherBytes })],
])('%s', (_, create) => {
  it('loads the bytes of each key', async () => {
    const assets = create();
    expect(imageSize(await assets.loadBytes(TRAY))).toMatchObject({ width: 96, height: 96 });
    expect(imageSize(await assets.loadBytes(OTHER))).toMatchObject({ width: 512, height: 512 });
  });

  it.each([MISSING, ...MALFORMED])('finds no file for the key "%s"', async (key) => {
    const load = create().loadBytes(key);
    await expect(load).rejects.toThrow(AssetNotFoundError);
    await expect(load).rejects.toThrow(`"${key}"`);
  });

  it.each(MALFORMED)('gives no image source for the key "%s"', (key) => {
    expect(create().imageSource(key)).toBeUndefined();
  });
});

describe('image sources: the packaged file at its key', () => {
  it.each<[string, () => AssetsPort, string]>([
    ['Android: the Android assets', createNativeAssets, `asset:///${TRAY}`],
    ['web: the static file', createWebAssets, `/${TRAY}`],
  ])('%s', (_, create, uri) => {
    expect(create().imageSource(TRAY)).toEqual({ uri });
  });
});

describe('loading failures of the platform', () => {
  it('web: an HTTP error other than "not found" rejects with its status', async () => {
    served.set(`/${TRAY}`, { status: 500 });
    const load = createWebAssets().loadBytes(TRAY);
    await expect(load).rejects.toThrow(`"${TRAY}" could not be loaded: HTTP 500`);
    await expect(load).rejects.not.toThrow(AssetNotFoundError);
  });
});

describe('FakeAssets', () => {
  it('records every load in order, found or not', async () => {
    const assets = new FakeAssets().put(TRAY, trayBytes);
    await assets.loadBytes(TRAY);
    await assets.loadBytes('missing').catch(() => undefined);
    await assets.loadBytes(TRAY);
    expect(assets.loads).toEqual([TRAY, 'missing', TRAY]);
  });
});
