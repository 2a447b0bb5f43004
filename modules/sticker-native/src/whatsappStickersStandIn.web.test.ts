/*
 * Sends generated packs and images through the browser exporter and checks its answers: acceptance
 * at the limits, the code and message for each kind of breach, and which packs count as already
 * added. Most cases take a valid pack with its assets, change one thing and send the result. The
 * images are built once before the tests, so the tables hold functions that read them only when a
 * case runs. The later groups run the app's add flow against the same exporter, then send the
 * configured packs with their image files from disk.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { TEST_APP_ASSETS_ROOT } from '../../../test/configJson';
import type { StickerPack } from '../../../src/config';
import { FakeAssets } from '../../../src/platform/assets/fake';
import { PlatformError } from './errors';
import { FakeLog } from '../../../src/platform/log/fake';
import type { AddFlowDialog } from '../../../src/stickers/addFlowDialogs';
import { buildExport } from '../../../src/stickers/buildExport';
import { runAddFlow } from '../../../src/stickers/runAddFlow';
import { sendToWhatsApp } from '../../../src/stickers/sendToWhatsApp';
import {
  sendToWhatsAppArguments,
  type SendToWhatsAppArguments,
} from '../../../src/stickers/StickerPackExport';
import {
  animatedWebpImage,
  paddedPng,
  paddedWebp,
  pngImage,
  stickerPack,
  stickerPath,
  trayPath,
  webpImage,
} from '../../../test/stickerFixtures';
import { createWhatsappStickersStandIn } from './whatsappStickersStandIn.web';
import { WHATSAPP_STICKERS_ERROR_KINDS } from '../../../src/stickers/whatsappStickersErrorKinds';

/**
 * The size rows build on this: 100 * KB + 1 is 102401 bytes and 50 * KB + 1 is 51201, the counts
 * that the expected messages name.
 */
const KB = 1024;
const ASSETS_ROOT = join(__dirname, '..', '..', '..', 'assets');
/**
 * Empty until beforeAll has run, which is after the it.each tables are evaluated. A table that
 * read an entry directly, not inside a function, would get undefined.
 */
const images: Record<string, Uint8Array> = {};

beforeAll(async () => {
  images.tray = await pngImage(96, 96);
  images.tray95 = await pngImage(95, 96);
  images.webpTray = await webpImage(96, 96);
  images.sticker = await webpImage(512, 512);
  images.sticker511 = await webpImage(511, 512);
  // Has the right pixel size for a sticker, so the PNG row cannot be refused for its dimensions.
  images.pngSticker = await pngImage(512, 512);
  images.animated = await animatedWebpImage(512, 512);
});

/** Assets holding a valid tray and `count` valid stickers at the fixture paths. */
function packAssets(count: number): FakeAssets {
  const assets = new FakeAssets();
  assets.put(trayPath(), images.tray!);
  for (let i = 0; i < count; i++) assets.put(stickerPath(i), images.sticker!);
  return assets;
}

/**
 * Takes the app's own export steps, in which the identifier follows from the pack name: "Owls"
 * gives "OwlsWhatsAppStickers". A case that changes only the name can therefore break the
 * identifier rule.
 */
const argsFor = (pack: StickerPack): SendToWhatsAppArguments =>
  sendToWhatsAppArguments(buildExport(pack, 'Sticker Garden'));

/**
 * Makes a new exporter for each call, so no pack is remembered as added from one send to the next.
 * Tests about added packs must keep one exporter instead.
 */
const send = (assets: FakeAssets, args: SendToWhatsAppArguments, whatsappInstalled = true) =>
  createWhatsappStickersStandIn({ assets, whatsappInstalled }).sendToWhatsApp(args);

async function platformError(sending: Promise<unknown>): Promise<PlatformError> {
  // Success becomes null, which the check below turns into a failure, so a pack that is accepted
  // by mistake cannot pass as a rejection.
  const error = await sending.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof PlatformError))
    throw new Error(`expected a PlatformError, got ${String(error)}`);
  return error;
}

/**
 * Must equal the key the export gives the first sticker. With any other spelling, withEmojis would
 * add a fourth sticker instead of replacing the emojis of the first.
 */
const firstSticker = `assets://${stickerPath(0)}`;

type Arrange = { args: SendToWhatsAppArguments; assets: FakeAssets };
/**
 * A `stickers` count below the pack's own leaves the last files out: with a pack of 3 and a count
 * of 2, the sticker at index 2 has no asset, as the missing sticker row needs.
 */
const withPack = (pack: StickerPack, stickers = pack.stickers.length): Arrange => ({
  args: argsFor(pack),
  assets: packAssets(stickers),
});
/**
 * Puts other bytes under a key the pack already refers to. The arguments stay valid, so only an
 * image rule can refuse the pack.
 */
