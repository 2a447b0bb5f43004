import { nativeModule } from './nativeModule';
import type { WhatsappStickersFunctions } from './types';

const module = nativeModule('WhatsappStickers');

export const whatsappStickers: WhatsappStickersFunctions = Object.freeze({
  async sendToWhatsApp(args) {
    // Whatever the exporter resolves with is ignored: only completion counts.
    await module.call('sendToWhatsApp', args);
  },
});
