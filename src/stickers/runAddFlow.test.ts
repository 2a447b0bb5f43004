/*
 * Runs the whole add flow, with the real send step, over a fake platform and compares the dialogs
 * shown and the lines logged. A test arranges the tray image and the exporter's answer, presses
 * once or twice, and reads both records from the harness. The table-driven part covers how an
 * error's code and message choose the text. The last part holds answers open to control when a
 * flow ends, relative to leaving the page or to another flow.
 */
import { createFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { PlatformError } from '../platform';
import { addFlowDialogTexts, type AddFlowDialog } from './addFlowDialogs';
import { runAddFlow } from './runAddFlow';
import { sendToWhatsApp } from './sendToWhatsApp';
import { pngImage, stickerPack, trayPath } from '../../test/stickerFixtures';

/**
 * Dialog contents are compared as whole strings, so the leading space and the line break count.
 */
const CONTACT = ' \nPlease, contact the developer.';
/**
 * The flow recognises this text by exact match; one of the rows below puts "Error: " in front of
 * it and gets the message of the code instead.
 */
const NOT_INSTALLED = 'WhatsApp is not installed on target device!';

type Harness = FakePlatform & {
  readonly dialogs: AddFlowDialog[];
  /**
   * Writable, so a test can leave the page while a send is still running.
   */
  mounted: boolean;
  press(): Promise<void>;
};

/**
 * Filled in `beforeAll` because making a PNG is asynchronous. Tables passed to `it.each` are built
 * earlier, so they cannot hold these bytes; the default parameter of `harness` is evaluated at
 * each call and does see them.
 */
let tray96: Uint8Array;
let tray95: Uint8Array;
beforeAll(async () => {
  tray96 = await pngImage(96, 96);
  tray95 = await pngImage(95, 96);
});

/** One detail page of a 3-sticker pack; `trayBytes` null leaves the tray asset out. */
function harness(trayBytes: Uint8Array | null = tray96): Harness {
  const fake = createFakePlatform();
  if (trayBytes !== null) fake.assets.put(trayPath(), trayBytes);
  // The callbacks below go through `h` at the time they run, so a later change to `h.mounted`
  // reaches a flow that has already started.
  const h: Harness = {
    ...fake,
    dialogs: [],
    mounted: true,
    press: () =>
      runAddFlow({
        pack: stickerPack(3),
        appTitle: 'Sticker Garden',
        // The real send step is used, so a rejected code passes through the tray check and the
        // error conversion before the flow decides what to show.
        send: (e) => sendToWhatsApp(e, fake.platform),
        showDialog: (d) => h.dialogs.push(d),
        isMounted: () => h.mounted,
        log: fake.platform.log,
      }),
  };
  return h;
}

function rejectWith(h: Harness, error: unknown): void {
  // Takes effect only when the exporter is called, so the tray image has to pass its size check
  // first.
  h.stickerExporter.answerWith(() => Promise.reject(error));
}

/**
 * Lowers the whole code, then raises the letter at the start and after each underscore:
 * FILE_NOT_FOUND becomes file_not_found, then File_Not_Found.
 */
const mixedCase = (code: string): string =>
  code
    .toLowerCase()
    .replace(/(^|_)([a-z])/g, (_, sep: string, letter: string) => sep + letter.toUpperCase());

// What the user reads for each kind when no message rule applies.
const KIND_MESSAGES: readonly (readonly [string, string])[] = [
  ['FILE_NOT_FOUND', 'File not found.'],
  [
    'OUTSIDE_ALLOWABLE_RANGE',
    'The number of stickers are outside allowable range.\nNumber of stickers should be from 3 to 30 inclusive.',
  ],
  ['UNSUPPORTED_IMAGE_FORMAT', 'The stickers image format is unsupported.'],
  ['IMAGE_TOO_BIG', 'Sticker images are too big.'],
  ['INCORRECT_IMAGE_SIZE', 'Incorrect image size.'],
  ['ANIMATED_IMAGES_NOT_SUPPORTED', 'Animated stickers are not supported.'],
  ['TOO_MANY_EMOJIS', 'There are too many emojis appended to the stickers.'],
  ['EMPTY_STRING', 'Sticker pack name is empty.'],
  ['STRING_TOO_LONG', 'Sticker pack name is too long.'],
  ['INCORRECT_SIZE_TRAY_IMAGE', 'Incorrect tray image.\nImage must be 96 x 96 pixels.'],
  ['ALREADY_ADDED', 'Something went wrong.'],
  ['CANCELLED', 'Something went wrong.'],
];

type Row = {
  readonly case: string;
  readonly code: string;
  /**
   * Null stands for a platform error that came without a message.
   */
  readonly message: string | null;
  readonly title: string;
  readonly content: string;
  readonly logLine: string;
};

/**
 * Each of the 12 codes gives two rows, one as written and one in mixed case, so 24 in all. The
 * fixed message matches no message rule, which leaves the code to choose the text.
 */
const kindRows: Row[] = KIND_MESSAGES.flatMap(([code, userMessage]) =>
  [code, mixedCase(code)].map((sent) => ({
    case: `code ${sent}`,
    code: sent,
    message: 'rejected by exporter',
    title: 'Error',
    content: userMessage + CONTACT,
    logLine: 'WhatsappStickersException: rejected by exporter',
  })),
);

/**
 * These rows fix the precedence between message and code. For a known code, a matching message
 * wins: STRING_TOO_LONG with "contains invalid characters" reports the characters, not the length.
 * When two message rules match, invalid characters come before already added. An unknown code is
 * never converted, so its message is not looked at and the log line keeps the PlatformError name.
 */
const messageRows: Row[] = [
  {
    case: 'not-installed text under any known code',
    code: 'image_too_big',
    message: NOT_INSTALLED,
    title: 'WhatsApp is not installed',
    content: 'Please, install WhatsApp and try again.',
    logLine: `WhatsappStickersException: ${NOT_INSTALLED}`,
  },
  {
    case: 'not-installed text must match exactly',
    code: 'FILE_NOT_FOUND',
    message: `Error: ${NOT_INSTALLED}`,
    title: 'Error',
    content: 'File not found.' + CONTACT,
    logLine: `WhatsappStickersException: Error: ${NOT_INSTALLED}`,
  },
  {
    case: 'invalid characters beat the kind',
    code: 'STRING_TOO_LONG',
    message: 'identifier contains invalid characters',
    title: 'Error',
    content: 'Invalid characters in sticker pack name.' + CONTACT,
    logLine: 'WhatsappStickersException: identifier contains invalid characters',
  },
  {
    case: 'invalid characters beat already added',
    code: 'ALREADY_ADDED',
    message: 'already_added, contains invalid characters',
    title: 'Error',
    content: 'Invalid characters in sticker pack name.' + CONTACT,
    logLine: 'WhatsappStickersException: already_added, contains invalid characters',
  },
  {
    case: 'already added has no contact line',
    code: 'ALREADY_ADDED',
    message: 'pack already_added',
    title: 'Error',
    content: 'The stickers have already been added to your WhatsApp account.',
    logLine: 'WhatsappStickersException: pack already_added',
  },
  {
    case: 'already added is found by message under another code',
    code: 'cancelled',
    message: 'already_added',
    title: 'Error',
    content: 'The stickers have already been added to your WhatsApp account.',
    logLine: 'WhatsappStickersException: already_added',
  },
  {
    case: 'absent message is logged as null',
    code: 'Too_Many_Emojis',
    message: null,
    title: 'Error',
    content: 'There are too many emojis appended to the stickers.' + CONTACT,
    logLine: 'WhatsappStickersException: null',
  },
  {
    case: 'unknown code, even with the not-installed text',
    code: 'NOT_INSTALLED',
    message: NOT_INSTALLED,
    title: 'Error',
    content: 'Something went wrong.' + CONTACT,
    logLine: `PlatformError: ${NOT_INSTALLED}`,
  },
];

describe('add flow failure decision', () => {
  it.each([...kindRows, ...messageRows])('$case', async (row) => {
    const h = harness();
    rejectWith(h, new PlatformError(row.code, row.message));

    await h.press();

    // The whole list is compared, so a second dialog would fail the row as well.
    expect(h.dialogs.map(addFlowDialogTexts)).toEqual([
      { title: row.title, content: row.content, okLabel: 'OK' },
    ]);
    expect(h.log.lines).toEqual([row.logLine]);
  });

  it.each([
    {
      case: 'no native exporter in the build',
      // The exporter is left without an answer, and the fake then fails as a build without the
      // native function would.
      arrange: () => {},
      logLine:
        'MissingNativeModuleError: No native function sendToWhatsApp on module WhatsappStickers in this build',
    },
    {
      case: 'an error that is not a platform error',
      // Only platform errors are converted, so this one reaches the flow as it is and gets the
      // general text.
      arrange: (h: Harness) => rejectWith(h, new TypeError('bad bridge')),
      logLine: 'TypeError: bad bridge',
    },
  ])('$case shows "Something went wrong." and logs the error', async ({ arrange, logLine }) => {
    const h = harness();
    arrange(h);

    await h.press();

    expect(h.dialogs).toEqual([
      { kind: 'error', message: 'Something went wrong.', appendContactLine: true },
    ]);
    expect(h.log.lines).toEqual([logLine]);
  });

  it.each([
    {
      case: 'a missing',
      bytes: null,
      logLine: `AssetNotFoundError: No packaged asset with the key "${trayPath()}"`,
    },
    {
      case: 'an undecodable',
      bytes: new Uint8Array([1, 2, 3, 4]),
      logLine: `ImageFormatError: image "${trayPath()}" does not decode: Not a PNG, WebP or JPEG image (starts with "01 02 03 04")`,
    },
  ])(
    '$case tray image shows "Something went wrong." without calling the exporter',
    async ({ bytes, logLine }) => {
      const h = harness(bytes);

      await h.press();

      expect(h.dialogs).toEqual([
        { kind: 'error', message: 'Something went wrong.', appendContactLine: true },
      ]);
      expect(h.log.lines).toEqual([logLine]);
      // The tray is loaded and decoded before the hand-over, so a failure there ends the flow with
      // no exporter call.
      expect(h.stickerExporter.calls).toEqual([]);
    },
  );

  it('a tray image of the wrong size shows the tray message without calling the exporter', async () => {
    // One pixel too narrow, while the height is right.
    const h = harness(tray95);

    await h.press();

    expect(h.dialogs.map(addFlowDialogTexts)).toEqual([
      {
        title: 'Error',
        content: 'Incorrect tray image.\nImage must be 96 x 96 pixels.' + CONTACT,
        okLabel: 'OK',
      },
    ]);
    // The app's own check passes the code as the message too, so the code is what the log line
    // shows.
    expect(h.log.lines).toEqual(['WhatsappStickersException: INCORRECT_SIZE_TRAY_IMAGE']);
    expect(h.stickerExporter.calls).toEqual([]);
  });
});

/**
 * Promise callbacks that are already queued run before a `setImmediate` callback, which gives a
 * started flow time to get as far as the exporter.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

function deferred(): { promise: Promise<void>; reject(error: unknown): void } {
  // The promise executor runs at once, so this placeholder is replaced before the function
  // returns.
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<void>((_, r) => {
    reject = r;
  });
  return { promise, reject };
}

describe('add flow outcome', () => {
  it('shows nothing and logs nothing when the hand-over succeeds', async () => {
    const h = harness();
    h.stickerExporter.answerWith(async () => {});

    await h.press();

    expect(h.stickerExporter.calls).toHaveLength(1);
    expect(h.dialogs).toEqual([]);
    expect(h.log.lines).toEqual([]);
  });

  it('shows no dialog once the page is left, but still writes the log line', async () => {
    const h = harness();
    // Keeps the exporter's answer open, so that the page can be left between the call and its
    // failure.
    const answer = deferred();
    h.stickerExporter.answerWith(() => answer.promise);

    const flow = h.press();
    await flush();
    expect(h.stickerExporter.calls).toHaveLength(1);
    // The flow asks `isMounted` only after the send has failed, so clearing it now is early enough
    // to hold back the dialog.
    h.mounted = false;
    answer.reject(new PlatformError('CANCELLED', 'user backed out'));
    await flow;

    expect(h.dialogs).toEqual([]);
    expect(h.log.lines).toEqual(['WhatsappStickersException: user backed out']);
  });

  it('runs two overlapping presses independently, each with its own outcome', async () => {
    const h = harness();
    const answers = [deferred(), deferred()];
    // The fake records a call before it asks for the answer, so the first call sees a length of 1
    // and takes answer 0, and the second takes answer 1.
    h.stickerExporter.answerWith(() => answers[h.stickerExporter.calls.length - 1]!.promise);

    // Neither press is awaited, so both sends are open at the same time.
    const first = h.press();
    const second = h.press();
    await flush();
    expect(h.stickerExporter.calls).toHaveLength(2);

    // The later press is settled first. Dialogs and log lines therefore follow the order in which
    // flows end, not the order of the presses, and neither outcome replaces the other.
    answers[1]!.reject(new PlatformError('already_added', 'already_added'));
    await second;
    answers[0]!.reject(new PlatformError('EMPTY_STRING', 'name is empty'));
    await first;

    expect(h.dialogs).toEqual([
      {
        kind: 'error',
        message: 'The stickers have already been added to your WhatsApp account.',
        appendContactLine: false,
      },
      { kind: 'error', message: 'Sticker pack name is empty.', appendContactLine: true },
    ]);
    expect(h.log.lines).toEqual([
      'WhatsappStickersException: already_added',
      'WhatsappStickersException: name is empty',
    ]);
  });
});
