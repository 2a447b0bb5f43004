import { AssetNotFoundError } from './AssetNotFoundError';
import { FakeAssets, pngHeader } from './fake';
import { imageSize } from '../../../modules/sticker-native/src/imageSize';
import { createAssets as createNativeAssets } from './index.native';
import type { AssetsPort } from './types';

// This project resolves "./index" to the Android file; name the browser stand-in's file exactly.
const { createAssets: createWebAssets } =
  jest.requireActual<typeof import('./index.web')>('./index.web.ts');

// The SDKs stand in for the device: a bundled module n is served by Metro at
// http://bundle/asset-n and copied by downloadAsync() to file:///cache/asset-n.
const mockDisk = new Map<string, Uint8Array>();
jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: (module: number) => ({
      uri: `http://bundle/asset-${module}`,
      downloadAsync: async () => ({ localUri: mockLocalUris.get(module) ?? null }),
    }),
  },
}));
const mockLocalUris = new Map<number, string | null>();
jest.mock('expo-file-system', () => ({
  File: class MockFile {
    mockUri: string;
    constructor(mockUri: string) {
      this.mockUri = mockUri;
    }
    async arrayBuffer() {
      const bytes = mockDisk.get(this.mockUri);
      if (!bytes) throw new Error(`ENOENT ${this.mockUri}`);
      return bytes.slice().buffer;
    }
  },
}));

const TRAY = 'downloaded_assets/whatsapp_1734567891_0f1e2d3c4b/file_1734567100017.png';
const OTHER = 'downloaded_assets/file_1734567100000.jpg';
// The generated index gives each image as a function that starts its module.
const modules = { [TRAY]: () => 7, [OTHER]: () => 8 };
const trayBytes = pngHeader(96, 96);
const otherBytes = pngHeader(512, 512);

const served = new Map<string, Uint8Array>();
const refill = <K, V>(map: Map<K, V>, entries: [K, V][]) => {
  map.clear();
  for (const [key, value] of entries) map.set(key, value);
};
beforeEach(() => {
  refill(mockLocalUris, [
    [7, 'file:///cache/asset-7'],
    [8, 'file:///cache/asset-8'],
  ]);
  refill(mockDisk, [
    ['file:///cache/asset-7', trayBytes],
    ['file:///cache/asset-8', otherBytes],
  ]);
  refill(served, [
    ['http://bundle/asset-7', trayBytes],
    ['http://bundle/asset-8', otherBytes],
  ]);
  global.fetch = jest.fn(async (url: string) => {
    const body = served.get(url);
    return {
      ok: body !== undefined,
      status: body ? 200 : 404,
      arrayBuffer: async () => body!.slice().buffer,
    };
  }) as unknown as typeof fetch;
});

const UNKNOWN_KEYS = ['downloaded_assets/file_0000000000000.png', 'constructor', 'toString', ''];

describe.each<[string, () => AssetsPort]>([
  ['Android adapter', () => createNativeAssets(modules)],
  ['web stand-in', () => createWebAssets(modules)],
  ['fake', () => new FakeAssets({ [TRAY]: trayBytes, [OTHER]: otherBytes })],
])('%s', (_, create) => {
  it('loads the bytes of each key', async () => {
    const assets = create();
    expect(imageSize(await assets.loadBytes(TRAY))).toMatchObject({ width: 96, height: 96 });
    expect(imageSize(await assets.loadBytes(OTHER))).toMatchObject({ width: 512, height: 512 });
  });

  it.each(UNKNOWN_KEYS)('does not know the key "%s"', async (key) => {
    const assets = create();
    expect(assets.has(key)).toBe(false);
    expect(assets.imageSource(key)).toBeUndefined();
    await expect(assets.loadBytes(key)).rejects.toThrow(AssetNotFoundError);
    await expect(assets.loadBytes(key)).rejects.toThrow(`"${key}"`);
  });
});

describe.each([
  ['Android adapter', createNativeAssets],
  ['web stand-in', createWebAssets],
])('%s', (_, create) => {
  it('gives the bundled module as image source', () => {
    const assets = create(modules);
    expect(assets.has(TRAY)).toBe(true);
    expect(assets.imageSource(TRAY)).toBe(7);
  });
});

describe.each([
  ['Android adapter', createNativeAssets],
  ['web stand-in', createWebAssets],
])('%s over the asset index', (_, create) => {
  it('starts no image module until the image is drawn or read, and each only once', async () => {
    const started: string[] = [];
    const index = {
      [TRAY]: () => (started.push(TRAY), 7),
      [OTHER]: () => (started.push(OTHER), 8),
    };
    const assets = create(index);
    expect(assets.has(TRAY)).toBe(true);
    expect(assets.has(OTHER)).toBe(true);
    expect(started).toEqual([]);
    expect(assets.imageSource(TRAY)).toBe(7);
    expect(assets.imageSource(TRAY)).toBe(7);
    await assets.loadBytes(TRAY);
    expect(started).toEqual([TRAY]);
    await assets.loadBytes(OTHER);
    expect(started).toEqual([TRAY, OTHER]);
  });
});

describe('loading failures of the platform', () => {
  it('Android: an asset without a local copy rejects with its key, not as unknown', async () => {
    mockLocalUris.set(7, null);
    const load = createNativeAssets(modules).loadBytes(TRAY);
    await expect(load).rejects.toThrow(TRAY);
    await expect(load).rejects.not.toThrow(AssetNotFoundError);
  });

  it('web: an HTTP error rejects with its key and status, not as unknown', async () => {
    served.delete('http://bundle/asset-7');
    const load = createWebAssets(modules).loadBytes(TRAY);
    await expect(load).rejects.toThrow(`"${TRAY}" could not be loaded: HTTP 404`);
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
