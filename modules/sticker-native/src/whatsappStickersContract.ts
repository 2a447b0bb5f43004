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

/** How the hand-over is shown: the title of the chooser when both WhatsApp apps lack the pack. */
export type SendToWhatsAppOptions = {
  readonly chooserTitle?: string;
};

export type PackPresenceAnswer = 'added' | 'absent' | 'unknown';

/** One pack's answers, per WhatsApp app. */
export type PackInWhatsApp = {
  readonly whatsapp: PackPresenceAnswer;
  readonly whatsappBusiness: PackPresenceAnswer;
};

/** Identifier → answers; an identifier left out of the answer counts as unknown. */
export type PacksInWhatsApp = Readonly<Record<string, PackInWhatsApp>>;

/** The twelve codes the native sticker exporter reports a failure with. */
export type WhatsappStickersErrorCode =
  | 'FILE_NOT_FOUND'
  | 'OUTSIDE_ALLOWABLE_RANGE'
  | 'UNSUPPORTED_IMAGE_FORMAT'
  | 'IMAGE_TOO_BIG'
  | 'INCORRECT_IMAGE_SIZE'
  | 'ANIMATED_IMAGES_NOT_SUPPORTED'
  | 'TOO_MANY_EMOJIS'
  | 'EMPTY_STRING'
  | 'STRING_TOO_LONG'
  | 'INCORRECT_SIZE_TRAY_IMAGE'
  | 'ALREADY_ADDED'
  | 'CANCELLED';

/**
 * Texts the app and the sticker exporter agree on. The app recognises these
 * three situations by the exporter's message alone, whatever the error code.
 */
export const WHATSAPP_NOT_INSTALLED_MESSAGE = 'WhatsApp is not installed on target device!';
export const INVALID_CHARACTERS_MARKER = 'contains invalid characters';
export const ALREADY_ADDED_MARKER = 'already_added';
