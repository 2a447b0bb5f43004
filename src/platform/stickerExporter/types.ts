import type { SendToWhatsAppArguments } from '../../../modules/sticker-native';

export type { SendToWhatsAppArguments };

/**
 * Hands a sticker pack to WhatsApp. Resolves once the hand-over is made; a failure
 * rejects with a PlatformError (code + message), a build without the exporter with a
 * MissingNativeModuleError.
 */
export type StickerExporterPort = {
  sendToWhatsApp(args: SendToWhatsAppArguments): Promise<void>;
};
