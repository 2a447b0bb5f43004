/*
 * Drives the pack detail screen against a fake platform and judges each add flow by three traces:
 * the calls the exporter received, the dialog titles on screen and the log lines. Most cases start
 * in openPack, which reaches the page from the pack list and hands back helpers for pressing the
 * add button and steering the exporter's answer. The flow runs on promises, so a case waits,
 * through settle or a find query, before it reads those traces. Two cases go round openPack: one
 * needs a page that stays drawn while its removal begins, the other opens an address that names no
 * pack.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { AssetUnreadableError, PlatformError } from '../platform';
import { pngFile } from '../platform/assets/fake';
import type { StickerPack } from '../config';
import { renderWithProviders } from '../../test/renderWithProviders';
import { PACK_DETAIL_SCREEN } from '../app/navigation/routes';
import { IMAGE_PLACEHOLDER_LABEL } from '../app/frame/ImageOrPlaceholder';
import { configWithPacks, PACK_LIST, renderPackScreens } from '../../test/renderPackScreens';
import {
  StickerPackDetailScreen,
  type StickerPackDetailScreenProps,
} from './StickerPackDetailScreen';
import { SEND_ARGUMENT_KEYS, stickerPack, stickerPath, trayPath } from '../../test/stickerFixtures';

const PACK = stickerPack(3);
/**
 * Serves both as the exporter's message and as part of the expected log line. The table pairs it
 * with two codes, showing that the code and not this text selects the dialog.
 */
const NOT_INSTALLED = 'WhatsApp is not installed on target device!';
const CONTACT = ' \nPlease, contact the developer.';
// Dialog texts hold line breaks and a space before them: compare them untouched.
const exactly = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/** The page's navigation as far as the screen listens to it: the start of its removal. */
class PageRemovalEmitter {
  /**
   * A set, so several subscribers can coexist and each one's returned function removes just its
   * own listener.
   */
  private readonly listeners = new Set<() => void>();

