import { registerChannelHandler } from '../platform/channels';
import { previewSwitches } from '../platform/previewSwitches';
import type { Platform } from '../platform/types';
import { STICKER_CHANNEL } from '../stickers';
// Not through the stickers index, which the Android bundle takes in too.
import { createWebStickerExporter } from '../stickers/webStickerExporter';

/** The browser has no native sticker exporter: a stand-in that validates like WhatsApp answers. */
export function registerPreviewHandlers(platform: Platform): void {
  registerChannelHandler(
    STICKER_CHANNEL,
    createWebStickerExporter({
      assets: platform.assets,
      whatsappInstalled: previewSwitches().whatsappInstalled,
    }),
  );
}
