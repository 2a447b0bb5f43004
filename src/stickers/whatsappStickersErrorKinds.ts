import type { WhatsappStickersErrorCode } from '../../modules/sticker-native';

export type { WhatsappStickersErrorCode };

export type WhatsappStickersErrorKind = {
  readonly code: WhatsappStickersErrorCode;
  /** The kind's text form. */
  readonly description: string;
  /** What the add flow tells the user; null where the kind has no message of its own. */
  readonly userMessage: string | null;
};

const kind = (
  code: WhatsappStickersErrorCode,
  description: string,
  userMessage: string | null,
): WhatsappStickersErrorKind => Object.freeze({ code, description, userMessage });

/** One kind per code of the exporter; the order is the order in which a code is matched. */
export const WHATSAPP_STICKERS_ERROR_KINDS: readonly WhatsappStickersErrorKind[] = Object.freeze([
  kind('FILE_NOT_FOUND', 'File not found', 'File not found.'),
  kind(
    'OUTSIDE_ALLOWABLE_RANGE',
    'Outside allowable range',
    'The number of stickers are outside allowable range.\nNumber of stickers should be from 3 to 30 inclusive.',
  ),
  kind(
    'UNSUPPORTED_IMAGE_FORMAT',
    'Unsupported image format',
    'The stickers image format is unsupported.',
  ),
  kind('IMAGE_TOO_BIG', 'Image too big', 'Sticker images are too big.'),
  kind('INCORRECT_IMAGE_SIZE', 'Incorrect image size', 'Incorrect image size.'),
  kind(
    'ANIMATED_IMAGES_NOT_SUPPORTED',
    'Animated images not supported',
    'Animated stickers are not supported.',
  ),
  kind('TOO_MANY_EMOJIS', 'Too many emojis', 'There are too many emojis appended to the stickers.'),
  kind('EMPTY_STRING', 'Contain empty string', 'Sticker pack name is empty.'),
  kind('STRING_TOO_LONG', 'String too long', 'Sticker pack name is too long.'),
  kind(
    'INCORRECT_SIZE_TRAY_IMAGE',
    'Incorrect size',
    'Incorrect tray image.\nImage must be 96 x 96 pixels.',
  ),
  kind('ALREADY_ADDED', 'Stickers already added', null),
  kind('CANCELLED', 'Cancelled', null),
]);

/** The kind whose code equals `code` once upper-cased; the first match in table order wins. */
export function errorKindForCode(code: string): WhatsappStickersErrorKind | undefined {
  const upper = code.toUpperCase();
  return WHATSAPP_STICKERS_ERROR_KINDS.find((k) => k.code === upper);
}

export function errorKind(code: WhatsappStickersErrorCode): WhatsappStickersErrorKind {
  const found = errorKindForCode(code);
  if (found === undefined) throw new Error(`Unknown sticker error code ${code}`);
  return found;
}
