/*
 * Checks a pack image's bytes against the fixed rule for its kind and returns the first violation,
 * or null when there is none. Both exported checks share `imageViolation`, which gets format and
 * pixel size from `decodedSize` and compares them with the rule handed in. A caller thus gets one
 * code and message per image, not a list.
 */
import { imageSize } from './imageSize';
import { isAnimatedWebp } from './webpAnimation';
import type { PackRuleViolation } from './packRules';

export const TRAY_SIDE = 96;
/**
 * 51,200 bytes. The check uses `>`, so a file of exactly this length passes.
 */
export const TRAY_MAX_BYTES = 50 * 1024;
export const STICKER_SIDE = 512;
export const STICKER_MAX_BYTES = 100 * 1024;

type ImageRule = {
  readonly label: string;
  readonly format: string;
  readonly side: number;
  readonly maxBytes: number;
  /**
   * Only the wrong-size code depends on the kind of image; the other violations share theirs.
   */
  readonly wrongSizeCode: PackRuleViolation['code'];
};

const TRAY_RULE: ImageRule = {
  label: 'tray image',
  format: 'png',
  side: TRAY_SIDE,
  maxBytes: TRAY_MAX_BYTES,
  wrongSizeCode: 'INCORRECT_SIZE_TRAY_IMAGE',
};

const STICKER_RULE: ImageRule = {
  label: 'sticker',
  format: 'webp',
  side: STICKER_SIDE,
  maxBytes: STICKER_MAX_BYTES,
  wrongSizeCode: 'INCORRECT_IMAGE_SIZE',
};

/**
 * Turns an `imageSize` throw into null, so cut-off or foreign data ends as a format violation, not
 * an exception.
 */
function decodedSize(bytes: Uint8Array): ReturnType<typeof imageSize> | null {
  try {
    return imageSize(bytes);
  } catch {
    return null;
  }
}

/** Checked in this order: format, animation, file size, pixel size. */
function imageViolation(
  rule: ImageRule,
  reference: string,
  bytes: Uint8Array,
): PackRuleViolation | null {
  const size = decodedSize(bytes);
  if (size === null || size.format !== rule.format) {
    return {
      code: 'UNSUPPORTED_IMAGE_FORMAT',
      message: `${rule.label} ${reference} must be a ${rule.format.toUpperCase()} image`,
    };
  }
  // Runs after the format check, so `isAnimatedWebp` is only given bytes whose header has already
  // read as WebP.
  if (rule.format === 'webp' && isAnimatedWebp(bytes)) {
    return {
      code: 'ANIMATED_IMAGES_NOT_SUPPORTED',
      message: `${rule.label} ${reference} is animated; animated stickers are not supported`,
    };
  }
  if (bytes.length > rule.maxBytes) {
    return {
      code: 'IMAGE_TOO_BIG',
      message: `${rule.label} ${reference} is ${bytes.length} bytes, at most ${rule.maxBytes} are allowed`,
    };
  }
  if (size.width !== rule.side || size.height !== rule.side) {
    return {
      code: rule.wrongSizeCode,
      message: `${rule.label} ${reference} is ${size.width} x ${size.height} pixels, it must be ${rule.side} x ${rule.side}`,
    };
  }
  return null;
}

/** WhatsApp's tray rule: a 96 x 96 PNG of at most 50 KB. */
export function trayImageViolation(reference: string, bytes: Uint8Array): PackRuleViolation | null {
  return imageViolation(TRAY_RULE, reference, bytes);
}

/** WhatsApp's sticker rule: a static 512 x 512 WebP of at most 100 KB. */
export function stickerImageViolation(
  reference: string,
  bytes: Uint8Array,
): PackRuleViolation | null {
  return imageViolation(STICKER_RULE, reference, bytes);
}
