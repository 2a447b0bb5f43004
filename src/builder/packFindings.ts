import { formatPath } from '../config/BuildConfigError';
import type { StickerImage, StickerPack } from '../config/types';
import { buildExport } from '../stickers/buildExport';
import {
  sendToWhatsAppArguments,
  type SendToWhatsAppArguments,
} from '../stickers/StickerPackExport';
import {
  stickerImageViolation,
  trayImageViolation,
} from '../../modules/sticker-native/src/imageRules';
import {
  IDENTIFIER_CHARACTER,
  IDENTIFIER_RULE_TEXT,
  packTextViolation,
  type PackRuleViolation,
} from '../../modules/sticker-native/src/packRules';
import { INVALID_CHARACTERS_MARKER } from '../../modules/sticker-native/src/whatsappStickersContract';
import { finding, type FieldSet, type Finding, type Severity } from './findings';
import { field, list, text, texts, type Json } from './rawJson';

/**
 * WhatsApp's pack rules, checked before the build with the app's own rule functions
 * (the ones the preview's exporter applies), so that the operator learns of a pack that
 * WhatsApp would refuse rather than the phone's user at "Add to WhatsApp". Each rule is
 * asked on its own, so one pack can report all of its faults at once.
 */

/** One emoji: a standard emoji sequence, or a pictograph with or without its variation selector. */
const ONE_EMOJI = /^(?:\p{RGI_Emoji}|\p{Extended_Pictographic}[\uFE0E\uFE0F]?)$/v;
export const isEmoji = (value: string): boolean => ONE_EMOJI.test(value);

// Stand-ins that pass every rule, to ask one rule at a time.
const OK_EMOJIS = ['\u{1F600}'];
const OK_TEXT = 'Pack';
const fillerStickers = (count: number): Record<string, readonly string[]> =>
  Object.fromEntries(Array.from({ length: count }, (_, i) => [`filler/${i}.webp`, OK_EMOJIS]));

function textsOnly(args: SendToWhatsAppArguments): SendToWhatsAppArguments {
  return { ...args, publisher: OK_TEXT, stickers: fillerStickers(3) };
}
function withStickers(
  args: SendToWhatsAppArguments,
  stickers: Record<string, readonly string[]>,
): SendToWhatsAppArguments {
  return {
    ...args,
    name: OK_TEXT,
    identifier: `${OK_TEXT}WhatsAppStickers`,
    publisher: OK_TEXT,
    stickers,
  };
}

type Images = {
  /** The bytes of an image that exists and decodes; undefined when its own checks failed. */
  readonly usable: (key: string) => Uint8Array | undefined;
};

type PackInput = {
  readonly pack: StickerPack;
  readonly at: string;
  /** The index in the file of each sticker kept in `pack.stickers`. */
  readonly fileIndex: readonly number[];
  /**
   * Every sticker of the file is in `pack.stickers`: the count is the pack's. A sticker
   * list that is missing or holds a malformed sticker has been reported by the schema,
   * and a count of what is left would only mislead.
   */
  readonly whole: boolean;
};

/** The packs of the configuration that are whole enough to check, with their field paths. */
function packsOf(json: Json): PackInput[] {
  const packs: PackInput[] = [];
  list(field(json, 'activities')).forEach((entry, i) => {
    list(field(field(entry, 'activity'), 'packs')).forEach((raw, p) => {
      const name = text(field(raw, 'name'));
      const trayPath = text(field(field(raw, 'trayImage'), 'path'));
      if (name === undefined || trayPath === undefined) return;
      const at = formatPath(['activities', i, 'activity', 'packs', p]);
      const stickers: StickerImage[] = [];
      const fileIndex: number[] = [];
      const listed = field(raw, 'stickers');
      list(listed).forEach((sticker, s) => {
        const path = text(field(sticker, 'path'));
        const emojis = texts(field(sticker, 'emojis'));
        if (path === undefined || emojis === undefined) return;
        stickers.push({ path, emojis });
        fileIndex.push(s);
      });
      packs.push({
        pack: { name, trayImage: { path: trayPath, emojis: [] }, stickers },
        at,
        fileIndex,
        whole: Array.isArray(listed) && stickers.length === listed.length,
      });
    });
  });
  return packs;
}

/**
 * WhatsApp files characters it refuses in an identifier under its length code. The code
 * stays (it is what the phone reports), and the message says what is really wrong.
 */
function nameViolation(name: string, violation: PackRuleViolation): PackRuleViolation {
  if (!violation.message.includes(INVALID_CHARACTERS_MARKER)) return violation;
  const refused = [...new Set([...name].filter((ch) => !IDENTIFIER_CHARACTER.test(ch)))];
  const listed = refused.map((ch) => JSON.stringify(ch)).join(', ');
  const what =
    refused.length > 0
      ? `has ${refused.length === 1 ? 'a character' : 'characters'} WhatsApp refuses in a pack identifier: ${listed}`
      : 'holds ".." , which WhatsApp refuses in a pack identifier';
  return {
    code: violation.code,
    message: `sticker pack name ${what} (allowed are ${IDENTIFIER_RULE_TEXT}); WhatsApp reports this as ${violation.code}, though the name is not too long`,
  };
}

