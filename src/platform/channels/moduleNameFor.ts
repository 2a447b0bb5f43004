/**
 * Each channel's native side is an Expo module named after the channel in
 * PascalCase: "whatsapp_stickers" → "WhatsappStickers", "ump_outdate" →
 * "UmpOutdate". The Kotlin module declares `Name("WhatsappStickers")` and one
 * `AsyncFunction` per method, taking the argument map as its single argument.
 */
export function moduleNameFor(channel: string): string {
  return channel
    .split('_')
    .filter((part) => part !== '')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join('');
}
