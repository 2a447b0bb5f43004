// The full check of a build's inputs against hostile and careless configurations and
// images, as an operator of the app builder might hand them over. Each row changes the
// fixture configuration (test/builder/app.json) or its images and lists every line the
// check must print: the field path or image file, and the rule.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Ajv2020 from 'ajv/dist/2020.js';

import {
  plainImage,
  readFixtureConfig,
  writeFixtureImages,
} from '../test/builder/fixtureImages.mjs';
import { checkInputs, findingLine, outFolderProblem } from './buildInputs.mjs';

/**
 * The script is run as a child process by the command-line tests further down; the tests before
 * them call checkInputs directly.
 */
const script = new URL('./validate-config.mjs', import.meta.url).pathname;

/**
 * With allErrors a failing report lists every violation at once, and strict mode makes compile
 * throw on a schema keyword Ajv does not know instead of passing over it.
 */
const ajv = new Ajv2020({ allErrors: true, strict: true });
/**
 * Compiled once while the module loads, so a broken schema stops the whole test file and not just
 * one test.
 */
const validReport = ajv.compile(
  JSON.parse(
    fs.readFileSync(new URL('../src/builder/report.schema.json', import.meta.url), 'utf8'),
  ),
);
/** The --json document as the published schema describes it. */
const assertReport = (report) =>
  assert.ok(validReport(report), ajv.errorsText(validReport.errors, { separator: '\n' }));
/**
 * The expected lines are put together from these pieces. ACTIVITY and PACK are field paths as the
 * findings print them, so PACK is "activities[0].activity.packs[0]".
 */
const ACTIVITY = 'activities[0].activity';
const PACK = `${ACTIVITY}.packs[0]`;
const FOLDER = 'whatsapp_2208419365_7c1d9e04ab';
const KEY = (file) => `downloaded_assets/${FOLDER}/${file}`;
const STICKER_0 = 'file_1734567100003.webp';
const TRAY = 'file_1734567100017.png';
/**
 * Starts with a space because it is appended straight to a path. Rows that rename the pack spell
 * out the new name themselves.
 */
const NAMED = ' (pack "Morning Coffee")';

/**
 * Set in the before hook, so it is undefined while the describe bodies build their tables. The
 * rows therefore hold functions that use it only when a test runs.
 */
let root;
let cleanImages;
let cases = 0;

// The images are made once and copied for each case, which spares encoding them again for every
// row.
before(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'build-inputs-'));
  cleanImages = await writeFixtureImages(path.join(root, 'clean'));
});
after(() => fs.rmSync(root, { recursive: true, force: true }));

/** A fresh copy of the fixture: its configuration changed by `edit`, its images by `images`. */
async function fixture({ edit = () => {}, images = async () => {}, text } = {}) {
  // Counted up before the first await, so two overlapping calls could not get the same folder.
  cases += 1;
  const dir = path.join(root, `case-${cases}`);
  // A full copy, because rows delete and overwrite images; working on the clean set would spoil it
  // for the tests that follow.
  fs.cpSync(cleanImages, path.join(dir, 'images'), { recursive: true });
  const config = readFixtureConfig();
  // Changes the object in place and its return value is ignored, which is why rows may be written
  // as a bare assignment such as (c.appTitle = '   ').
  edit(config);
  const configFile = path.join(dir, 'app.json');
  // A given text replaces the edited configuration altogether. It may also be a Buffer, which the
  // UTF-16 row uses to write bytes that are not UTF-8.
  fs.writeFileSync(configFile, text ?? JSON.stringify(config, null, 2));
  // Turns a bare file name into its path in this case's copy, so a row cannot reach the clean
  // images by it.
  const imageFile = (file) => path.join(dir, 'images', FOLDER, file);
  // Runs after the configuration is written: it sees the edited config, which moreStickers needs,
  // but a change made to config here would not reach the file.
  await images(imageFile, config);
  return { dir, configFile, images: path.join(dir, 'images') };
}

/**
 * Runs the check on a fresh fixture and returns the printed form of its findings. With shownFrom
 * set to the case's own folder the lines say "app.json" and "images/...", free of the random
 * temporary path.
 */
async function linesOf(setup, { release = false } = {}) {
  const { dir, configFile, images } = await fixture(setup);
  const { findings, ok } = await checkInputs({ configFile, images, release, shownFrom: dir });
  return { lines: findings.map(findingLine), ok };
}

const pack = (config) => config.activities[0].activity.packs[0];
const sticker = (config, s) => pack(config).stickers[s];
/**
 * Fills the pack up to count stickers and makes an image for each new one. From the fixture's
 * three, a count of 40 adds s = 3 to 39, the first named file_1734567200003.webp. The names keep
 * the 13 digits the schema asks for and every image is a valid 512 x 512 WebP, so the number of
 * stickers is the only thing left to report.
 */
const moreStickers = (count) => ({
  edit: (config) => {
    const stickers = pack(config).stickers;
    for (let s = stickers.length; s < count; s += 1) {
      stickers.push({ path: KEY(`file_${1734567200000 + s}.webp`), emojis: ['😀'] });
    }
  },
  images: async (imageFile, config) => {
    for (const { path: key } of pack(config).stickers) {
      const file = imageFile(path.basename(key));
      // The fixture's own stickers already have their files and keep them.
      if (!fs.existsSync(file)) fs.writeFileSync(file, await plainImage('webp', 512, 512));
    }
  },
});
/**
 * Three random bytes per pixel, for raw RGB input. Random data hardly compresses, so 512 x 512
 * gives about 786,000 bytes that stay far above the limit of 102400 even as lossless WebP.
 */
