/*
 * Checks the send step on its own: the tray image test, the arguments handed to the exporter and
 * the conversion of its errors. `setUp` joins a fake platform to a `send` that builds the export
 * from a pack, so each test varies only the tray bytes, the pack or the exporter's answer.
 * Failures are caught and inspected as values, since their class and identity matter to the
 * caller.
 */
import type { StickerPack } from '../config';
import { createFakePlatform } from '../../test/fakePlatform';
import { PlatformError } from '../platform';
import { ImageFormatError, imageSize } from '../../modules/sticker-native/src/imageSize';
import { buildExport } from './buildExport';
import { sendToWhatsApp } from './sendToWhatsApp';
import {
  pngImage,
  SEND_ARGUMENT_KEYS,
  stickerPath,
  stickerPack,
  trayPath,
} from '../../test/stickerFixtures';
import { WhatsappStickersException } from './WhatsappStickersException';

/** A platform whose exporter accepts everything; `trayBytes` null leaves the tray asset out. */
function setUp(trayBytes: Uint8Array | null) {
  const { platform, assets, stickerExporter } = createFakePlatform();
  if (trayBytes !== null) assets.put(trayPath(), trayBytes);
  // Accepting is only the starting answer; the error conversion tests replace it before they send.
  stickerExporter.answerWith(async () => {});
  const send = (pack: StickerPack = stickerPack(3), appTitle = 'Sticker Garden') =>
    sendToWhatsApp(buildExport(pack, appTitle), platform);
  return { assets, stickerExporter, send };
}

let tray96: Uint8Array;
beforeAll(async () => {
  tray96 = await pngImage(96, 96);
});

describe('tray image check', () => {
  it('passes a 96 x 96 tray and calls the exporter once', async () => {
    const { stickerExporter, send } = setUp(tray96);

    await send();

    expect(stickerExporter.calls).toHaveLength(1);
  });

  // Covers one side too small, one side too large, and a square of the wrong size, so both
  // dimensions have to equal 96.
  it.each([
    [95, 96],
    [96, 97],
    [512, 512],
  ])('rejects a %i x %i tray without calling the exporter', async (width, height) => {
    const { stickerExporter, send } = setUp(await pngImage(width, height));

    // Turns the rejection into a value. Should the send succeed, the value is undefined and the
    // class check below fails.
    const error = await send().catch((e: unknown) => e);

    expect(error).toBeInstanceOf(WhatsappStickersException);
    expect(error).toMatchObject({
      code: 'INCORRECT_SIZE_TRAY_IMAGE',
      nativeMessage: 'INCORRECT_SIZE_TRAY_IMAGE',
    });
    expect(stickerExporter.calls).toEqual([]);
  });

  it.each<[string, (tray: Uint8Array) => Uint8Array]>([
    ['cut off after its header', (tray) => tray.slice(0, 60)],
    [
      'with a damaged byte in its image data',
      (tray) => {
        // Copied first, because `tray96` is shared by the tests and must stay intact.
        const damaged = tray.slice();
        // A PNG ends with a 12-byte end chunk, so 16 bytes from the end lies in the chunk before
        // it. XOR with 0xff flips all eight bits, so the byte is sure to change.
        damaged[damaged.length - 16] = damaged[damaged.length - 16]! ^ 0xff;
        return damaged;
      },
    ],
  ])(
    "fails with the decoder's error for a 96 x 96 tray %s, without calling the exporter",
    async (_, damage) => {
      const corrupt = damage(tray96);
      // The header still reports 96 x 96, so a size check on the header alone would let this image
      // through; only decoding it in full refuses it.
      expect(imageSize(corrupt)).toMatchObject({ width: 96, height: 96 });
      const { stickerExporter, send } = setUp(corrupt);

      const error = await send().catch((e: unknown) => e);

      expect(error).toBeInstanceOf(ImageFormatError);
      expect(stickerExporter.calls).toEqual([]);
    },
  );

  it("fails with the asset loader's own error when the tray asset does not exist", async () => {
    const { assets, stickerExporter, send } = setUp(null);
    // Asks the loader directly for its error, so the test does not repeat the wording.
    const loaderError = await assets.loadBytes(trayPath()).catch((e: unknown) => e);

    const error = await send().catch((e: unknown) => e);

    expect(error).not.toBeInstanceOf(WhatsappStickersException);
    expect(error).toEqual(loaderError);
    expect(stickerExporter.calls).toEqual([]);
  });
});

