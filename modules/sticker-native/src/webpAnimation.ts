const ANIMATION_FLAG = 0x02;

const fourCc = (bytes: Uint8Array, offset: number): string =>
  String.fromCharCode(...bytes.subarray(offset, offset + 4));

/**
 * True for a WebP whose extended header (VP8X) sets the animation flag. Simple
 * (VP8 / VP8L) files cannot be animated, so only the first chunk matters.
 */
export function isAnimatedWebp(bytes: Uint8Array): boolean {
  if (bytes.length < 21) return false;
  if (fourCc(bytes, 0) !== 'RIFF' || fourCc(bytes, 8) !== 'WEBP') return false;
  if (fourCc(bytes, 12) !== 'VP8X') return false;
  return ((bytes[20] ?? 0) & ANIMATION_FLAG) !== 0;
}
