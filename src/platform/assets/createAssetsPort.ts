import { AssetNotFoundError } from './AssetNotFoundError';
import type { AssetsPort, DecodedImageSize } from './types';

const PACKAGED_FOLDER = 'downloaded_assets/';

/**
 * Whether `key` can name a packaged file: inside the packaged folder, with no empty, "."
 * or ".." step (keys come from the configuration, and in the browser also from an
 * address anyone can edit). Whether the file is there is the build's check; a key that
 * names none is not found when it is read.
 */
export function isPackagedKey(key: string): boolean {
  if (!key.startsWith(PACKAGED_FOLDER) || key.includes('\\')) return false;
  return key.split('/').every((step) => step !== '' && step !== '.' && step !== '..');
}

/** How a platform reads a packaged file at its address. */
export type PackagedFileReader = {
  /** The bytes; rejects with an AssetNotFoundError when there is no file at the address. */
  readBytes(uri: string, key: string): Promise<Uint8Array>;
  /** The size the platform's decoder gives the whole image (see AssetsPort.decodedImageSize). */
  decodedSize(uri: string, key: string): Promise<DecodedImageSize>;
};

/**
 * The assets port over files packaged at their keys' paths (the Android assets, the
 * preview's static files): each platform says how a key's path is addressed and read.
 */
export function createAssetsPort(
  uriOf: (key: string) => string,
  reader: PackagedFileReader,
): AssetsPort {
  const checked = (key: string): string => {
    if (!isPackagedKey(key)) throw new AssetNotFoundError(key);
    return uriOf(key);
  };
  return {
    imageSource: (key) => (isPackagedKey(key) ? { uri: uriOf(key) } : undefined),
    loadBytes: async (key) => reader.readBytes(checked(key), key),
    decodedImageSize: async (key) => reader.decodedSize(checked(key), key),
  };
}