const noise = (width, height) => randomBytes(width * height * 3);

// An animated WebP of two frames, put together chunk by chunk from a still one.
const u24 = (n) => Buffer.from([n & 255, (n >> 8) & 255, (n >> 16) & 255]);
/**
 * One RIFF chunk: a four-letter tag, the data's length as 32 bits little-endian, the data, and a
 * zero byte when the length is odd. The length leaves that padding out, so 5 bytes of data are
 * recorded as 5 but take up 6.
 */
const chunk = (tag, data) => {
  const size = Buffer.alloc(4);
  size.writeUInt32LE(data.length);
  const padding = Buffer.alloc(data.length % 2);
  return Buffer.concat([Buffer.from(tag, 'latin1'), size, data, padding]);
};
/**
 * Wraps a still image into the extended WebP layout. The order VP8X, ANIM, then the ANMF frames is
 * required by the format. The same frame twice is enough, as the file has to be animated, not to
 * show any movement.
 */
async function animatedWebp(side) {
  // Drops the 12 bytes of "RIFF", size and "WEBP", leaving the still image's chunks, which is what
  // a frame carries after its own header. WebP stores width and height less one in 24 bits, so 512
  // is written as 511, the bytes ff 01 00.
  const frame = (await plainImage('webp', side, side)).subarray(12);
  const sides = Buffer.concat([u24(side - 1), u24(side - 1)]);
  // The frame header is 16 bytes: x and y offset (3 + 3), width and height (6), duration of 100 ms
  // (3) and a flags byte (1). The image chunks follow it directly.
  const anmf = chunk(
    'ANMF',
    Buffer.concat([u24(0), u24(0), sides, u24(100), Buffer.from([0]), frame]),
  );
  // Ten bytes: the flags, with 0x02 marking an animation, three reserved bytes and the canvas
  // size. Without that bit a reader need not look for frames.
  const vp8x = chunk('VP8X', Buffer.concat([Buffer.from([0x02, 0, 0, 0]), sides]));
  const body = Buffer.concat([
    Buffer.from('WEBP'),
    vp8x,
    chunk('ANIM', Buffer.alloc(6)),
    anmf,
    anmf,
  ]);
  // The RIFF size counts everything after the size field itself, and body starts with "WEBP", so
  // its length is the right number as it stands.
  const size = Buffer.alloc(4);
  size.writeUInt32LE(body.length);
  return Buffer.concat([Buffer.from('RIFF'), size, body]);
}

