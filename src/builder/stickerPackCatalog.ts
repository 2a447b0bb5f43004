import type { BuildConfigJson } from '../config/schema';
import { buildExport } from '../stickers/buildExport';
import {
  sendToWhatsAppArguments,
  type SendToWhatsAppArguments,
} from '../stickers/StickerPackExport';

/**
 * The packs of one build, packaged with the Android app as an asset. WhatsApp reads the
 * sticker provider whenever it likes, after an app update too and with no JavaScript
 * running, so the provider takes each pack's current images from here rather than from
 * what an older build of the app once sent.
 */
export const STICKER_PACK_CATALOG_ASSET = 'sticker_packs.json';
export const STICKER_PACK_CATALOG_VERSION = 1;

/** One pack as the app sends it, its sticker map written as a list so no reader can reorder it. */
export type CatalogPack = Omit<SendToWhatsAppArguments, 'stickers'> & {
  readonly stickers: readonly { readonly reference: string; readonly emojis: readonly string[] }[];
};

export type StickerPackCatalog = {
  readonly version: typeof STICKER_PACK_CATALOG_VERSION;
  readonly packs: readonly CatalogPack[];
};

/**
 * Every pack of every sticker activity of the build configuration file, in configured
 * order, built exactly as the add flow builds it.
 */
export function stickerPackCatalog(config: BuildConfigJson): StickerPackCatalog {
  const packs = config.activities.flatMap(({ activity }) =>
    activity.kind === 'whatsapp_activity' ? activity.packs : [],
  );
  return {
    version: STICKER_PACK_CATALOG_VERSION,
    packs: packs.map((pack) => {
      const { stickers, ...texts } = sendToWhatsAppArguments(buildExport(pack, config.appTitle));
      return {
        ...texts,
        stickers: Object.entries(stickers).map(([reference, emojis]) => ({ reference, emojis })),
      };
    }),
  };
}
