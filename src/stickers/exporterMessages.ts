/**
 * Texts the app and the sticker exporter agree on. The app recognises these
 * three situations by the exporter's message alone, whatever the error code.
 */
export const WHATSAPP_NOT_INSTALLED_MESSAGE = 'WhatsApp is not installed on target device!';
export const INVALID_CHARACTERS_MARKER = 'contains invalid characters';
export const ALREADY_ADDED_MARKER = 'already_added';
