import type { AssetsPort } from '../assets/types';
import { callNativeFunction } from '../nativeModules/callNativeFunction';
import type {
  PackInWhatsApp,
  PackPresenceAnswer,
  PacksInWhatsApp,
  StickerExporterPort,
} from './types';

export const STICKER_EXPORTER_MODULE = 'WhatsappStickers';
export const SEND_TO_WHATSAPP_FUNCTION = 'sendToWhatsApp';
export const PACKS_IN_WHATSAPP_FUNCTION = 'packsInWhatsApp';

const ANSWERS: readonly PackPresenceAnswer[] = ['added', 'absent', 'unknown'];
const answerOf = (value: unknown): PackPresenceAnswer =>
  ANSWERS.find((answer) => answer === value) ?? 'unknown';

/** The native answer, read defensively: anything not understood is unknown, never added. */
function readPresence(identifiers: readonly string[], raw: unknown): PacksInWhatsApp {
  const answers: Record<string, PackInWhatsApp> = {};
  const byIdentifier =
    typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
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

const nativeStickerExporter: StickerExporterPort = {
  async sendToWhatsApp(args) {
    // Whatever the exporter resolves with is ignored: only completion counts.
    await callNativeFunction(STICKER_EXPORTER_MODULE, SEND_TO_WHATSAPP_FUNCTION, args);
  },
  async packsInWhatsApp(identifiers) {
    const raw = await callNativeFunction(STICKER_EXPORTER_MODULE, PACKS_IN_WHATSAPP_FUNCTION, [
      ...identifiers,
    ]);
    return readPresence(identifiers, raw);
  },
};

/** The native exporter reads the images from the package itself; it needs no assets port. */
export function createStickerExporter(_assets: AssetsPort): StickerExporterPort {
  return nativeStickerExporter;
}