  addListener(_event: 'beforeRemove', listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Calls the listeners synchronously and unmounts nothing, so the page is still drawn afterwards.
   * A real navigator would go on to take it away.
   */
  beginRemoval(): void {
    for (const listener of this.listeners) listener();
  }
}

/**
 * The two ends of one pending exporter call, kept so that a test decides when and how that call
 * finishes.
 */
type Answer = { resolve(): void; reject(error: unknown): void };

/** The list of `pack` with its assets in place, tapped open as a user would. */
async function openPack(pack: StickerPack = PACK, trayBytes = pngFile(96, 96)) {
  const rendered = await renderPackScreens([pack]);
  // The add flow checks the tray image's size before it sends. The default 96 x 96 passes; a case
  // that passes other bytes can stop the flow there.
  rendered.fake.assets.put(trayPath(), trayBytes);
  for (const sticker of pack.stickers) rendered.fake.assets.put(sticker.path, new Uint8Array(8));
  fireEvent.press(screen.getByRole('button', { name: pack.name }));
  // Filled in the order the exporter is called: answers[0] belongs to the first send, answers[1]
  // to the second. It stays empty until answerLater has been called and a flow has reached the
  // exporter.
  const answers: Answer[] = [];
  const answerLater = () =>
    rendered.fake.stickerExporter.answerWith(
      () => new Promise<void>((resolve, reject) => answers.push({ resolve, reject })),
    );
  // A function rather than a value, so that a test reads the calls made up to that moment, later
  // presses included.
  const sends = () => rendered.fake.stickerExporter.calls;
  const pressAdd = () => fireEvent.press(screen.getByRole('button', { name: 'Add to WhatsApp' }));
  return { ...rendered, answers, answerLater, sends, pressAdd };
}

/** Lets the add flows that are waiting on settled promises run to their end. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * The result follows this array's order, not the order of opening or stacking. queryByText throws
 * when several elements match, so two open dialogs with the same title would fail the test instead
 * of counting as one.
 */
const dialogTitles = () =>
  ['Error', 'WhatsApp is not installed'].filter((title) => screen.queryByText(title) !== null);

describe('StickerPackDetailScreen', () => {
  it('shows the pack name as title and every sticker in pack order, repeats included', async () => {
    // The first sticker comes again at the end: paths 0, 1, 0 must give three images, not two.
    const pack = stickerPack(3, {
      stickers: [0, 1, 0].map((n) => ({ path: stickerPath(n), emojis: ['😺'] })),
    });
    const { activity } = await openPack(pack);

    expect(screen.getByLabelText('Whatsapp stickers page')).toBeOnTheScreen();
    expect(screen.getByText(pack.name)).toBeOnTheScreen();
    // The activity's own title heads the page when a pack is missing; here the pack's name has to
    // take its place.
    expect(screen.queryByText(activity.title)).toBeNull();
    expect(screen.getAllByRole('image').map((image) => image.props.source)).toEqual(
      [0, 1, 0].map((n) => ({ uri: `fake-asset:///${stickerPath(n)}` })),
    );
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });

  it('leaves a placeholder where a sticker image cannot be decoded', async () => {
    await openPack();
    const [first, ...others] = screen.getAllByRole('image');

    // Nothing decodes images in the test renderer, so the error event is fired by hand.
    fireEvent(first!, 'error', { nativeEvent: { error: 'Failed to decode image' } });

    expect(screen.getByLabelText(IMAGE_PLACEHOLDER_LABEL)).toBeOnTheScreen();
    // The failed cell still counts as an image: with three stickers, others holds two, and two
    // plus the placeholder makes three.
    expect(screen.getAllByRole('image')).toHaveLength(others.length + 1);
  });

  it('sends the pack with the nine keys, and shows nothing when the hand-over succeeds', async () => {
    const { sends, pressAdd, fake, config } = await openPack();
    fake.stickerExporter.answerWith(async () => {});

    pressAdd();
    // Without this wait the checks for no dialog and no log line would pass before the flow had
    // done anything.
    await settle();

    expect(sends()).toHaveLength(1);
    const args = sends()[0] as unknown as Record<string, unknown>;
    // Key order is checked here on its own, because toEqual on two objects ignores it.
    expect(Object.keys(args)).toEqual(SEND_ARGUMENT_KEYS);
    expect(args).toEqual({
      identifier: 'Happy CatsWhatsAppStickers',
      name: 'Happy Cats',
      publisher: config.appTitle,
      trayImageFileName: `assets://${trayPath()}`,
      publisherWebsite: '',
      privacyPolicyWebsite: '',
      licenseAgreementWebsite: '',
      imageDataVersion: '1',
      stickers: Object.fromEntries(
        PACK.stickers.map((sticker) => [`assets://${sticker.path}`, sticker.emojis]),
      ),
    });
    expect(dialogTitles()).toEqual([]);
    expect(fake.log.lines).toEqual([]);
  });

  it.each<{
    failure: string;
    /** What the exporter rejects with; without it the build has no exporter at all. */
    error?: unknown;
    /**
     * When given, it replaces the valid tray image, and the flow must fail before the exporter is
     * asked.
     */
    trayBytes?: Uint8Array;
    title: string;
    content: string;
    logLine: string;
  }>([
    {
      failure: 'a known code in lower case',
      error: new PlatformError('image_too_big', 'sticker 2 is 120 KB'),
      title: 'Error',
      content: 'Sticker images are too big.' + CONTACT,
      logLine: 'WhatsappStickersException: sticker 2 is 120 KB',
    },
    {
      failure: 'an unknown code, even with the not-installed message',
      error: new PlatformError('E_IO', NOT_INSTALLED),
      title: 'Error',
      content: 'Something went wrong.' + CONTACT,
      logLine: `PlatformError: ${NOT_INSTALLED}`,
    },
    {
      failure: 'no exporter in the build',
      title: 'Error',
      content: 'Something went wrong.' + CONTACT,
      logLine:
        'MissingNativeModuleError: No native function sendToWhatsApp on module WhatsappStickers in this build',
    },
    {
      failure: 'a pack WhatsApp already has',
      error: new PlatformError('ALREADY_ADDED', 'pack already_added'),
      title: 'Error',
      content: 'The stickers have already been added to your WhatsApp account.',
      logLine: 'WhatsappStickersException: pack already_added',
    },
    {
      failure: 'a tray image of 95 x 96',
      error: new PlatformError('CANCELLED', 'not reached'),
      trayBytes: pngFile(95, 96),
      title: 'Error',
      content: 'Incorrect tray image.\nImage must be 96 x 96 pixels.' + CONTACT,
      logLine: 'WhatsappStickersException: INCORRECT_SIZE_TRAY_IMAGE',
    },
    {
      failure: 'images the browser could not fetch',
      error: new AssetUnreadableError(stickerPath(1), 'TypeError: Failed to fetch'),
      title: 'Error',
      content: 'The sticker images could not be read. Check the connection and try again.',
      logLine: `AssetUnreadableError: Asset "${stickerPath(1)}" could not be read: TypeError: Failed to fetch`,
    },
    {
      failure: 'WhatsApp missing',
      error: new PlatformError('CANCELLED', NOT_INSTALLED),
      title: 'WhatsApp is not installed',
      content: 'Please, install WhatsApp and try again.',
      logLine: `WhatsappStickersException: ${NOT_INSTALLED}`,
    },
  ])('after $failure shows "$title" and writes one log line', async (row) => {
    // An undefined trayBytes selects openPack's default, the valid 96 x 96 image.
    const { fake, pressAdd, sends } = await openPack(PACK, row.trayBytes);
    // With no answer set, the fake behaves like a build without an exporter, yet it still records
    // the call, so that row also expects one send.
    if (row.error !== undefined) fake.stickerExporter.answerWith(() => Promise.reject(row.error));

    pressAdd();

    expect(await screen.findByText(row.title)).toBeOnTheScreen();
    expect(screen.getByText(row.content, exactly)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'OK' })).toBeOnTheScreen();
    expect(dialogTitles()).toEqual([row.title]);
    expect(fake.log.lines).toEqual([row.logLine]);
    expect(sends()).toHaveLength(row.trayBytes === undefined ? 1 : 0);
  });