const withImage = (key: string, image: () => Uint8Array): Arrange => {
  const arranged = withPack(stickerPack(3));
  arranged.assets.put(key, image());
  return arranged;
};
/**
 * The changes go in after the export is built, so a value reaches the exporter as written and a
 * changed name leaves the identifier alone.
 */
const withArgs = (changes: Partial<SendToWhatsAppArguments>): Arrange => ({
  args: { ...argsFor(stickerPack(3)), ...changes },
  assets: packAssets(3),
});
const withEmojis = (emojis: string[]): Arrange =>
  withArgs({ stickers: { ...argsFor(stickerPack(3)).stickers, [firstSticker]: emojis } });

describe('web sticker exporter', () => {
  it('reports WhatsApp as not installed unless the preview says otherwise', async () => {
    // The pack and its images are valid here, so the refusal can only come from the switch, which
    // the exporter looks at before any pack rule.
    const error = await platformError(send(packAssets(3), argsFor(stickerPack(3)), false));

    expect(error.message).toBe('WhatsApp is not installed on target device!');
    // The app goes by the message in this case, so the code need only be one that its error table
    // knows.
    expect(WHATSAPP_STICKERS_ERROR_KINDS.map((k) => k.code)).toContain(error.code);
  });

  // These rows sit on the allowed side of the limits, such as 3 and 30 stickers or 128 characters.
  // The identifier "aZ09_-. .x" has a space between its dots because two dots in a row are
  // refused.
  it.each<[string, () => Arrange]>([
    ['3 stickers', () => withPack(stickerPack(3))],
    ['30 stickers', () => withPack(stickerPack(30))],
    ['1 emoji', () => withEmojis(['😀'])],
    ['3 emojis', () => withEmojis(['😀', '🥰', '🎉'])],
    [
      'a 128-character name and identifier',
      () => withArgs({ name: 'n'.repeat(128), identifier: 'i'.repeat(128) }),
    ],
    ['every allowed identifier character', () => withArgs({ identifier: 'aZ09_-. .x' })],
    [
      'a sticker of exactly 100 KB',
      () => withImage(stickerPath(0), () => paddedWebp(images.sticker!, 100 * KB)),
    ],
    [
      'a tray of exactly 50 KB',
      () => withImage(trayPath(), () => paddedPng(images.tray!, 50 * KB)),
    ],
  ])('accepts a pack with %s when WhatsApp is installed', async (_, arrange) => {
    const { args, assets } = arrange();

    await expect(send(assets, args)).resolves.toBeUndefined();
  });

  // The exporter reports only the first breach it meets: name, publisher, identifier, sticker
  // count, emojis, tray, then the stickers in key order. A row must therefore be valid in
  // everything checked before the rule it is about; an empty name, for one, is reported before its
  // identifier is looked at.
  it.each<[string, () => Arrange, string, RegExp]>([
    [
      '2 stickers',
      () => withPack(stickerPack(2)),
      'OUTSIDE_ALLOWABLE_RANGE',
      /has 2 stickers, 3 to 30 are allowed/,
    ],
    [
      '31 stickers',
      () => withPack(stickerPack(31)),
      'OUTSIDE_ALLOWABLE_RANGE',
      /has 31 stickers, 3 to 30 are allowed/,
    ],
    [
      'a 4-emoji sticker',
      () => withEmojis(['😀', '🥰', '🎉', '🐱']),
      'TOO_MANY_EMOJIS',
      /file_1734567100000\.webp has 4 emojis, 1 to 3 are allowed/,
    ],
    [
      'a sticker without emojis',
      () => withEmojis([]),
      'TOO_MANY_EMOJIS',
      /file_1734567100000\.webp has 0 emojis, 1 to 3 are allowed/,
    ],
    [
      'an empty name',
      () => withPack(stickerPack(3, { name: '' })),
      'EMPTY_STRING',
      /^sticker pack name is empty$/,
    ],
    [
      'a 129-character name',
      () => withArgs({ name: 'n'.repeat(129), identifier: 'short' }),
      'STRING_TOO_LONG',
      /^sticker pack name is 129 characters long, at most 128/,
    ],
    [
      'an empty publisher',
      () => withArgs({ publisher: '' }),
      'EMPTY_STRING',
      /^sticker pack publisher is empty$/,
    ],
    [
      'a 129-character publisher',
      () => withArgs({ publisher: 'p'.repeat(129) }),
      'STRING_TOO_LONG',
      /^sticker pack publisher is 129 characters long, at most 128/,
    ],
    [
      'a 129-character identifier',
      () => withArgs({ identifier: 'i'.repeat(129) }),
      'STRING_TOO_LONG',
      /^sticker pack identifier is 129 characters long, at most 128/,
    ],
    [
      'a 511 x 512 sticker',
      () => withImage(stickerPath(0), () => images.sticker511!),
      'INCORRECT_IMAGE_SIZE',
      /^sticker .*file_1734567100000\.webp is 511 x 512 pixels, it must be 512 x 512$/,
    ],
    [
      'a sticker of 100 KB + 1 byte',
      () => withImage(stickerPath(0), () => paddedWebp(images.sticker!, 100 * KB + 1)),
      'IMAGE_TOO_BIG',
      /^sticker .*file_1734567100000\.webp is 102401 bytes, at most 102400/,
    ],
    [
      'a PNG sticker',
      () => withImage(stickerPath(0), () => images.pngSticker!),
      'UNSUPPORTED_IMAGE_FORMAT',
      /^sticker .*file_1734567100000\.webp must be a WEBP image$/,
    ],
    [
      'an animated sticker',
      () => withImage(stickerPath(0), () => images.animated!),
      'ANIMATED_IMAGES_NOT_SUPPORTED',
      /^sticker .*file_1734567100000\.webp is animated/,
    ],
    [
      'a 95 x 96 tray',
      () => withImage(trayPath(), () => images.tray95!),
      'INCORRECT_SIZE_TRAY_IMAGE',
      /^tray image .*\.png is 95 x 96 pixels, it must be 96 x 96$/,
    ],
    [
      'a tray of 50 KB + 1 byte',
      () => withImage(trayPath(), () => paddedPng(images.tray!, 50 * KB + 1)),
      'IMAGE_TOO_BIG',
      /^tray image .*\.png is 51201 bytes, at most 51200/,
    ],
    [
      'a WebP tray',
      () => withImage(trayPath(), () => images.webpTray!),
      'UNSUPPORTED_IMAGE_FORMAT',
      /^tray image .*\.png must be a PNG image$/,
    ],
    [
      'a missing sticker',
      () => withPack(stickerPack(3), 2),
      'FILE_NOT_FOUND',
      /^cannot open assets:\/\/.*file_1734567100002\.webp: no packaged asset/,
    ],
    [
      'a sticker outside the packaged assets',
      () =>
        withArgs({
          stickers: { ...argsFor(stickerPack(2)).stickers, [`file://${stickerPath(2)}`]: ['😀'] },
        }),
      'FILE_NOT_FOUND',
      /^cannot open file:\/\/.*file_1734567100002\.webp/,
    ],
    [
      'a missing tray',
      () => withArgs({ trayImageFileName: 'assets://downloaded_assets/nothing.png' }),
      'FILE_NOT_FOUND',
      /^cannot open assets:\/\/downloaded_assets\/nothing\.png/,
    ],
  ])('rejects a pack with %s, naming what is wrong', async (_, arrange, code, message) => {
    const { args, assets } = arrange();

    const error = await platformError(send(assets, args));

    expect(error.code).toBe(code);
    expect(error.message).toMatch(message);
    // STRING_TOO_LONG also stands for forbidden characters, and the app tells the two apart by
    // this text. A length message that held it would bring up the wrong dialog.
    expect(error.message).not.toContain('contains invalid characters');
  });

  // "Cats..Dogs" holds allowed characters only and fails on its double dot. The "ü" and the
  // no-break space fail because the allowed set is ASCII, although JavaScript's `\s` would accept
  // that space.
  it.each([['Cats & Dogs'], ['Cats..Dogs'], ['Chats für Katzen'], ['Cats\u00a0Dogs']])(
    'rejects the identifier of %j as invalid characters',
    async (name) => {
      const error = await platformError(send(packAssets(3), argsFor(stickerPack(3, { name }))));

      expect(error.code).toBe('STRING_TOO_LONG');
      expect(error.message).toContain('contains invalid characters');
    },
  );
});

