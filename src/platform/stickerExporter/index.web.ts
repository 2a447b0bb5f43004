import { createWhatsappStickersStandIn } from '../../../modules/sticker-native';
import type { AssetsPort } from '../assets/types';
import { previewSwitches } from '../previewSwitches.web';
import type { StickerExporterPort } from './types';

/** A browser has no WhatsApp: a stand-in that checks the pack as WhatsApp would (?whatsapp=installed). */
export function createStickerExporter(assets: AssetsPort): StickerExporterPort {
  const switches = previewSwitches();
  return createWhatsappStickersStandIn({
    assets,
    whatsappInstalled: switches.whatsappInstalled,
    addedPositions: switches.addedPacks,
  });
}