describe('the check of a build configuration and its images', () => {
  it('passes the fixture as it is, with nothing to say', async () => {
    // The baseline for the tables: since the untouched fixture gives no findings, each line in a
    // row is due to that row's change.
    assert.deepEqual(await linesOf({}), { lines: [], ok: true });
  });

  // [what, setup, lines, passes (a preview build goes on)]
  const table = [
    [
      'five emojis on a sticker',
      { edit: (c) => (sticker(c, 0).emojis = ['😀', '😃', '😄', '😁', '😆']) },
      [
        `warning: ${PACK}.stickers[0].emojis${NAMED}: sticker ${KEY(STICKER_0)} has 5 emojis, 1 to 3 are allowed (TOO_MANY_EMOJIS)`,
      ],
      true,
    ],
    [
      '"abc" as an emoji',
      { edit: (c) => (sticker(c, 1).emojis = ['abc', '☕']) },
      [
        `warning: ${PACK}.stickers[1].emojis${NAMED}: "abc" is not an emoji: each entry must be one emoji`,
      ],
      true,
    ],
    [
      'a sticker without an emoji',
      { edit: (c) => (sticker(c, 2).emojis = []) },
      [`warning: ${PACK}.stickers[2].emojis${NAMED}: has no emoji; WhatsApp asks for at least one`],
      true,
    ],
    [
      'a pack of two stickers',
      { edit: (c) => pack(c).stickers.pop() },
      [
        `warning: ${PACK}.stickers${NAMED}: sticker pack has 2 stickers, 3 to 30 are allowed (OUTSIDE_ALLOWABLE_RANGE)`,
      ],
      true,
    ],
    [
      'a pack of forty stickers',
      moreStickers(40),
      [
        `warning: ${PACK}.stickers${NAMED}: sticker pack has 40 stickers, 3 to 30 are allowed (OUTSIDE_ALLOWABLE_RANGE)`,
      ],
      true,
    ],
    [
      'a pack name with characters WhatsApp refuses',
      { edit: (c) => (pack(c).name = 'Café & Crème!') },
      [
        `warning: ${PACK}.name (pack "Café & Crème!"): sticker pack name has characters WhatsApp refuses in a pack identifier: "é", "&", "è", "!" (allowed are letters a-z and A-Z, digits, "_", "-", ".", ",", "'" and white space, and no ".."); WhatsApp reports this as STRING_TOO_LONG, though the name is not too long`,
      ],
      true,
    ],
    [
      'a pack name of 129 characters',
      { edit: (c) => (pack(c).name = 'a'.repeat(129)) },
      [
        `warning: ${PACK}.name (pack "${'a'.repeat(129)}"): sticker pack name is 129 characters long, at most 128 are allowed (STRING_TOO_LONG)`,
      ],
      true,
    ],
    [
      'a pack name of spaces only',
      { edit: (c) => (pack(c).name = '   ') },
      [`warning: ${PACK}.name (pack "   "): sticker pack name is only white space (EMPTY_STRING)`],
      true,
    ],
    [
      'a 300 x 300 sticker',
      {
        // Still a valid WebP under the right name, so it decodes and only the pack's size rule
        // speaks. That makes it a warning, not an error.
        images: async (file) =>
          fs.writeFileSync(file(STICKER_0), await plainImage('webp', 300, 300)),
      },
      [
        `warning: ${PACK}.stickers[0].path${NAMED}: sticker ${KEY(STICKER_0)} is 300 x 300 pixels, it must be 512 x 512 (INCORRECT_IMAGE_SIZE)`,
      ],
      true,
    ],
    [
      'a sticker of over 100 KB',
      {
        // Keeps the required 512 x 512 so that only the file size is wrong. The exact number of
        // bytes depends on the random data and the encoder, hence the pattern with \d+ in the
        // expected line.
        images: async (file) =>
          fs.writeFileSync(
            file(STICKER_0),
            await (
              await import('sharp')
            )
              .default(noise(512, 512), { raw: { width: 512, height: 512, channels: 3 } })
              .webp({ lossless: true })
              .toBuffer(),
          ),
      },
      [
        /^warning: activities\[0\]\.activity\.packs\[0\]\.stickers\[0\]\.path \(pack "Morning Coffee"\): sticker downloaded_assets\/whatsapp_2208419365_7c1d9e04ab\/file_1734567100003\.webp is \d+ bytes, at most 102400 are allowed \(IMAGE_TOO_BIG\)$/,
      ],
      true,
    ],
    [
      'a 100 x 100 tray image',
      { images: async (file) => fs.writeFileSync(file(TRAY), await plainImage('png', 100, 100)) },
      [
        `warning: ${PACK}.trayImage.path${NAMED}: tray image ${KEY(TRAY)} is 100 x 100 pixels, it must be 96 x 96 (INCORRECT_SIZE_TRAY_IMAGE)`,
      ],
      true,
    ],
    [
      'an animated sticker',
      {
        // Made at the allowed 512 x 512, so the animation is the only thing to report.
        images: async (file) => fs.writeFileSync(file(STICKER_0), await animatedWebp(512)),
      },
      [
        `warning: ${PACK}.stickers[0].path${NAMED}: sticker ${KEY(STICKER_0)} is animated; animated stickers are not supported (ANIMATED_IMAGES_NOT_SUPPORTED)`,
      ],
      true,
    ],
    [
      // one line for the file, none for the rules that would have read it
      'a sticker image that does not exist',
      { images: async (file) => fs.rmSync(file(STICKER_0)) },
      [
        `error: images/${FOLDER}/${STICKER_0}${NAMED}: is missing (named by ${PACK}.stickers[0].path)`,
      ],
      false,
    ],
    [
      'a tile picture that does not exist',
      { images: async (file) => fs.rmSync(file('file_1734567100002.jpg')) },
      [
        `error: images/${FOLDER}/file_1734567100002.jpg: is missing (named by activities[0].displayStyles["/dashboard_2208419364_3f8a6b2c90"].image)`,
      ],
      false,
    ],
    [
      'a 0-byte tray image',
      { images: async (file) => fs.writeFileSync(file(TRAY), '') },
      [
        `error: images/${FOLDER}/${TRAY}${NAMED}: is empty (0 bytes) (named by ${PACK}.trayImage.path)`,
      ],
      false,
    ],
    [
      'a sticker cut off after its header',
      {
        // The first 40 bytes hold the RIFF header and the beginning of the image chunk, so the
        // file still starts like a WebP and fails on decoding. The reason printed is the decoder's
        // own wording, which the pattern leaves open with ".+".
        images: async (file) => {
          const whole = await plainImage('webp', 512, 512, { lossless: true });
          fs.writeFileSync(file(STICKER_0), whole.subarray(0, 40));
        },
      },
      [
        /^error: images\/whatsapp_2208419365_7c1d9e04ab\/file_1734567100003\.webp \(pack "Morning Coffee"\): does not decode as an image: .+ \(named by activities\[0\]\.activity\.packs\[0\]\.stickers\[0\]\.path\)$/,
      ],
      false,
    ],
    [
      'a PNG named .webp',
      {
        // The picture has the size a sticker needs, so the mismatch between content and extension
        // stands alone. It is an error even outside a release, unlike a broken pack rule.
        images: async (file) =>
          fs.writeFileSync(file(STICKER_0), await plainImage('png', 512, 512)),
      },
      [
        `error: images/${FOLDER}/${STICKER_0}${NAMED}: is a PNG image (512 x 512), but its name ends in ".webp" (named by ${PACK}.stickers[0].path)`,
      ],
      false,
    ],
    [
      'an activity given the route of another',
      {
        // The clone lands at index 3 because the fixture has three activities; both the edit and
        // the expected line depend on that count. structuredClone keeps the copy's route separate
        // from the first activity's. The finding is placed on the later activity and names the
        // earlier one.
        edit: (c) => {
          c.activities.push(structuredClone(c.activities[0]));
          c.activities[3].activity.route = '/whatsapp_2208419365_7c1d9e04ab';
        },
      },
      [
        'error: activities[3].activity.route: must be unique among the activities (activities[0] has it too)',
      ],
      false,
    ],
    [
      'a title of spaces',
      { edit: (c) => (c.appTitle = '   ') },
      ['error: appTitle: must not be only white space'],
      false,
    ],
    [
      'a version code beyond exact whole numbers',
      { text: readFixtureText().replace('"versionCode": 241', '"versionCode": 9007199254740993') },
      [
        'error: versionCode: must be at most 9007199254740991 in size (a larger whole number is not kept exactly)',
      ],
      false,
    ],
    [
      'a million columns',
      { edit: (c) => (c.activities[1].activity.columnCount = 1000000) },
      [
        'error: activities[1].activity.columnCount: must be at most 12 (more columns do not fit on a phone)',
      ],
      false,
    ],
    [
      'a rate prompt under another package',
      { edit: (c) => (c.ratePrompt.storeId = 'com.stickergarden.app') },
      [
        'error: ratePrompt.storeId: must be the package name "net.beanlab.coffeestickers": the store rates the app under it',
      ],
      false,
    ],
    [
      // the path is refused by the schema; no second line for a file nobody should open
      'a sticker path out of its folder',
      { edit: (c) => (sticker(c, 0).path = 'downloaded_assets/../../secrets.webp') },
      [
        `error: ${PACK}.stickers[0].path: must be "downloaded_assets/${FOLDER}/file_" + 13 digits + ".webp"`,
      ],
      false,
    ],
    [
      'a byte-order mark before the JSON',
      { text: `\ufeff${readFixtureText()}` },
      ['note: app.json: starts with a UTF-8 byte-order mark (U+FEFF), which is ignored'],
      true,
    ],
    [
      'a byte-order mark inside the JSON',
      { text: readFixtureText().replace('"appTitle"', '\ufeff"appTitle"') },
      [
        "error: app.json: is not valid JSON: Expected property name or '}' in JSON at line 2, column 3: found U+FEFF, a byte-order mark",
      ],
      false,
    ],
    [
      'UTF-16 text',
      {
        text: Buffer.concat([Buffer.from([0xff, 0xfe]), Buffer.from(readFixtureText(), 'utf16le')]),
      },
      [
        'error: app.json: is UTF-16 text (it starts with a UTF-16 byte-order mark): save it as UTF-8',
      ],
      false,
    ],
    [
      'a package name with a Java keyword as a segment',
      { edit: (c) => (c.packageName = c.ratePrompt.storeId = 'io.comet.class') },
      [
        `error: packageName: must not have "class" as a segment: it is a Java or Kotlin keyword, and the Android project's sources are declared in this package`,
      ],
      false,
    ],
    [
      'a package name with a Kotlin keyword as a segment',
      { edit: (c) => (c.packageName = c.ratePrompt.storeId = 'net.fun.stickers') },
      [
        `error: packageName: must not have "fun" as a segment: it is a Java or Kotlin keyword, and the Android project's sources are declared in this package`,
      ],
      false,
    ],
    [
      'a package name of 303 characters',
      { edit: (c) => (c.packageName = c.ratePrompt.storeId = `com.${'a'.repeat(299)}`) },
      ['error: packageName: is 303 characters long; Android allows at most 223'],
      false,
    ],
    [
      'two packs of one name',
      {
        // The copy keeps the name "Morning Coffee" and three stickers, the fewest allowed, so the
        // shared name is the only finding. It is reported on packs[1], the later of the two, and
        // points back to packs[0].
        edit: (c) => {
          const packs = c.activities[0].activity.packs;
          packs.push({ ...structuredClone(packs[0]), stickers: packs[0].stickers.slice(0, 3) });
        },
      },
      [
        `warning: ${ACTIVITY}.packs[1].name${NAMED}: is also the name of ${PACK}: both packs get the WhatsApp identifier "Morning CoffeeWhatsAppStickers", so on the phone one replaces the other; give each pack its own name`,
      ],
      true,
    ],
    [
      // one line for the route: the tile, the dashboard and the drawer still name it right
      'a malformed route',
      { edit: (c) => (c.activities[0].activity.route = '/whatsapp_22084193657c1d9e04ab') },
      [
        `error: ${ACTIVITY}.route: must be "/whatsapp_" + 10 digits + "_" + 10 lower-case hex digits`,
      ],
      false,
    ],
    [
      'a misspelt key',
      {
        edit: (c) => {
          // Renames the key while keeping its value. The row expects one line that suggests the
          // right spelling, with no second line for the stickers key that is now absent.
          const { stickers, ...rest } = pack(c);
          c.activities[0].activity.packs[0] = { ...rest, stikers: stickers };
        },
      },
      [`error: ${PACK}.stikers: unknown key; did you mean "stickers"?`],
      false,
    ],
    [
      'one emoji given as text, not as a list',
      { edit: (c) => (sticker(c, 0).emojis = '😀') },
      [`error: ${PACK}.stickers[0].emojis: must be a list`],
      false,
    ],
    [
      'a title with a right-to-left override',
      { edit: (c) => (c.appTitle = 'Coffee \u202eStickers') },
      [
        "note: appTitle: holds U+202E (right-to-left override), which reorders the text after it wherever the title is shown (the launcher, the store, WhatsApp's publisher line): keep it only if the title needs it",
      ],
      true,
    ],
    [
      'a configuration file of 5 MB',
      { text: `${readFixtureText()}${' '.repeat(5 * 1024 * 1024)}` },
      [
        'error: app.json: is 5.0 MB; a build configuration may be at most 4.0 MB (every build reads and checks it whole)',
      ],
      false,
    ],
    [
      'a hundred thousand search keywords',
      {
        // Two hundred times the limit of 500, and all entries alike. One line for the whole list
        // is expected, none for single entries.
        edit: (c) =>
          (c.activities[0].activity.searchKeywords = Array.from({ length: 100_000 }, () => 'k')),
      },
      [
        `error: ${ACTIVITY}.searchKeywords: has 100000 entries; at most 500 search keywords per activity are allowed (the configuration is compiled into the app)`,
      ],
      false,
    ],
  ];

  for (const [what, setup, expected, passes] of table) {
    it(`${what}: ${expected.length} line${expected.length === 1 ? '' : 's'}`, async () => {
      const { lines, ok } = await linesOf(setup);
      // Compared first because the loop below walks only the expected lines and would not notice
      // an extra finding. The message shows all that was printed.
      assert.equal(lines.length, expected.length, lines.join('\n'));
      // Lines are compared by position, so their order counts too. A row gives a pattern where
      // part of the line can vary, and exact text otherwise.
      expected.forEach((line, i) =>
        typeof line === 'string' ? assert.equal(lines[i], line) : assert.match(lines[i], line),
      );
      // Warnings and notes leave ok true; a single error makes it false.
      assert.equal(ok, passes);
    });
  }

  it('makes the pack rules errors for a release, one line each', async () => {
    const { lines, ok } = await linesOf(
      {
        // Three separate breaches in one pack: four emojis where three are allowed, a "!" in the
        // name, and the tray image below. The new name also appears in the other two lines, so
        // NAMED cannot be used here.
        edit: (c) => {
          sticker(c, 0).emojis = ['😀', '😃', '😄', '😁'];
          pack(c).name = 'Coffee!';
        },
        images: async (file) => fs.writeFileSync(file(TRAY), await plainImage('png', 100, 100)),
      },
      { release: true },
    );
    // The findings come as name, stickers, tray image, whatever order the changes were made in.
    assert.deepEqual(lines, [
      `error: ${PACK}.name (pack "Coffee!"): sticker pack name has a character WhatsApp refuses in a pack identifier: "!" (allowed are letters a-z and A-Z, digits, "_", "-", ".", ",", "'" and white space, and no ".."); WhatsApp reports this as STRING_TOO_LONG, though the name is not too long`,
      `error: ${PACK}.stickers[0].emojis (pack "Coffee!"): sticker ${KEY(STICKER_0)} has 4 emojis, 1 to 3 are allowed (TOO_MANY_EMOJIS)`,
      `error: ${PACK}.trayImage.path (pack "Coffee!"): tray image ${KEY(TRAY)} is 100 x 100 pixels, it must be 96 x 96 (INCORRECT_SIZE_TRAY_IMAGE)`,
    ]);
    assert.equal(ok, false);
  });
});