describe('web sticker exporter: which packs its WhatsApp has', () => {
  it('has the packs at the ?added positions and every pack handed over since, which it then refuses as already added', async () => {
    const cats = argsFor(stickerPack(3, { name: 'Cats' }));
    const dogs = argsFor(stickerPack(3, { name: 'Dogs' }));
    const owls = argsFor(stickerPack(3, { name: 'Owls' }));
    // Position 2 means the third identifier of a query, not a pack known in advance. The exporter
    // learns that it stands for the owls only when `ask` names them third.
    const exporter = createWhatsappStickersStandIn({
      assets: packAssets(3),
      whatsappInstalled: true,
      addedPositions: [2],
    });
    const ask = () =>
      exporter.packsInWhatsApp([cats.identifier, dogs.identifier, 'OwlsWhatsAppStickers']);
    // Answers come back in the order of the query, not in the order of adding. That is why the
    // dogs are listed before the owls below, though the owls were added first.
    const added = async () =>
      Object.entries(await ask())
        .filter(([, answer]) => answer.whatsapp === 'added')
        .map(([identifier]) => identifier);

    // This query has to run before the owls are sent: it is what puts them among the added packs.
    // Without it the next send would be accepted.
    expect(await added()).toEqual([owls.identifier]);
    expect((await platformError(exporter.sendToWhatsApp(owls))).code).toBe('ALREADY_ADDED');
    await exporter.sendToWhatsApp(dogs);
    expect(await added()).toEqual([dogs.identifier, owls.identifier]);
    // A hand-over counts for WhatsApp alone; the Business answer stays "absent" even for a pack
    // just sent.
    expect((await ask())[dogs.identifier]!.whatsappBusiness).toBe('absent');

    const again = await platformError(exporter.sendToWhatsApp(dogs));
    expect(again.code).toBe('ALREADY_ADDED');
    // The marker matters more than the code, since the app recognises an already added pack by the
    // message.
    expect(again.message).toContain('already_added');
  });
});

