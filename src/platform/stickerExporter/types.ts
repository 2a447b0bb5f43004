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
  /**
   * What WhatsApp and WhatsApp Business say of each pack identifier, in one query. An app
   * that is not installed answers "absent"; a check that failed, "unknown". Rejects only
   * when the query as a whole could not be made (no exporter in this build).
   */
  packsInWhatsApp(identifiers: readonly string[]): Promise<PacksInWhatsApp>;
};

export type PackPresenceAnswer = 'added' | 'absent' | 'unknown';

/** One pack's answers, per WhatsApp app. */
export type PackInWhatsApp = {
  readonly whatsapp: PackPresenceAnswer;
  readonly whatsappBusiness: PackPresenceAnswer;
};

/** Identifier → answers; an identifier left out of the answer counts as unknown. */
export type PacksInWhatsApp = Readonly<Record<string, PackInWhatsApp>>;

/**
 * Texts the app and the sticker exporter agree on. The app recognises these
 * three situations by the exporter's message alone, whatever the error code.
 */
export const WHATSAPP_NOT_INSTALLED_MESSAGE = 'WhatsApp is not installed on target device!';
export const INVALID_CHARACTERS_MARKER = 'contains invalid characters';
export const ALREADY_ADDED_MARKER = 'already_added';
