import type { StickerPack } from '../config';
import { assetReference } from '../../modules/sticker-native/src/assetReference';
import { EXPORT_DEFAULTS, type StickerPackExport } from './StickerPackExport';

/** Appended to a pack's name, with no separator or escaping, to form its WhatsApp identifier. */
export const IDENTIFIER_SUFFIX = 'WhatsAppStickers';

/**
 * The export record of one pack. A path listed twice gives one entry that keeps
 * the first position and the last emojis: exactly what Map.set does.
 */
export function buildExport(pack: StickerPack, appTitle: string): StickerPackExport {
  const stickers = new Map<string, readonly string[]>();
  for (const sticker of pack.stickers) {
    stickers.set(assetReference(sticker.path), sticker.emojis);
  }
  return Object.freeze({
    stickers,
    identifier: pack.name + IDENTIFIER_SUFFIX,
    name: pack.name,
    publisher: appTitle,
    trayImage: Object.freeze({ path: assetReference(pack.trayImage.path) }),
    ...EXPORT_DEFAULTS,
  });
}
