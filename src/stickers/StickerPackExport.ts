import type { SendToWhatsAppArguments } from '../platform/stickerExporter/types';

/** An image handed to the exporter: "assets://" + the asset key. Sent as its `path`. */
export type ExportImage = {
  readonly path: string;
};

/** One pack in the form WhatsApp's sticker import needs; built per add flow, then dropped. */
export type StickerPackExport = {
  /** Sticker reference → emojis, in pack order. */
  readonly stickers: ReadonlyMap<string, readonly string[]>;
  readonly identifier: string;
  readonly name: string;
  readonly publisher: string;
  readonly trayImage: ExportImage;
  readonly publisherWebsite: string;
  readonly privacyPolicyWebsite: string;
  readonly licenseAgreementWebsite: string;
  readonly imageDataVersion: string;
};

/** Values every export made by the app carries. */
export const EXPORT_DEFAULTS = Object.freeze({
  publisherWebsite: '',
  privacyPolicyWebsite: '',
  licenseAgreementWebsite: '',
  imageDataVersion: '1',
});

export type { SendToWhatsAppArguments };

/**
 * The exporter's argument. It reads it as an ordered map, so the keys are
 * inserted in exactly this order; the sticker map travels as a plain object
 * because the bridge carries maps as objects (string keys keep their
 * insertion order).
 */
export function sendToWhatsAppArguments(pack: StickerPackExport): SendToWhatsAppArguments {
  // fromEntries defines own properties, so no key can reach a prototype setter.
  const stickers = Object.fromEntries(
    Array.from(pack.stickers, ([reference, emojis]) => [reference, [...emojis]]),
  );
  return {
    identifier: pack.identifier,
    name: pack.name,
    publisher: pack.publisher,
    trayImageFileName: pack.trayImage.path,
    publisherWebsite: pack.publisherWebsite,
    privacyPolicyWebsite: pack.privacyPolicyWebsite,
    licenseAgreementWebsite: pack.licenseAgreementWebsite,
    imageDataVersion: pack.imageDataVersion,
    stickers,
  };
}
