/*
 * Holds the Android adapter, the web adapter and the in-memory fake to the same expectations, by
 * running one set of tests over a factory for each. Two maps stand for the packaged files: the
 * mocked File class reads `mockAndroidAssets` and the mocked fetch reads `served`. Both are
 * refilled before each test, so a test may change them freely. The decoding suite adds its own
 * files to the maps and puts sharp behind each platform's decoder call.
 */
import sharp from 'sharp';

import { ImageFormatError, imageSize } from '../../../modules/sticker-native/src/imageSize';
import { AssetNotFoundError } from './AssetNotFoundError';
import { AssetUnreadableError } from './AssetUnreadableError';
import { FakeAssets, pngFile, pngHeader } from './fake';
import { createAssets as createNativeAssets } from './index.native';
import type { AssetsPort } from './types';

const { createAssets: createWebAssets } =
  jest.requireActual<typeof import('./index.web')>('./index.web.ts');

// The Android assets as expo-file-system's File opens them ("asset:///<path>").
const mockAndroidAssets = new Map<string, Uint8Array>();
// babel-jest hoists this call above the imports, and its factory may use this file's variables
// only when their names start with "mock". The map is looked up when a File is used, not when the
// factory runs, so it is initialised by then.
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
      // A plain Error, so a test that expects an AssetNotFoundError passes only when the adapter
      // produces that error itself.
      if (!bytes) throw new Error(`ENOENT ${this.mockUri}`);
      // The copy has a buffer of exactly these bytes; `.buffer` of a view would expose the whole
      // memory behind it.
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
  // Assigned anew before each test, which also undoes a test's own replacement of fetch.
  global.fetch = jest.fn(async (url: string) => {
    const { status, body } = served.get(url) ?? { status: 404 };
    return {
      ok: status >= 200 && status < 300,
      status,
      // An entry without a body makes this reject with a TypeError, so the status has to be looked
      // at before the bytes.
      arrayBuffer: async () => body!.slice().buffer,
    };
  }) as unknown as typeof fetch;
});

/**
 * isPackagedKey accepts this key, so the miss shows only when the file is read.
 */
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
    // The quotes matter for the empty key, whose message must contain `""`; a bare empty string
    // would match any message.
    await expect(load).rejects.toThrow(`"${key}"`);
  });

  // MISSING is not among these keys: createAssetsPort gives an address for a well-formed key
  // without looking for the file.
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
  it('web: an HTTP error other than "not found" rejects as unreadable, with its status', async () => {
    served.set(`/${TRAY}`, { status: 500 });
    const load = createWebAssets().loadBytes(TRAY);
    await expect(load).rejects.toThrow(`"${TRAY}" could not be read: HTTP 500`);
    await expect(load).rejects.toThrow(AssetUnreadableError);
  });

  it('web: no connection rejects as unreadable, not as a missing file', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch;
    const load = createWebAssets().loadBytes(TRAY);
    await expect(load).rejects.toThrow(AssetUnreadableError);
    await expect(load).rejects.toThrow('TypeError: Failed to fetch');
  });
});

// The decoders each platform has, played as their sources show them, with sharp decoding in
// their place. Android: React Native's image loader (ImageLoaderModule.getSize) has the image
// pipeline fetch the file at the address and decode all of it, and resolves with the decoded
// image's { width, height }, or rejects with "E_GET_SIZE_FAILURE" when either step fails.
// The browser: createImageBitmap decodes the whole file, or rejects as Chromium does.
const decodedBySharp = async (bytes: Uint8Array) => {
  // Asking for raw pixels makes sharp decode the whole image, where its metadata would come from
  // the header; `failOn` makes a truncated file an error.
  const { info } = await sharp(bytes, { failOn: 'truncated' })
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height };
};
const imageLoader = (
  jest.requireActual('react-native/Libraries/Image/NativeImageLoaderAndroid') as {
    default: { getSize(uri: string): Promise<{ width: number; height: number }> };
  }
).default;

