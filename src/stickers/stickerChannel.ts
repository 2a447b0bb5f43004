/** The method channel to the native sticker exporter, shared by the app side and the web stand-in. */
export const STICKER_CHANNEL = 'whatsapp_stickers';
export const SEND_TO_WHATSAPP_METHOD = 'sendToWhatsApp';