  it.each([
    { how: 'with "OK"', close: () => fireEvent.press(screen.getByRole('button', { name: 'OK' })) },
    { how: 'by a tap outside', close: () => fireEvent.press(screen.getByTestId('modal-backdrop')) },
    { how: 'by back', close: () => act(() => DeviceEventEmitter.emit('hardwareBackPress')) },
  ])('closes the dialog $how and stays on the page, ready for another try', async ({ close }) => {
    const { fake, navigation, pressAdd, sends } = await openPack();
    fake.stickerExporter.answerWith(() =>
      Promise.reject(new PlatformError('FILE_NOT_FOUND', 'sticker 1')),
    );
    pressAdd();
    await screen.findByText('Error');
    // A route key belongs to one page instance, so an equal key after closing shows that the
    // dialog took the back press and the page was not popped.
    const page = navigation.getCurrentRoute()?.key;

    close();

    // A closed dialog stays drawn while it fades out, hence the wait.
    await waitFor(() => expect(dialogTitles()).toEqual([]));
    expect(navigation.getCurrentRoute()?.key).toBe(page);
    pressAdd();
    expect(await screen.findByText('Error')).toBeOnTheScreen();
    expect(sends()).toHaveLength(2);
  });

  it('runs a flow per press: two quick presses send twice and stack two dialogs', async () => {
    const { answers, answerLater, pressAdd, sends } = await openPack();
    answerLater();

    pressAdd();
    pressAdd();
    // Both flows must be waiting on the exporter before the next lines use answers[0] and
    // answers[1].
    await settle();

    expect(sends()).toHaveLength(2);
    // Rejected one at a time so the opening order is certain: "Error" first, the not-installed
    // dialog above it.
    act(() => answers[0]!.reject(new PlatformError('FILE_NOT_FOUND', 'sticker 1')));
    act(() => answers[1]!.reject(new PlatformError('CANCELLED', NOT_INSTALLED)));
    await settle();
    expect(dialogTitles()).toEqual(['Error', 'WhatsApp is not installed']);

    // Back reaches the top dialog only: the one that opened last.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));

    await waitFor(() => expect(dialogTitles()).toEqual(['Error']));
    expect(screen.getByText('File not found.' + CONTACT, exactly)).toBeOnTheScreen();
  });

  it('once the page is left, a late failure writes its log line but shows no dialog', async () => {
    const { answers, answerLater, pressAdd, fake, navigation } = await openPack();
    answerLater();
    pressAdd();
    // Lets the flow reach the exporter, so that the page is left while the request is still
    // pending.
    await settle();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.getCurrentRoute()?.name).toBe(PACK_LIST);
    act(() => answers[0]!.reject(new PlatformError('CANCELLED', NOT_INSTALLED)));
    await settle();

    expect(fake.log.lines).toEqual([`WhatsappStickersException: ${NOT_INSTALLED}`]);
    expect(dialogTitles()).toEqual([]);
  });

  it('shows no dialog once the pop has begun, while the page is still drawn', async () => {
    const { config, activity, assets } = configWithPacks([PACK]);
    // Stands in for the navigator, which would remove the page and so hide whether the screen
    // itself held the dialog back.
    const removal = new PageRemovalEmitter();
    const { fake } = renderWithProviders(
      <StickerPackDetailScreen
        route={{
          key: 'detail',
          name: PACK_DETAIL_SCREEN,
          params: { route: activity.route, packIndex: 0 },
        }}
        navigation={removal as unknown as StickerPackDetailScreenProps['navigation']}
      />,
      { config, assets },
    );
    fake.assets.put(trayPath(), pngFile(96, 96));
    // The pack list is read asynchronously, so the button appears some time after the first
    // render.
    await screen.findByRole('button', { name: 'Add to WhatsApp' });
    fake.stickerExporter.answerWith(() =>
      Promise.reject(new PlatformError('FILE_NOT_FOUND', 'sticker 1')),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Add to WhatsApp' }));
    // Runs in the same turn as the press, before the exporter's rejection can come back to the
    // flow.
    removal.beginRemoval();
    await settle();

    expect(fake.log.lines).toEqual(['WhatsappStickersException: sticker 1']);
    // The page is still there, so the absent dialog is due to the removal having begun and not to
    // an unmounted screen.
    expect(screen.getByRole('button', { name: 'Add to WhatsApp' })).toBeOnTheScreen();
    expect(dialogTitles()).toEqual([]);
  });

  // With one pack the sole valid index is 0, so 1 is the first past the end. That address still
  // names an activity, whose frame and title are drawn; an unknown route has neither.
  it.each([
    { address: 'a pack index past the end', detail: { packIndex: 1 }, frame: true },
    {
      address: 'an unknown route',
      detail: { route: '/whatsapp_0000000000_0000000000' },
      frame: false,
    },
  ])('for $address says the pack does not exist', async ({ detail, frame }) => {
    const { activity } = await renderPackScreens([PACK], { detail });

    expect(screen.getByText('This pack does not exist.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Add to WhatsApp' })).toBeNull();
    expect(screen.queryByText(activity.title) !== null).toBe(frame);
  });
});
