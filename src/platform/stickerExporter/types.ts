import type {
  PackInWhatsApp,
  PackPresenceAnswer,
  PacksInWhatsApp,
  SendToWhatsAppArguments,
  SendToWhatsAppOptions,
} from '../../../modules/sticker-native';

export type {
  PackInWhatsApp,
  PackPresenceAnswer,
  PacksInWhatsApp,
  SendToWhatsAppArguments,
  SendToWhatsAppOptions,
};

/**
 * Hands a sticker pack to WhatsApp. Resolves once the hand-over is made; a failure
 * rejects with a PlatformError (code + message), a build without the exporter with a
 * MissingNativeModuleError.
 */
export type StickerExporterPort = {
  sendToWhatsApp(args: SendToWhatsAppArguments, options?: SendToWhatsAppOptions): Promise<void>;
  /**
   * What WhatsApp and WhatsApp Business say of each pack identifier, in one query. An app
   * that is not installed answers "absent"; a check that failed, "unknown". Rejects only
   * when the query as a whole could not be made (no exporter in this build).
   */
  packsInWhatsApp(identifiers: readonly string[]): Promise<PacksInWhatsApp>;
};
