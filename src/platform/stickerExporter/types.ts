/**
 * The nine-key map the native sticker exporter receives, in this key order (the exporter
 * reads it as an ordered map). Stickers: "assets://" + asset key → emojis, in pack order.
 */
export type SendToWhatsAppArguments = {
  readonly identifier: string;
  readonly name: string;
  readonly publisher: string;
  readonly trayImageFileName: string;
  readonly publisherWebsite: string;
  readonly privacyPolicyWebsite: string;
  readonly licenseAgreementWebsite: string;
  readonly imageDataVersion: string;
  readonly stickers: Readonly<Record<string, readonly string[]>>;
};

/**
 * Hands a sticker pack to WhatsApp. Resolves once the hand-over is made; a failure
 * rejects with a PlatformError (code + message), a build without the exporter with a
 * MissingNativeModuleError.
 */
export type StickerExporterPort = {
  sendToWhatsApp(args: SendToWhatsAppArguments): Promise<void>;
};
