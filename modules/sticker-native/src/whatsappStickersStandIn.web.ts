import { assetKeyOfReference, ASSET_REFERENCE_PREFIX } from './assetReference';
import { PlatformError } from './errors';
import { stickerImageViolation, trayImageViolation } from './imageRules';
import { packTextViolation, type PackRuleViolation } from './packRules';
import type { WhatsappStickersFunctions } from './types';
import {
  ALREADY_ADDED_MARKER,
  WHATSAPP_NOT_INSTALLED_MESSAGE,
  type PackInWhatsApp,
  type SendToWhatsAppArguments,
  type WhatsappStickersErrorCode,
} from './whatsappStickersContract';

/** The app's packaged images, by asset key, as the stand-in reads them. */
export type PackagedImages = {
  /**
   * Rejects with an error named "AssetNotFoundError" when no packaged file has the key; any
   * other rejection means the file's bytes could not be read (in a browser: no connection).
   */
  loadBytes(key: string): Promise<Uint8Array>;
};

const NOT_FOUND_ERROR_NAME = 'AssetNotFoundError';

/**
 * The app recognises "not installed" by its message alone. CANCELLED is the
 * code because, were the message ever not matched, the user would see the
 * neutral "Something went wrong." rather than a misleading file or size text.
 */
export const NOT_INSTALLED_CODE: WhatsappStickersErrorCode = 'CANCELLED';

export type WhatsappStickersStandInDeps = {
  readonly assets: PackagedImages;
  /** The preview switch ?whatsapp=installed; a browser has no WhatsApp otherwise. */
  readonly whatsappInstalled: boolean;
  /**
   * The preview switch ?added=0,2: the packs at these positions of every sticker activity
   * are already in WhatsApp (a presence query asks for one activity's packs in order).
   */
  readonly addedPositions?: readonly number[];
};

type ImageCheck = (reference: string, bytes: Uint8Array) => PackRuleViolation | null;

async function imageRuleViolation(
  assets: PackagedImages,
  reference: string,
  check: ImageCheck,
): Promise<PackRuleViolation | null> {
  const key = assetKeyOfReference(reference);
  const notFound: PackRuleViolation = {
    code: 'FILE_NOT_FOUND',
    message: `cannot open ${reference}: no packaged asset has that key`,
  };
  if (!reference.startsWith(ASSET_REFERENCE_PREFIX)) return notFound;
  let bytes: Uint8Array;
  try {
    bytes = await assets.loadBytes(key);
  } catch (error) {
    // Bytes that could not be read say nothing about the pack: the app says so itself.
    if (!(error instanceof Error && error.name === NOT_FOUND_ERROR_NAME)) throw error;
    return notFound;
  }
  return check(reference, bytes);
}

async function packViolation(
  assets: PackagedImages,
  pack: SendToWhatsAppArguments,
): Promise<PackRuleViolation | null> {
  const textRule = packTextViolation(pack);
  if (textRule !== null) return textRule;
  const trayRule = await imageRuleViolation(assets, pack.trayImageFileName, trayImageViolation);
  if (trayRule !== null) return trayRule;
  for (const reference of Object.keys(pack.stickers)) {
    const stickerRule = await imageRuleViolation(assets, reference, stickerImageViolation);
    if (stickerRule !== null) return stickerRule;
  }
  return null;
}

/**
 * The browser preview's stand-in for the WhatsappStickers module: it validates a pack as
 * WhatsApp would and answers the way the Android exporter does, so every dialog of the add
 * flow can be seen in a browser.
 */
export function createWhatsappStickersStandIn({
  assets,
  whatsappInstalled,
  addedPositions = [],
}: WhatsappStickersStandInDeps): WhatsappStickersFunctions {
  // What this page's WhatsApp has: the packs handed over since the page opened.
  const added = new Set<string>();
  return {
    async sendToWhatsApp(pack) {
      if (!whatsappInstalled) {
        throw new PlatformError(NOT_INSTALLED_CODE, WHATSAPP_NOT_INSTALLED_MESSAGE);
      }
      const rule = await packViolation(assets, pack);
      if (rule !== null) throw new PlatformError(rule.code, rule.message);
      // Asked before the hand-over, as WhatsApp's whitelist check is.
      if (added.has(pack.identifier)) {
        throw new PlatformError(
          'ALREADY_ADDED',
          `sticker pack ${pack.identifier} is ${ALREADY_ADDED_MARKER} in every installed WhatsApp`,
        );
      }
      added.add(pack.identifier);
    },
    async packsInWhatsApp(identifiers) {
      const answers: Record<string, PackInWhatsApp> = {};
      identifiers.forEach((identifier, position) => {
        // A pack the switch names is in WhatsApp from then on, so a send of it is refused too.
        if (addedPositions.includes(position)) added.add(identifier);
        const has = added.has(identifier);
        answers[identifier] = { whatsapp: has ? 'added' : 'absent', whatsappBusiness: 'absent' };
      });
      return answers;
    },
  };
}