describe('the release check', () => {
  it('refuses two packs of one name, naming both', async () => {
    const { lines, ok } = await linesOf(
      {
        edit: (c) => {
          const packs = c.activities[0].activity.packs;
          // The same change as in the table above, where it was a warning that passed; with
          // release set it must be an error that refuses.
          packs.push({ ...structuredClone(packs[0]), stickers: packs[0].stickers.slice(0, 3) });
        },
      },
      { release: true },
    );
    assert.deepEqual(lines, [
      `error: ${ACTIVITY}.packs[1].name${NAMED}: is also the name of ${PACK}: both packs get the WhatsApp identifier "Morning CoffeeWhatsAppStickers", so on the phone one replaces the other; give each pack its own name`,
    ]);
    assert.equal(ok, false);
  });

  // Both ids have the right form, 16 digits, a slash and 10 digits, so a check of the form alone
  // would let them through. What gives them away is the digits: all zeros, or counted up and then
  // repeated.
  for (const [what, id] of [
    ['an ad unit id of zeros', 'ca-app-pub-0000000000000000/0000000000'],
    ['an ad unit id typed as a count', 'ca-app-pub-1234567890123456/1111111111'],
  ]) {
    it(`refuses ${what} as a placeholder`, async () => {
      const { lines, ok } = await linesOf(
        { edit: (c) => (c.bannerAdUnits[0].adUnitId = id) },
        { release: true },
      );
      assert.deepEqual(lines, [
        "error: bannerAdUnits[0].adUnitId: looks like a placeholder, not an issued id: put the app's own AdMob ad unit id here (AdMob: Apps > Ad units)",
      ]);
      assert.equal(ok, false);
    });
  }

  it('refuses a placeholder AdMob app id', async () => {
    // An app id has "~" where an ad unit id has "/", and the message sends the reader to a
    // different place for it.
    const { lines } = await linesOf(
      { edit: (c) => (c.native.admobAppId = 'ca-app-pub-1111111111111111~2222222222') },
      { release: true },
    );
    assert.deepEqual(lines, [
      "error: native.admobAppId: looks like a placeholder, not an issued id: put the app's own AdMob app id here (AdMob: App settings)",
    ]);
  });
});

