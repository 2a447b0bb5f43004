import type { AssetsPort, SendToWhatsAppOptions, StickerExporterPort } from '../platform';
import { PlatformError } from '../platform';
import { assetKeyOfReference } from '../../modules/sticker-native/src/assetReference';
import { sendToWhatsAppArguments, type StickerPackExport } from './StickerPackExport';
import { errorKindForCode } from './whatsappStickersErrorKinds';
import { WhatsappStickersException } from './WhatsappStickersException';

export const TRAY_IMAGE_SIDE = 96;

export type SendToWhatsAppDeps = {
  readonly assets: AssetsPort;
  readonly stickerExporter: StickerExporterPort;
};

/**
 * Hands one pack to the native exporter. The tray size is the only rule the
 * app checks itself; everything else comes back from the exporter. Load and
 * decode errors of the tray image, and platform errors with an unknown code,
 * leave unchanged.
 */
export async function sendToWhatsApp(
  pack: StickerPackExport,
  { assets, stickerExporter }: SendToWhatsAppDeps,
  options?: SendToWhatsAppOptions,
): Promise<void> {
  // Decoded in full by the platform's own decoder, so that a tray cut off or damaged
  // behind an intact header is refused here too.
  const { width, height } = await assets.decodedImageSize(assetKeyOfReference(pack.trayImage.path));
  if (width !== TRAY_IMAGE_SIDE || height !== TRAY_IMAGE_SIDE) {
    throw new WhatsappStickersException('INCORRECT_SIZE_TRAY_IMAGE', 'INCORRECT_SIZE_TRAY_IMAGE');
  }
  try {
    await stickerExporter.sendToWhatsApp(sendToWhatsAppArguments(pack), options);
  } catch (error) {
    throw typedStickersError(error);
  }
}

function typedStickersError(error: unknown): unknown {
  if (!(error instanceof PlatformError)) return error;
  const kind = errorKindForCode(error.code);
  return kind === undefined ? error : new WhatsappStickersException(kind.code, error.nativeMessage);
}
