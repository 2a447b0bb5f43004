import type { Activity, StickerImage, StickerPack } from './types';

/**
 * Value equality of configuration records: same fields, equal values, lists
 * compared element by element in order. The records are plain data (no
 * functions, no cycles), so a structural walk is exact.
 */
function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  const aRecord = a as Record<string, unknown>;
  const bRecord = b as Record<string, unknown>;
  return aKeys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) && valueEquals(aRecord[key], bRecord[key]),
  );
}

export function stickerImageEquals(a: StickerImage, b: StickerImage): boolean {
  return a.path === b.path && valueEquals(a.emojis, b.emojis);
}

export function stickerPackEquals(a: StickerPack, b: StickerPack): boolean {
  return (
    a.name === b.name &&
    stickerImageEquals(a.trayImage, b.trayImage) &&
    a.stickers.length === b.stickers.length &&
    a.stickers.every((sticker, i) => stickerImageEquals(sticker, b.stickers[i] as StickerImage))
  );
}

/** All fields, the kind's own included (a sticker activity's packs, a dashboard's placements). */
export function activityEquals(a: Activity, b: Activity): boolean {
  return valueEquals(a, b);
}