describe('a wrong images folder: one line for the folder, none per image', () => {
  // Calls imagesOf with a fresh fixture and checks the folder it returns in place of the real one.
  // A row can also move or create folders first; the configuration stays valid, so every finding
  // is about the folder.
  const check = async (imagesOf) => {
    const { dir, configFile, images } = await fixture({});
    const { findings, ok } = await checkInputs({
      configFile,
      images: await imagesOf({ dir, configFile, images }),
      shownFrom: dir,
    });
    return { lines: findings.map(findingLine), ok };
  };

  const table = [
    [
      'a folder that does not exist',
      ({ dir }) => path.join(dir, 'no-such-folder'),
      'error: no-such-folder: does not exist: give the folder that holds the images',
    ],
    [
      'the configuration file itself',
      ({ configFile }) => configFile,
      'error: app.json: is the configuration file, not a folder: give the folder that holds the images after --images',
    ],
    [
      'the folder above the images (an unzip with one level too many)',
      ({ dir, images }) => {
        const above = path.join(dir, 'unzipped');
        fs.mkdirSync(above);
        // Moves the images instead of copying them, so "unzipped" holds the seven images only one
        // level down. The check has to look there to name the better folder.
        fs.renameSync(images, path.join(above, 'downloaded_assets'));
        return above;
      },
      'error: unzipped: holds none of the 7 images the configuration names, but unzipped/downloaded_assets does: give that folder (one level down)',
    ],
    [
      'an empty folder',
      ({ dir }) => {
        fs.mkdirSync(path.join(dir, 'empty'));
        return path.join(dir, 'empty');
      },
      `error: empty: holds none of the 7 images the configuration names (such as ${FOLDER}/file_1734567100002.jpg): give the folder laid out as assets/downloaded_assets/`,
    ],
  ];
  for (const [what, imagesOf, line] of table) {
    it(what, async () => {
      // Comparing the whole list proves that the line for the folder replaces the seven lines
      // about missing images.
      assert.deepEqual(await check(imagesOf), { lines: [line], ok: false });
    });
  }

  // The other side of that rule: with six of the seven images present the folder counts as the
  // right one, and the missing image gets its own line.
  it('still names each missing image when the folder holds some of them', async () => {
    const { lines } = await check(({ images }) => {
      fs.rmSync(path.join(images, FOLDER, STICKER_0));
      return images;
    });
    assert.deepEqual(lines, [
      `error: images/${FOLDER}/${STICKER_0}${NAMED}: is missing (named by ${PACK}.stickers[0].path)`,
    ]);
  });
});

