/*
 * Exercises the Android exporter against recorded native modules: each test installs the functions
 * a build would offer, calls the port, then checks the recorded call or the outcome. The first
 * group covers sending a pack, including a missing module or function and the two shapes a native
 * rejection can take. The second covers the presence query, whose loosely typed answer has to be
 * reduced to known values. A fresh recording is made before each test and restored afterwards, so
 * installed modules do not leak between tests.
 */
import {
  nativeRejection,
  recordNativeModules,
  wrappedNativeRejection,
  type RecordedNativeModules,
} from '../../../test/recordedNativeModules';
import { FakeAssets } from '../assets/fake';
import {
  MissingNativeModuleError,
  PlatformError,
} from '../../../modules/sticker-native/src/errors';
import { createStickerExporter } from './index.native';
import type { SendToWhatsAppArguments } from './types';

const ARGS: SendToWhatsAppArguments = {
  identifier: 'CatsWhatsAppStickers',
  name: 'Cats',
  publisher: 'Sticker Garden',
  trayImageFileName: 'assets://downloaded_assets/tray.png',
  publisherWebsite: '',
  privacyPolicyWebsite: '',
  licenseAgreementWebsite: '',
  imageDataVersion: '1',
  stickers: { 'assets://downloaded_assets/a.webp': ['😺'] },
};

let native: RecordedNativeModules;
beforeEach(() => {
  native = recordNativeModules();
});
afterEach(() => native.restore());

/**
 * The assets port is there for the shared factory signature; the native factory ignores it.
 */
const exporter = () => createStickerExporter(new FakeAssets());

describe('Android sticker exporter', () => {
  // An omitted title must reach the native function as an explicit null, so the recorded argument
  // list has two entries in both cases.
  it.each([
    ['no chooser title', undefined, null],
    ['a chooser title', { chooserTitle: 'إضافة إلى واتساب' }, 'إضافة إلى واتساب'],
  ])(
    'hands the argument map and %s to WhatsappStickers.sendToWhatsApp',
    async (_, options, title) => {
      // The native side resolves with null, while the port must resolve with undefined.
      native.install('WhatsappStickers', { sendToWhatsApp: async () => null });

      await expect(exporter().sendToWhatsApp(ARGS, options)).resolves.toBeUndefined();

      expect(native.calls).toEqual([
        { module: 'WhatsappStickers', fn: 'sendToWhatsApp', args: [ARGS, title] },
      ]);
    },
  );

  // A module that exists but lacks the function has to fail exactly like an absent module.
  it.each([
    ['no module', null],
    ['a module without the function', { isVisible: () => true }],
  ])('rejects with the missing-module error for %s', async (_, functions) => {
    if (functions !== null) native.install('WhatsappStickers', functions);

    // Both expectations below look at this one promise, so the type and the message belong to the
    // same failed send.
    const sending = exporter().sendToWhatsApp(ARGS);

    await expect(sending).rejects.toBeInstanceOf(MissingNativeModuleError);
    await expect(sending).rejects.toThrow(
      'No native function sendToWhatsApp on module WhatsappStickers in this build',
    );
  });

  // The same code and message arrive in two forms, plain and wrapped by the thrown exception; both
  // must yield the bare native message.
  it.each([
    ['promise.reject(code, message, null)', nativeRejection('cancelled', 'validation failed')],
    [
      'a thrown coded exception',
      wrappedNativeRejection(
        'WhatsappStickers',
        'sendToWhatsApp',
        'cancelled',
        'validation failed',
      ),
    ],
  ])('turns %s into a platform error with the native message', async (_, rejection) => {
    native.install('WhatsappStickers', { sendToWhatsApp: () => Promise.reject(rejection) });

    // Turning the rejection into a value lets two matchers inspect one error; a send that wrongly
    // resolved would give undefined and fail the first of them.
    const error = await exporter()
      .sendToWhatsApp(ARGS)
      .catch((e: unknown) => e);

    expect(error).toBeInstanceOf(PlatformError);
    expect(error).toMatchObject({ code: 'cancelled', nativeMessage: 'validation failed' });
  });

  it('passes a rejection without a code on unchanged', async () => {
    const failure = new TypeError('bridge broke');
    native.install('WhatsappStickers', { sendToWhatsApp: () => Promise.reject(failure) });

    // Compares identity, so even a wrapper or copy carrying the same message would fail.
    await expect(exporter().sendToWhatsApp(ARGS)).rejects.toBe(failure);
  });
});

describe('Android sticker exporter: which packs WhatsApp has', () => {
  const IDS = ['CatsWhatsAppStickers', 'DogsWhatsAppStickers', 'OwlsWhatsAppStickers'];

  // Each identifier asked about gets an entry: Owls, left out by the module, and Dogs, with
  // "ADDED" in the wrong case and the number 1, both read as "unknown" for the two apps.
  it('asks WhatsappStickers.packsInWhatsApp once with every identifier, reading only the answers it knows', async () => {
    native.install('WhatsappStickers', {
      // The module's answer, as the Kotlin map reaches JavaScript; one pack left out, one garbled.
      packsInWhatsApp: async () => ({
        CatsWhatsAppStickers: { whatsapp: 'added', whatsappBusiness: 'absent' },
        DogsWhatsAppStickers: { whatsapp: 'ADDED', whatsappBusiness: 1 },
      }),
    });

    const answers = await exporter().packsInWhatsApp(IDS);

    // A single recorded call with the whole list shows that the packs are not queried one by one.
    expect(native.calls).toEqual([
      { module: 'WhatsappStickers', fn: 'packsInWhatsApp', args: [IDS] },
    ]);
    expect(answers).toEqual({
      CatsWhatsAppStickers: { whatsapp: 'added', whatsappBusiness: 'absent' },
      DogsWhatsAppStickers: { whatsapp: 'unknown', whatsappBusiness: 'unknown' },
      OwlsWhatsAppStickers: { whatsapp: 'unknown', whatsappBusiness: 'unknown' },
    });
  });

  it('rejects with the missing-module error in a build without the query', async () => {
    // The module is installed with its send function alone, so it is the absent query function
    // that causes the rejection.
    native.install('WhatsappStickers', { sendToWhatsApp: async () => null });

    await expect(exporter().packsInWhatsApp(IDS)).rejects.toBeInstanceOf(MissingNativeModuleError);
  });
});
