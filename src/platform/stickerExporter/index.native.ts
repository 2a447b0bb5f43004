import type { AssetsPort } from '../assets/types';
import { callNativeFunction } from '../nativeModules/callNativeFunction';
import type { StickerExporterPort } from './types';

export const STICKER_EXPORTER_MODULE = 'WhatsappStickers';
export const SEND_TO_WHATSAPP_FUNCTION = 'sendToWhatsApp';

const nativeStickerExporter: StickerExporterPort = {
  async sendToWhatsApp(args) {
    // Whatever the exporter resolves with is ignored: only completion counts.
    await callNativeFunction(STICKER_EXPORTER_MODULE, SEND_TO_WHATSAPP_FUNCTION, args);
  },
};

/** The native exporter reads the images from the package itself; it needs no assets port. */
export function createStickerExporter(_assets: AssetsPort): StickerExporterPort {
  return nativeStickerExporter;
}