export function packFindings(
  json: Json,
  images: Images,
  severity: Severity,
  reported: FieldSet,
): Finding[] {
  const findings: Finding[] = [];
  const packs = packsOf(json);
  const say = (path: string, pack: string | null, code: string, message: string) =>
    findings.push(finding(severity, code, message, { path, pack }));
  const sayViolation = (path: string, pack: string | null, v: PackRuleViolation | null) => {
    if (v !== null) say(path, pack, v.code, v.message);
  };

  // The publisher is the app's title, the same for every pack: said once.
  const appTitle = text(field(json, 'appTitle'));
  if (packs.length > 0 && appTitle !== undefined && !reported.touches('appTitle')) {
    const publisher = packTextViolation({
      ...withStickers(
        sendToWhatsAppArguments(buildExport(packs[0]!.pack, appTitle)),
        fillerStickers(3),
      ),
      publisher: appTitle,
    });
    sayViolation('appTitle', null, publisher);
  }

  // Two packs of one name have one WhatsApp identifier: on the phone the second replaces the first.
  // An activity whose route is refused (often a copy of another) is left to that line.
  const firstOfName = new Map<string, string>();
  for (const { pack, at } of packs) {
    const activityRoute = `${at.slice(0, at.lastIndexOf('.packs['))}.route`;
    if (reported.touches(`${at}.name`) || reported.touches(activityRoute)) continue;
    const earlier = firstOfName.get(pack.name);
    if (earlier === undefined) firstOfName.set(pack.name, at);
    else {
      say(
        `${at}.name`,
        pack.name,
        'DUPLICATE_PACK_NAME',
        `is also the name of ${earlier}: both packs get the WhatsApp identifier ${JSON.stringify(`${pack.name}WhatsAppStickers`)}, so on the phone one replaces the other; give each pack its own name`,
      );
    }
  }

  for (const { pack, at, fileIndex, whole } of packs) {
    const args = sendToWhatsAppArguments(buildExport(pack, OK_TEXT));
    const name = pack.name;
    const stickerAt = (s: number) => `${at}.stickers[${fileIndex[s]}]`;
    if (!reported.touches(`${at}.name`)) {
      if (name.length > 0 && name.trim().length === 0) {
        say(`${at}.name`, name, 'EMPTY_STRING', 'sticker pack name is only white space');
      } else {
        const violation = packTextViolation(textsOnly(args));
        sayViolation(`${at}.name`, name, violation && nameViolation(name, violation));
      }
    }

    // What WhatsApp receives: one entry per distinct image, with the emojis of its last listing.
    const first = new Map<string, number>();
    const last = new Map<string, number>();
    pack.stickers.forEach((sticker, s) => {
      const earlier = first.get(sticker.path);
      if (earlier === undefined) first.set(sticker.path, s);
      else {
        say(
          `${stickerAt(s)}.path`,
          name,
          'REPEATED_STICKER',
          `repeats the image of stickers[${fileIndex[earlier]}]; WhatsApp receives it once`,
        );
      }
      last.set(sticker.path, s);
    });
    const onePerImage = Object.fromEntries([...last.keys()].map((path) => [path, OK_EMOJIS]));
    if (whole && !reported.touches(`${at}.stickers`)) {
      sayViolation(`${at}.stickers`, name, packTextViolation(withStickers(args, onePerImage)));
    }

    for (const [path, s] of last) {
      const sticker = pack.stickers[s]!;
      const where = stickerAt(s);
      if (!reported.touches(`${where}.emojis`)) {
        const strangers = sticker.emojis.filter((emoji) => !isEmoji(emoji));
        if (strangers.length > 0) {
          const listed = strangers.map((emoji) => JSON.stringify(emoji)).join(', ');
          const verb = strangers.length === 1 ? 'is not an emoji' : 'are not emojis';
          say(
            `${where}.emojis`,
            name,
            'NOT_AN_EMOJI',
            `${listed} ${verb}: each entry must be one emoji`,
          );
        }
        const others = Object.fromEntries(Object.entries(fillerStickers(3)).slice(1)) as Record<
          string,
          readonly string[]
        >;
        if (sticker.emojis.length === 0) {
          say(`${where}.emojis`, name, 'NO_EMOJI', 'has no emoji; WhatsApp asks for at least one');
        } else {
          sayViolation(
            `${where}.emojis`,
            name,
            packTextViolation(withStickers(args, { [path]: sticker.emojis, ...others })),
          );
        }
      }
      const bytes = images.usable(path);
      if (bytes !== undefined && !reported.touches(`${where}.path`)) {
        sayViolation(`${where}.path`, name, stickerImageViolation(path, bytes));
      }
    }

    const tray = images.usable(pack.trayImage.path);
    if (tray !== undefined && !reported.touches(`${at}.trayImage.path`)) {
      sayViolation(`${at}.trayImage.path`, name, trayImageViolation(pack.trayImage.path, tray));
    }
  }
  return findings;
}
