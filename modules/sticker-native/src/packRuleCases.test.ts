// The browser exporter's pack rules against the case table that the Android
// exporter's JVM tests read too: both must give the same code for every case.
import { readFileSync } from 'fs';
import { join } from 'path';

import { FakeAssets } from '../../../src/platform/assets/fake';
import { PlatformError } from './errors';
import type { SendToWhatsAppArguments } from '../../../src/stickers/StickerPackExport';
import { createWhatsappStickersStandIn } from './whatsappStickersStandIn.web';
import { WHATSAPP_STICKERS_ERROR_KINDS } from '../../../src/stickers/whatsappStickersErrorKinds';

/**
 * Long texts stay short in the table: `{ repeat: 'ab', count: 3 }` stands for 'ababab'.
 */
type Text = string | { repeat: string; count: number };
/**
 * `bytes` is the whole file length, header included. `missing` keeps the file out of the assets
 * while the pack still refers to it, and `reference` replaces only the key in the pack, not where
 * the file is stored.
 */
type ImageFacts = {
  format?: string;
  width?: number;
  height?: number;
  bytes?: number;
  animated?: boolean;
  missing?: boolean;
  reference?: string;
  emojis?: string[];
};
type PackFacts = {
  identifier?: Text;
  name?: Text;
  publisher?: Text;
  stickerCount?: number;
  emojis?: string[];
};
/**
 * A case states only what differs from the defaults. `stickers` is keyed by index ('0' is the
 * first), and a null `expect` means the pack must be accepted.
 */
type RuleCase = {
  case: string;
  pack?: PackFacts;
  tray?: ImageFacts;
  stickers?: Record<string, ImageFacts>;
  expect: { code: string; message: string } | null;
};
type CaseTable = {
  defaults: Required<PackFacts> & { tray: ImageFacts; sticker: ImageFacts };
  cases: RuleCase[];
};

const table = JSON.parse(
  readFileSync(join(__dirname, '../pack-rule-cases.json'), 'utf8'),
) as CaseTable;

const text = (value: Text): string =>
  typeof value === 'string' ? value : value.repeat.repeat(value.count);

const folder = 'downloaded_assets/whatsapp_1734567891_0f1e2d3c4b';
const trayKey = `${folder}/file_1734567100900.png`;
/**
 * A distinct key per index: equal references would merge into one entry of `stickers` and lower
 * the count.
 */
const stickerKey = (i: number) => `${folder}/file_${String(1734567100000 + i)}.webp`;

const ascii = (s: string) => Array.from(s, (c) => c.charCodeAt(0));
/**
 * Least significant byte first: le(512, 2) is [0, 2], and `be` turns it into [2, 0].
 */
const le = (value: number, size: number) =>
  Array.from({ length: size }, (_, i) => Math.floor(value / 256 ** i) % 256);
const be = (value: number, size: number) => le(value, size).reverse();

/** A file whose header carries the facts, padded with zeros to the file size. */
function imageBytes(facts: ImageFacts): Uint8Array {
  const width = facts.width ?? 0;
  const height = facts.height ?? 0;
  let header: number[];
  switch (facts.format) {
    case 'png':
      header = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...be(13, 4), ...ascii('IHDR')];
      header.push(...be(width, 4), ...be(height, 4), 8, 6, 0, 0, 0);
      break;
    case 'webp':
      header = [...ascii('RIFF'), 0, 0, 0, 0, ...ascii('WEBPVP8X'), ...le(10, 4)];
      // 0x02 is the animation flag of the `VP8X` header. Sides are stored minus one, so 512
      // becomes 511, or [255, 1, 0].
      header.push(facts.animated === true ? 0x02 : 0, 0, 0, 0, ...le(width - 1, 3));
      header.push(...le(height - 1, 3));
      break;
    case 'webp-lossless': {
      // Width minus one fills the low 14 bits and height minus one the next 14: 512 x 512 gives
      // 511 + 511 * 16384 = 8372735.
      const bits = (width - 1) | ((height - 1) << 14);
      header = [...ascii('RIFF'), 0, 0, 0, 0, ...ascii('WEBPVP8L'), 0, 0, 0, 0, 0x2f];
      header.push(...le(bits >>> 0, 4));
      break;
    }
    case 'webp-lossy':
      // The seven zeros, chunk size and frame tag, put the start code at byte 23, where
      // `imageSize` looks for it.
      header = [...ascii('RIFF'), 0, 0, 0, 0, ...ascii('WEBPVP8 '), 0, 0, 0, 0, 0, 0, 0];
      header.push(0x9d, 0x01, 0x2a, ...le(width, 2), ...le(height, 2));
      break;
    case 'jpeg':
      header = [0xff, 0xd8, 0xff, 0xc0, 0, 17, 8, ...be(height, 2), ...be(width, 2), 3];
      break;
    default:
      // Any other format name gets a GIF signature, which `imageSize` refuses.
      header = ascii('GIF89a');
  }
  const bytes = new Uint8Array(facts.bytes ?? header.length);
  // `set` throws when the source is longer than the target, so a `bytes` smaller than the header
  // cuts the header instead.
  bytes.set(header.slice(0, bytes.length));
  return bytes;
}

