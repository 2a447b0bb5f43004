import { whatsappStickers } from '../../../modules/sticker-native';
import type { AssetsPort } from '../assets/types';
import type { StickerExporterPort } from './types';

/** The native exporter reads the images from the package itself; it needs no assets port. */
export function createStickerExporter(_assets: AssetsPort): StickerExporterPort {
  return whatsappStickers;
}
