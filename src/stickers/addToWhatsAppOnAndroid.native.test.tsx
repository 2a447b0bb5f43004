// "Add to WhatsApp" on the Android code path: the real sticker-exporter adapter over a
// recorded WhatsappStickers module, answering the way the Kotlin exporter does.
import { fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';

import { appLocaleFor } from '../app/locale/localeRule';
import { pngFile } from '../platform/assets/fake';
import { createStickerExporter } from '../platform/stickerExporter/index.native';
import {
  nativeRejection,
  recordNativeModules,
  wrappedNativeRejection,
  type RecordedNativeModules,
} from '../../test/recordedNativeModules';
import { renderPackScreens, type PackScreensOptions } from '../../test/renderPackScreens';
import { SEND_ARGUMENT_KEYS, stickerPack, trayPath } from '../../test/stickerFixtures';

// Rendering the detail page is slow on a loaded machine; these tests wait for no timer.
jest.setTimeout(30_000);

const PACK = stickerPack(3);
/**
 * addFlowFailure compares this text with ===, so a single differing character would turn the "not
 * installed" dialog into a general error.
 */
const NOT_INSTALLED = 'WhatsApp is not installed on target device!';
const CONTACT = ' \nPlease, contact the developer.';
const SOMETHING_WENT_WRONG = 'Something went wrong.' + CONTACT;
/**
 * The default normalizer trims and collapses whitespace, which would hide a lost line break before
 * the contact line.
 */
const exactly = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

let native: RecordedNativeModules;
// A new recorder for each test starts native.calls empty, which the length checks below count on.
beforeEach(() => {
  native = recordNativeModules();
});
afterEach(() => native.restore());

/** The detail page with the Android exporter behind the platform's sticker-exporter port. */
async function openPack(
  sendToWhatsApp?: (args: unknown) => Promise<unknown>,
  locale?: PackScreensOptions['locale'],
) {
  // Leaving out sendToWhatsApp installs no module at all, which is how the last test gets a build
  // without the exporter.
  if (sendToWhatsApp !== undefined) native.install('WhatsappStickers', { sendToWhatsApp });
  const rendered = await renderPackScreens([PACK], { detail: {}, locale });
  rendered.fake.assets.put(trayPath(), pngFile(96, 96));
  const androidExporter = createStickerExporter(rendered.fake.assets);
  // The fake port stays in place and only delegates, so its own call list still fills while the
  // answer, or the rejection, comes from the Android adapter.
  rendered.fake.stickerExporter.answerWith((args, options) =>
    androidExporter.sendToWhatsApp(args, options),
  );
  // The press only starts the flow and nothing here awaits it, so each test has to wait for its
  // own outcome.
  fireEvent.press(screen.getByRole('button', { name: 'Add to WhatsApp' }));
  return rendered;
}

describe('Add to WhatsApp through the Android exporter', () => {
  it('hands the pack over with the nine keys in order and shows nothing on success', async () => {
    const { fake, config } = await openPack(async () => null);

    await waitFor(() => expect(native.calls).toHaveLength(1));
    const [call] = native.calls;
    expect(call).toMatchObject({ module: 'WhatsappStickers', fn: 'sendToWhatsApp' });
    expect(call!.args).toHaveLength(2);
    const args = call!.args[0] as Record<string, unknown>;
    expect(call!.args[1]).toBe('Add to WhatsApp');
    // Object.keys follows insertion order and toEqual compares arrays by position, so reordering
    // the keys fails here as much as losing one.
    expect(Object.keys(args)).toEqual(SEND_ARGUMENT_KEYS);
    expect(args).toMatchObject({
      identifier: `${PACK.name}WhatsAppStickers`,
      name: PACK.name,
      publisher: config.appTitle,
      trayImageFileName: `assets://${trayPath()}`,
      imageDataVersion: '1',
    });
    // buildExport keeps the stickers in a Map, for which Object.keys would give an empty list;
    // finding the paths here shows that the module received a plain object, still in pack order.
    expect(Object.keys(args.stickers as object)).toEqual(
      PACK.stickers.map((sticker) => `assets://${sticker.path}`),
    );
    await waitFor(() => expect(fake.stickerExporter.calls).toHaveLength(1));
    expect(screen.queryByText('Error')).toBeNull();
    expect(screen.queryByText('WhatsApp is not installed')).toBeNull();
    expect(fake.log.lines).toEqual([]);
  });

  it.each([
    ['ar', 'EG', 'إضافة إلى واتساب'],
    ['he', 'IL', 'הוספה לוואטסאפ'],
  ])("titles the chooser in the app's language (%s)", async (languageCode, regionCode, title) => {
    // openPack finds the button by its English name in these languages too, so the translation
    // shows only in the second native argument, the chooser title.
    await openPack(async () => null, appLocaleFor([{ languageCode, regionCode }]));

    await waitFor(() => expect(native.calls).toHaveLength(1));
    expect(native.calls[0]!.args[1]).toBe(title);
  });

  // Here the code alone picks the text, through the kind's userMessage. ALREADY_ADDED and
  // CANCELLED end in the general text, because the "already added" wording depends on a marker in
  // the message and not on the code.
  it.each<[code: string, content: string]>([
    ['FILE_NOT_FOUND', 'File not found.' + CONTACT],
    [
      'OUTSIDE_ALLOWABLE_RANGE',
      'The number of stickers are outside allowable range.\nNumber of stickers should be from 3 to 30 inclusive.' +
        CONTACT,
    ],
    ['UNSUPPORTED_IMAGE_FORMAT', 'The stickers image format is unsupported.' + CONTACT],
    ['IMAGE_TOO_BIG', 'Sticker images are too big.' + CONTACT],
    ['INCORRECT_IMAGE_SIZE', 'Incorrect image size.' + CONTACT],
    ['ANIMATED_IMAGES_NOT_SUPPORTED', 'Animated stickers are not supported.' + CONTACT],
    ['TOO_MANY_EMOJIS', 'There are too many emojis appended to the stickers.' + CONTACT],
    ['EMPTY_STRING', 'Sticker pack name is empty.' + CONTACT],
    ['STRING_TOO_LONG', 'Sticker pack name is too long.' + CONTACT],
    ['INCORRECT_SIZE_TRAY_IMAGE', 'Incorrect tray image.\nImage must be 96 x 96 pixels.' + CONTACT],
    ['ALREADY_ADDED', SOMETHING_WENT_WRONG],
    ['CANCELLED', SOMETHING_WENT_WRONG],
  ])('shows the error dialog of %s', async (code, content) => {
    // This message matches none of the texts that addFlowFailure looks for first, so the decision
    // falls through to the error's kind.
    const { fake } = await openPack(() =>
      Promise.reject(nativeRejection(code, 'sticker 2: native text')),
    );

    expect(await screen.findByText('Error')).toBeOnTheScreen();
    expect(screen.getByText(content, exactly)).toBeOnTheScreen();
    // The native text goes to the developer log only; the dialog never shows it.
    expect(fake.log.lines).toEqual(['WhatsappStickersException: sticker 2: native text']);
  });

  // In these cases the message outranks the code: STRING_TOO_LONG with the invalid-characters
  // marker must not give "Sticker pack name is too long." The wrapped rejection must yield the
  // same dialog as the bare one. A code outside the twelve never becomes a
  // WhatsappStickersException, so its message is not examined, even when it is the not-installed
  // text.
  it.each<[answer: string, rejection: () => unknown, title: string, content: string]>([
    [
      'not installed, rejected with its code',
      () => nativeRejection('CANCELLED', NOT_INSTALLED),
      'WhatsApp is not installed',
      'Please, install WhatsApp and try again.',
    ],
    [
      'not installed, thrown and wrapped by Expo',
      () =>
        wrappedNativeRejection('WhatsappStickers', 'sendToWhatsApp', 'CANCELLED', NOT_INSTALLED),
      'WhatsApp is not installed',
      'Please, install WhatsApp and try again.',
    ],
    [
      'an identifier with invalid characters',
      () =>
        nativeRejection('STRING_TOO_LONG', 'identifier "Cats & Dogs" contains invalid characters'),
      'Error',
      'Invalid characters in sticker pack name.' + CONTACT,
    ],
    [
      'a pack every WhatsApp app already has',
      () => nativeRejection('ALREADY_ADDED', 'sticker pack already_added'),
      'Error',
      'The stickers have already been added to your WhatsApp account.',
    ],
    [
      "WhatsApp's cancel with its validation error",
      () => nativeRejection('CANCELLED', 'sticker pack has no tray image'),
      'Error',
      SOMETHING_WENT_WRONG,
    ],
    [
      'a code outside the twelve, even with the not-installed text',
      () => nativeRejection('NO_ACTIVITY', NOT_INSTALLED),
      'Error',
      SOMETHING_WENT_WRONG,
    ],
  ])('answers %s with its dialog', async (_, rejection, title, content) => {
    await openPack(() => Promise.reject(rejection()));

    expect(await screen.findByText(title)).toBeOnTheScreen();
    // The whole text is matched, so the "already added" case also proves that no contact line
    // follows it.
    expect(screen.getByText(content, exactly)).toBeOnTheScreen();
  });

  it('shows "Something went wrong." in a build without the exporter module', async () => {
    const { fake } = await openPack();

    expect(await screen.findByText('Error')).toBeOnTheScreen();
    expect(screen.getByText(SOMETHING_WENT_WRONG, exactly)).toBeOnTheScreen();
    // The missing module is not a WhatsappStickersException, so the line is the plain
    // String(error), without the prefix seen in the tests above.
    expect(fake.log.lines).toEqual([
      'MissingNativeModuleError: No native function sendToWhatsApp on module WhatsappStickers in this build',
    ]);
  });
});