describe('decoded image sizes: the whole file through the platform decoder', () => {
  const FULL = 'downloaded_assets/whatsapp_1734567891_0f1e2d3c4b/file_1734567100018.png';
  const full = pngFile(96, 96);
  // The signature and IHDR chunk take 33 bytes and the IDAT length and type 8 more, so 19 bytes of
  // compressed data are left: the size still reads, but the image does not decode.
  const cutOff = full.slice(0, 60);
  // The first byte of the compressed image data, in a file whose checksums still hold
  // where a decoder looks first: the zlib stream's header no longer reads.
  const damaged = full.slice();
  // The type begins at byte 37 here, so the data begins at 41.
  const idat = Buffer.from(full).indexOf('IDAT') + 4;
  damaged[idat] = damaged[idat]! ^ 0xff;
  const files: Record<string, Uint8Array> = {
    [FULL]: full,
    [`${FULL}.cut`]: cutOff,
    [`${FULL}.damaged`]: damaged,
  };

  // Runs after the file's outer beforeEach, which clears both maps, so these entries are added to
  // the refilled ones.
  beforeEach(() => {
    for (const [key, bytes] of Object.entries(files)) {
      mockAndroidAssets.set(`asset:///${key}`, bytes);
      served.set(`/${key}`, { status: 200, body: bytes });
    }
    jest.spyOn(imageLoader, 'getSize').mockImplementation(async (uri) => {
      const bytes = mockAndroidAssets.get(uri);
      const failure = (message: string) =>
        Object.assign(new Error(message), { code: 'E_GET_SIZE_FAILURE' });
      if (bytes === undefined) throw failure(`FileNotFoundException: ${uri}`);
      return decodedBySharp(bytes).catch((error: unknown) => {
        throw failure(String(error));
      });
    });
    global.createImageBitmap = jest.fn(async (blob: Blob) => {
      const size = await decodedBySharp(new Uint8Array(await blob.arrayBuffer())).catch(() => {
        throw new DOMException('The source image could not be decoded.', 'InvalidStateError');
      });
      return { ...size, close: () => {} };
    }) as unknown as typeof createImageBitmap;
  });
  afterEach(() => jest.restoreAllMocks());

  describe.each<[string, () => AssetsPort]>([
    ['Android adapter', createNativeAssets],
    ['web stand-in', createWebAssets],
    ['fake', () => new FakeAssets(files)],
  ])('%s', (_, create) => {
    it('gives the size of an image that decodes', async () => {
      await expect(create().decodedImageSize(FULL)).resolves.toEqual({ width: 96, height: 96 });
    });

    it.each([`${FULL}.cut`, `${FULL}.damaged`])(
      'refuses %s, whose header reads as 96 x 96, as an image that does not decode',
      async (key) => {
        // Shows that a header check would accept the file, so the refusal below comes from
        // decoding.
        expect(imageSize(files[key]!)).toMatchObject({ width: 96, height: 96 });
        const decoded = create().decodedImageSize(key);
        await expect(decoded).rejects.toThrow(ImageFormatError);
        await expect(decoded).rejects.toThrow(`"${key}"`);
      },
    );

    // "constructor" is a name plain objects inherit, so a lookup in an object would find something
    // where the fake's Map finds nothing.
    it.each([MISSING, MALFORMED[0]!])('finds no file for the key "%s"', async (key) => {
      await expect(create().decodedImageSize(key)).rejects.toThrow(AssetNotFoundError);
    });
  });
});

describe('FakeAssets', () => {
  it('records every load in order, found or not', async () => {
    const assets = new FakeAssets().put(TRAY, trayBytes);
    await assets.loadBytes(TRAY);
    // The rejection is swallowed so that the test goes on; loadBytes records the key before it
    // looks it up.
    await assets.loadBytes('missing').catch(() => undefined);
    await assets.loadBytes(TRAY);
    expect(assets.loads).toEqual([TRAY, 'missing', TRAY]);
  });
});