function arrange(rule: RuleCase): { args: SendToWhatsAppArguments; assets: FakeAssets } {
  // The merge is shallow, field by field; tray and stickers are merged with defaults of their own
  // below.
  const pack = { ...table.defaults, ...rule.pack };
  const assets = new FakeAssets();
  const tray = { ...table.defaults.tray, ...rule.tray };
  if (tray.missing !== true) assets.put(trayKey, imageBytes(tray));
  const stickers: Record<string, string[]> = {};
  for (let i = 0; i < pack.stickerCount; i++) {
    const facts = { ...table.defaults.sticker, ...rule.stickers?.[String(i)] };
    const reference = facts.reference ?? `assets://${stickerKey(i)}`;
    if (facts.missing !== true) assets.put(stickerKey(i), imageBytes(facts));
    // A sticker's own emojis win over the pack's. Two stickers given the same `reference` end up
    // as one entry, holding the later one's emojis.
    stickers[reference] = facts.emojis ?? pack.emojis;
  }
  const args: SendToWhatsAppArguments = {
    identifier: text(pack.identifier),
    name: text(pack.name),
    publisher: text(pack.publisher),
    trayImageFileName: `assets://${trayKey}`,
    publisherWebsite: '',
    privacyPolicyWebsite: '',
    licenseAgreementWebsite: '',
    imageDataVersion: '1',
    stickers,
  };
  return { args, assets };
}

const send = ({ args, assets }: ReturnType<typeof arrange>) =>
  createWhatsappStickersStandIn({ assets, whatsappInstalled: true }).sendToWhatsApp(args);

const passing = table.cases.filter((c) => c.expect === null);
/**
 * The type guard lets the tests below read `expect.code` without a null check.
 */
const failing = table.cases.filter(
  (c): c is RuleCase & { expect: NonNullable<RuleCase['expect']> } => c.expect !== null,
);

describe('pack rule case table (shared with the Android exporter)', () => {
  it('covers every code the rules can give, each with a code of the twelve', () => {
    const codes = new Set(failing.map((c) => c.expect.code));
    const known = WHATSAPP_STICKERS_ERROR_KINDS.map((k) => k.code as string);
    // Comparing the unknown codes with an empty list names them on failure. With none unknown, the
    // count below shows that exactly two known codes go unused.
    expect([...codes].filter((code) => !known.includes(code))).toEqual([]);
    expect(codes.size).toBe(known.length - 2); // all but ALREADY_ADDED and CANCELLED
  });

  it.each(passing.map((c) => [c.case, c] as const))('accepts %s', async (_, rule) => {
    await expect(send(arrange(rule))).resolves.toBeUndefined();
  });

  it.each(failing.map((c) => [c.case, c] as const))('rejects %s', async (_, rule) => {
    // A pack accepted by mistake yields null, which then fails the class check instead of passing
    // unnoticed.
    const error: unknown = await send(arrange(rule)).then(
      () => null,
      (e: unknown) => e,
    );

    // The casts below check nothing at run time, so the class comes first. The code must match
    // exactly, the message only contain the table's text.
    expect(error).toBeInstanceOf(PlatformError);
    expect({
      code: (error as PlatformError).code,
      message: (error as PlatformError).message,
    }).toEqual({
      code: rule.expect.code,
      message: expect.stringContaining(rule.expect.message),
    });
  });
});
