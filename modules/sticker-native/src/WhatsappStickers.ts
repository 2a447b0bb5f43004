/*
 * Forwards pack sending and presence checks to the native module through `module.call`, so a
 * failure rejects as callNativeFunction describes. A send resolves with nothing, while a presence
 * answer first passes through `readPresence`.
 */
import { nativeModule } from './nativeModule';
import type { WhatsappStickersFunctions } from './types';
import type {
  PackInWhatsApp,
  PackPresenceAnswer,
  PacksInWhatsApp,
} from './whatsappStickersContract';

const module = nativeModule('WhatsappStickers');

const ANSWERS: readonly PackPresenceAnswer[] = ['added', 'absent', 'unknown'];
/**
 * Exact match only: a missing field, `true` or 'Added' gives 'unknown'.
 */
const answerOf = (value: unknown): PackPresenceAnswer =>
  ANSWERS.find((answer) => answer === value) ?? 'unknown';

/** The native answer, read defensively: anything not understood is unknown, never added. */
function readPresence(identifiers: readonly string[], raw: unknown): PacksInWhatsApp {
  const answers: Record<string, PackInWhatsApp> = {};
  const byIdentifier =
    typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  // Walks the identifiers asked for, not the answer's keys: for ['a', 'b'] and a raw answer
  // holding only `a`, `b` still gets an entry, unknown for both apps.
  for (const identifier of identifiers) {
    const entry = byIdentifier[identifier];
    const apps =
      typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
    answers[identifier] = {
      whatsapp: answerOf(apps.whatsapp),
      whatsappBusiness: answerOf(apps.whatsappBusiness),
    };
  }
  return answers;
}

export const whatsappStickers: WhatsappStickersFunctions = Object.freeze({
  async sendToWhatsApp(args, options = {}) {
    // Whatever the exporter resolves with is ignored: only completion counts.
    await module.call('sendToWhatsApp', args, options.chooserTitle ?? null);
  },
  async packsInWhatsApp(identifiers) {
    return readPresence(identifiers, await module.call('packsInWhatsApp', [...identifiers]));
  },
});