/**
 * Gives the raw text for rows that JSON.stringify could not produce: a number such as
 * 9007199254740993 would be rounded to 9007199254740992, and a byte-order mark could not be set
 * between keys. As a function declaration it is hoisted, so the table further up can call it.
 */
function readFixtureText() {
  return fs.readFileSync(new URL('../test/builder/app.json', import.meta.url), 'utf8');
}

describe('npm run validate-config and npm run check-release', () => {
  // Starts the script as npm would, with root as the caller's folder, so relative arguments and
  // printed paths are relative to root. When UV_THREADPOOL_SIZE is not set the script runs itself
  // again; its output is inherited and its exit code handed on, so status, stdout and stderr are
  // the same either way.
  const run = (...args) =>
    spawnSync(process.execPath, [script, ...args], {
      encoding: 'utf8',
      env: { ...process.env, INIT_CWD: root },
    });

  it('refuses the shipped demo configuration for a release, one line per finding', () => {
    const { status, stdout, stderr } = run('--release');
    assert.equal(status, 1);
    // Findings, summary and the final verdict of a refused check all go to stderr.
    assert.equal(stdout, '');
    const shipped = JSON.parse(
      fs.readFileSync(new URL('../build-config/app.json', import.meta.url), 'utf8'),
    );
    // The index and the host names are read from the shipped configuration, so reordering its
    // activities or changing an example host does not break the expected text.
    const aboutIndex = shipped.activities.findIndex((e) => e.activity.kind === 'about_activity');
    // The whole output in order: eight findings, the summary line, one line per rule and the
    // verdict. The counts must agree, 3 + 3 + 2 = 8. The crash-report DSN has two faults in one
    // finding and is counted once, under PLACEHOLDER_KEY.
    assert.deepEqual(stderr.trimEnd().split('\n'), [
      "error: interstitialAdUnits[0].adUnitId: is one of Google's public test ad unit ids: put the app's own AdMob ad unit id here (AdMob: Apps > Ad units)",
      "error: bannerAdUnits[0].adUnitId: is one of Google's public test ad unit ids: put the app's own AdMob ad unit id here (AdMob: Apps > Ad units)",
      "error: native.admobAppId: is Google's public test app id: put the app's own AdMob app id here (AdMob: App settings)",
      "error: flurryAndroidApiKey: looks like a placeholder, not an issued key: put the app's Flurry API key here (Flurry: Admin > Apps)",
      "error: flurryIosApiKey: looks like a placeholder, not an issued key: put the app's Flurry API key here (Flurry: Admin > Apps)",
      `error: crashReporting.dsn: has a placeholder key, and its host ${new URL(shipped.crashReporting.dsn).hostname} is under the reserved example domain "example", which never reaches a server: put the DSN of the app's crash-report project here`,
      `error: eventServer.baseUrl: host ${new URL(shipped.eventServer.baseUrl).hostname} is under the reserved example domain "example", which never reaches a server: put the address of the builder's event server here`,
      `error: activities[${aboutIndex}].activity.hubPageUrl: host ${new URL(shipped.activities[aboutIndex].activity.hubPageUrl).hostname} is under the reserved example domain "example", which never reaches a server: put the address of the publisher's hub page here`,
      'summary: 8 errors, by rule:',
      '  error TEST_AD_ID x 3: interstitialAdUnits[0].adUnitId, bannerAdUnits[0].adUnitId, native.admobAppId',
      '  error PLACEHOLDER_KEY x 3: flurryAndroidApiKey, flurryIosApiKey, crashReporting.dsn',
      `  error EXAMPLE_HOST x 2: eventServer.baseUrl, activities[${aboutIndex}].activity.hubPageUrl`,
      'release check failed: 8 errors',
    ]);
  });

  it('passes the shipped demo configuration for a preview build', () => {
    const { status, stdout, stderr } = run();
    // Warnings are printed to stderr, so an empty one shows there were none; they would also
    // change the exit code to 3.
    assert.equal(stderr, '');
    assert.equal(status, 0);
    assert.match(stdout, /^build configuration OK: /);
  });

  it('passes a configuration with real-looking ids for a release', async () => {
    const { configFile, images } = await fixture({});
    const { status, stdout, stderr } = run(configFile, '--images', images, '--release');
    assert.equal(stderr, '');
    assert.equal(status, 0);
    // The verdict repeats the configuration's path as it was given on the command line, here an
    // absolute one, and does not shorten it.
    assert.equal(stdout, `release check OK: ${configFile}\n`);
  });

  it('prints warnings and passes a preview check; refuses the same pack for a release', async () => {
    const { configFile, images } = await fixture({ edit: (c) => pack(c).stickers.pop() });
    const preview = run(configFile, '--images', images);
    // Exit code 3 sets a pass with warnings apart from a clean 0, so a caller that treats every
    // non-zero code as failure must allow for it.
    assert.equal(preview.status, 3);
    assert.match(preview.stderr, /^warning: .*stickers \(pack "Morning Coffee"\): .*2 stickers/);
    assert.equal(preview.stdout, `build configuration OK: ${configFile} (1 warning)\n`);
    // The same files again; only --release turns the warning into a refusal, with no warning count
    // on stdout to rely on.
    const release = run(configFile, '--images', images, '--release');
    assert.equal(release.status, 1);
    assert.match(release.stderr, /^error: .*stickers \(pack "Morning Coffee"\): .*2 stickers/);
  });

  it('--json: one document that the published schema accepts, with one object per finding', () => {
    const { status, stdout, stderr } = run('--release', '--json');
    assert.equal(status, 1);
    // In JSON mode everything is in the document on stdout, even for a refused input. Parsing the
    // whole of stdout below also proves that nothing else is printed there.
    assert.equal(stderr, '');
    const report = JSON.parse(stdout);
    assertReport(report);
    assert.equal(report.tool, 'check-release');
    assert.equal(report.outcome, 'refused');
    assert.equal(report.exitCode, 1);
    assert.equal(report.findings.length, 8);
    // The path stands apart from the message here, while the printed line joins them. file and
    // pack are null, not left out, when a finding concerns neither an image nor a pack.
    assert.deepEqual(report.findings[0], {
      severity: 'error',
      code: 'TEST_AD_ID',
      path: 'interstitialAdUnits[0].adUnitId',
      file: null,
      pack: null,
      message:
        "is one of Google's public test ad unit ids: put the app's own AdMob ad unit id here (AdMob: Apps > Ad units)",
    });
    // The rules come in the same order as in the printed summary.
    assert.deepEqual(
      report.summary.rules.map(({ code, count }) => [code, count]),
      [
        ['TEST_AD_ID', 3],
        ['PLACEHOLDER_KEY', 3],
        ['EXAMPLE_HOST', 2],
      ],
    );
    assert.deepEqual([report.summary.errors, report.summary.warnings], [8, 0]);
  });

  it('--json: an image finding names its file, the field and the pack', async () => {
    const { configFile, images } = await fixture({
      images: async (file) => fs.writeFileSync(file(STICKER_0), ''),
    });
    const { status, stdout } = run(configFile, '--images', images, '--json');
    assert.equal(status, 1);
    const report = JSON.parse(stdout);
    assertReport(report);
    // The file is relative to the caller's folder, root, and so starts with the case's folder. The
    // "(named by ...)" of the printed line is missing from the message because path already
    // carries that field.
    assert.deepEqual(report.findings, [
      {
        severity: 'error',
        code: 'IMAGE_EMPTY',
        path: `${PACK}.stickers[0].path`,
        file: path.relative(root, path.join(images, FOLDER, STICKER_0)),
        pack: 'Morning Coffee',
        message: 'is empty (0 bytes)',
      },
    ]);
  });

  // [what, arguments, setup, exit code, outcome]
  const outcomes = [
    ['passed', () => fixture({}), [], 0, 'passed'],
    [
      'passed with warnings',
      () => fixture({ edit: (c) => pack(c).stickers.pop() }),
      [],
      3,
      'passed-with-warnings',
    ],
    ['refused input', () => fixture({ edit: (c) => (c.appTitle = '') }), [], 1, 'refused'],
    ['usage', () => fixture({}), ['--imagez'], 2, 'usage'],
  ];
  // Each setup is a function, so its fixture is made inside the test, after the before hook has
  // created the images.
  for (const [what, setup, extra, code, outcome] of outcomes) {
    it(`exit code ${code} for ${what}, the same with --json`, async () => {
      const { configFile, images } = await setup();
      const args = [configFile, '--images', images, ...extra];
      assert.equal(run(...args).status, code);
      // The script looks for --json before it parses its arguments, so even the unknown option
      // --imagez is answered with a document and not with the usage text.
      const json = run(...args, '--json');
      assert.equal(json.status, code);
      const report = JSON.parse(json.stdout);
      assertReport(report);
      assert.equal(report.outcome, outcome);
      assert.equal(report.exitCode, code);
    });
  }

  it('exit code 4 when the tool itself fails (a disk that cannot be read), not 1', async () => {
    const { dir, configFile, images } = await fixture({});
    // The file system fails the way a broken disk does: EIO on reading any sticker.
    const failingDisk = path.join(dir, 'failing-disk.mjs');
    // A module that replaces readFileSync on the shared fs object. Only names ending in ".webp"
    // fail, so the configuration and the program's own files can still be read and the failure
    // comes in the middle of the check.
    fs.writeFileSync(
      failingDisk,
      `import fs from 'node:fs';
const read = fs.readFileSync;
fs.readFileSync = (file, ...rest) => {
  if (String(file).endsWith('.webp')) throw Object.assign(new Error('EIO: i/o error, read'), { code: 'EIO' });
  return read(file, ...rest);
};
`,
    );
    // NODE_OPTIONS loads the module before the script itself. Being an environment variable, it
    // also reaches the second process that the script may start for its thread pool.
    const failing = (...args) =>
      spawnSync(process.execPath, [script, configFile, '--images', images, ...args], {
        encoding: 'utf8',
        env: { ...process.env, INIT_CWD: root, NODE_OPTIONS: `--import=${failingDisk}` },
      });
    const human = failing();
    assert.equal(human.status, 4);
    // The wording tells the operator that the input is not to blame, which exit code 1 would
    // suggest.
    assert.match(
      human.stderr,
      /^validate-config could not finish \(a fault of the tool, not of the input\): Error: EIO/,
    );
    const json = failing('--json');
    assert.equal(json.status, 4);
    const report = JSON.parse(json.stdout);
    assertReport(report);
    assert.equal(report.outcome, 'failed');
    // The document carries the error as text, without the stack that the printed form shows.
    assert.match(report.error, /EIO/);
  });

  it('says what is wrong with its arguments', () => {
    // One letter short of --images: a near miss must be refused, since ignoring it would check the
    // default images folder unnoticed.
    const { status, stderr } = run('--image', 'x');
    assert.equal(status, 2);
    assert.match(stderr, /^Unknown option --image\n/);
  });

  it('names a file that does not exist', () => {
    const { status, stderr } = run('missing.json');
    assert.equal(status, 1);
    // A missing configuration is a refused input with exit code 1, not a tool failure with 4. Only
    // the first line is compared, as the summary and verdict follow it.
    assert.equal(stderr.split('\n')[0], `error: missing.json: does not exist`);
  });
});