describe('add flow against the web exporter', () => {
  it.each<[string, boolean, StickerPack, AddFlowDialog]>([
    ['not installed', false, stickerPack(3), { kind: 'notInstalled' }],
    [
      'invalid name',
      true,
      stickerPack(3, { name: 'Cats & Dogs' }),
      {
        kind: 'error',
        message: 'Invalid characters in sticker pack name.',
        appendContactLine: true,
      },
    ],
    [
      'too few stickers',
      true,
      stickerPack(2),
      {
        kind: 'error',
        message:
          'The number of stickers are outside allowable range.\nNumber of stickers should be from 3 to 30 inclusive.',
        appendContactLine: true,
      },
    ],
  ])('shows the right dialog for %s', async (_, whatsappInstalled, pack, dialog) => {
    // Three stickers serve even the pack of two, because the text, count and emoji rules are
    // checked before any image is loaded.
    const assets = packAssets(3);
    const stickerExporter = createWhatsappStickersStandIn({ assets, whatsappInstalled });
    const dialogs: AddFlowDialog[] = [];

    await runAddFlow({
      pack,
      appTitle: 'Sticker Garden',
      // Joins the app's real send step to the browser exporter, so a change to a code or message
      // on one side shows up here as a wrong dialog.
      send: (e) => sendToWhatsApp(e, { assets, stickerExporter }),
      showDialog: (d) => dialogs.push(d),
      isMounted: () => true,
      log: new FakeLog(),
    });

    // Comparing the whole list also catches a missing dialog or a second one.
    expect(dialogs).toEqual([dialog]);
  });
});

// The shipped build's packs, and those of the test app this run uses (its images are
// placeholders, but they must be valid ones).
describe.each([
  ['shipped packs', join(__dirname, '..', '..', '..', 'build-config', 'app.json'), ASSETS_ROOT],
  ['test app packs', join(TEST_APP_ASSETS_ROOT, 'app.json'), TEST_APP_ASSETS_ROOT],
])('%s', (_, configFile, assetsRoot) => {
  // Read while the tests are being collected, since the it.each below needs the pack names by
  // then; beforeAll would be too late.
  const config = JSON.parse(readFileSync(configFile, 'utf8')) as {
    appTitle: string;
    activities: { activity: { kind: string; packs?: StickerPack[] } }[];
  };
  // An activity without packs adds nothing to the list.
  const packs = config.activities.flatMap((entry) => entry.activity.packs ?? []);

  // Loads every image the pack names before anything is sent. A file missing on disk throws here,
  // within that pack's own test, and does not reach the exporter as FILE_NOT_FOUND.
  const diskAssets = (pack: StickerPack): FakeAssets => {
    const assets = new FakeAssets();
    for (const image of [pack.trayImage, ...pack.stickers]) {
      assets.put(image.path, new Uint8Array(readFileSync(join(assetsRoot, image.path))));
    }
    return assets;
  };

  it.each(packs.map((pack) => [pack.name, pack] as const))(
    '%s passes every WhatsApp rule',
    async (_, pack) => {
      const args = sendToWhatsAppArguments(buildExport(pack, config.appTitle));

      // Resolves only once the texts, the tray and each sticker have passed. As `send` makes a new
      // exporter each time, two packs with the same identifier would not clash here.
      await expect(send(diskAssets(pack), args)).resolves.toBeUndefined();
    },
  );
});
