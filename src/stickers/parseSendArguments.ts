/*
 * Checks at run time that an untyped value has the shape of the send arguments, testing the text
 * keys first and the sticker record after them.
 */
import type { SendToWhatsAppArguments } from './StickerPackExport';

const TEXT_KEYS = [
  'identifier',
  'name',
  'publisher',
  'trayImageFileName',
  'publisherWebsite',
  'privacyPolicyWebsite',
  'licenseAgreementWebsite',
  'imageDataVersion',
] as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * An empty list passes, so a sticker without emojis is not malformed here.
 */
const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/** The "sendToWhatsApp" argument as the exporter receives it over the channel; null when malformed. */
export function parseSendArguments(args: unknown): SendToWhatsAppArguments | null {
  if (!isRecord(args)) return null;
  if (!TEXT_KEYS.every((key) => typeof args[key] === 'string')) return null;
  const stickers = args.stickers;
  if (!isRecord(stickers) || !Object.values(stickers).every(isTextList)) return null;
  // The same object is returned, not a copy, and extra keys stay on it.
  return args as SendToWhatsAppArguments;
}