describe('argument map', () => {
  // Sends one pack with a valid tray and returns the arguments of the first exporter call, typed
  // loosely so that keys can be listed.
  const sentArgs = async (pack: StickerPack, appTitle = 'Sticker Garden') => {
    const { stickerExporter, send } = setUp(tray96);
    await send(pack, appTitle);
    return stickerExporter.calls[0] as unknown as Record<string, unknown>;
  };

  it('carries the nine keys in order, with the record defaults', async () => {
    // The ampersand and the trailing space must survive: the name is sent untrimmed, and the
    // identifier's suffix follows that space directly.
    const args = await sentArgs(stickerPack(3, { name: 'Cats & Dogs ' }), 'My Stickers');

    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(args)).toEqual(SEND_ARGUMENT_KEYS);
    expect(args).toEqual({
      identifier: 'Cats & Dogs WhatsAppStickers',
      name: 'Cats & Dogs ',
      publisher: 'My Stickers',
      trayImageFileName: `assets://${trayPath()}`,
      publisherWebsite: '',
      privacyPolicyWebsite: '',
      licenseAgreementWebsite: '',
      imageDataVersion: '1',
      stickers: {
        [`assets://${stickerPath(0)}`]: ['😀', '🥰', '🎉'],
        [`assets://${stickerPath(1)}`]: ['😀', '🥰', '🎉'],
        [`assets://${stickerPath(2)}`]: ['😀', '🥰', '🎉'],
      },
    });
  });

  it('keeps a repeated path at its first position with its last emojis, and empty emoji lists', async () => {
    // The numbers 7, 3, 5 are out of order on purpose of the check: sorted paths would give a
    // different result from paths kept in pack order.
    const [a, b, c] = [stickerPath(7), stickerPath(3), stickerPath(5)];
    const pack = stickerPack(0, {
      stickers: [
        { path: a, emojis: ['😀'] },
        { path: b, emojis: [] },
        { path: a, emojis: ['🎉', '🥰'] },
        { path: c, emojis: ['🐱'] },
      ],
    });

    const { stickers } = await sentArgs(pack);

    // Compared as entries because order matters here. Path a comes twice; writing an existing key
    // again changes its value but not its place, so it stays first with the second emoji list.
    expect(Object.entries(stickers as object)).toEqual([
      [`assets://${a}`, ['🎉', '🥰']],
      [`assets://${b}`, []],
      [`assets://${c}`, ['🐱']],
    ]);
  });
});

describe('platform error conversion', () => {
  const failWith = async (error: unknown) => {
    const { stickerExporter, send } = setUp(tray96);
    stickerExporter.answerWith(() => Promise.reject(error));
    return send().catch((e: unknown) => e);
  };

  // Codes are matched without regard to case, and the error carries the upper-case form.
  it.each([
    ['cancelled', 'CANCELLED'],
    ['Cancelled', 'CANCELLED'],
    ['CANCELLED', 'CANCELLED'],
    ['incorrect_Size_Tray_Image', 'INCORRECT_SIZE_TRAY_IMAGE'],
    ['file_not_found', 'FILE_NOT_FOUND'],
  ])('maps code %s to %s, keeping the message', async (code, kind) => {
    const error = await failWith(new PlatformError(code, 'native text'));

    expect(error).toBeInstanceOf(WhatsappStickersException);
    expect(error).toMatchObject({ code: kind, nativeMessage: 'native text' });
  });

  it('keeps an absent message absent', async () => {
    const error = await failWith(new PlatformError('EMPTY_STRING', null));

    expect(error).toMatchObject({ code: 'EMPTY_STRING', nativeMessage: null });
  });

  // "CANCELED" is one letter short of the known "CANCELLED", which shows that near matches are not
  // accepted.
  it.each([
    ['a platform error with an unknown code', new PlatformError('CANCELED', 'typo')],
    ['a platform error with an empty code', new PlatformError('', 'no code')],
    ['an error of another type', new RangeError('codec')],
  ])('passes %s on unchanged', async (_, original) => {
    // Compares identity, so an equal copy or a wrapped error would fail.
    expect(await failWith(original)).toBe(original);
  });
});