describe('outFolderProblem: the folder a project is written to', () => {
  // Gives each row an empty folder of its own, lets build prepare it, and returns the target that
  // build chose. It is called inside the test because root does not exist earlier.
  const made = (build) => {
    const dir = fs.mkdtempSync(path.join(root, 'out-'));
    return { dir, target: build(dir) };
  };
  const table = [
    ['a new folder', (dir) => path.join(dir, 'project'), null],
    ['an empty folder', (dir) => dir, null],
    [
      'a file',
      (dir) => {
        fs.writeFileSync(path.join(dir, 'app.json'), '{}');
        return path.join(dir, 'app.json');
      },
      'is a file: give a new or empty folder for the project',
    ],
    [
      'a folder inside a file',
      (dir) => {
        fs.writeFileSync(path.join(dir, 'app.json'), '{}');
        // The target itself does not exist, but its parent is a file, so no folder could be
        // created there. The message names that file and not the target.
        return path.join(dir, 'app.json', 'project');
      },
      'cannot be made: app.json is a file, not a folder',
    ],
    [
      'a folder that holds something',
      (dir) => {
        fs.writeFileSync(path.join(dir, 'notes.txt'), 'x');
        return dir;
      },
      'is not empty: give a new or empty folder for the project',
    ],
  ];
  for (const [what, build, problem] of table) {
    it(`${what}: ${problem ?? 'fine'}`, () => {
      const { dir, target } = made(build);
      // null means the folder can be used; otherwise the text is the reason, with names shown
      // relative to dir.
      assert.equal(outFolderProblem(target, dir), problem);
    });
  }
});
