import { ImageFormatError } from '../../../modules/sticker-native/src/imageSize';
import { AssetNotFoundError } from './AssetNotFoundError';
import { AssetUnreadableError } from './AssetUnreadableError';
import { createAssetsPort } from './createAssetsPort';
import type { AssetsPort } from './types';

export { AssetNotFoundError } from './AssetNotFoundError';

// Answers that mean "no file at this address".
const NOT_FOUND = new Set([404, 410]);

async function fetchBytes(uri: string, key: string): Promise<Uint8Array<ArrayBuffer>> {
  let response: Response;
  try {
    response = await fetch(uri);
  } catch (error) {
    // Offline, or the connection dropped: the file is there, its bytes are not.
    throw new AssetUnreadableError(key, String(error));
  }
  if (NOT_FOUND.has(response.status)) throw new AssetNotFoundError(key);
  if (!response.ok) throw new AssetUnreadableError(key, `HTTP ${response.status}`);
  try {
    return new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    throw new AssetUnreadableError(key, String(error));
  }
}

/** Browser preview: the packaged files are static files of the site, at their keys' paths. */
export const createAssets = (): AssetsPort =>
  createAssetsPort((key) => `/${key}`, {
    readBytes: fetchBytes,
    async decodedSize(uri, key) {
      const bytes = await fetchBytes(uri, key);
      // The browser's own decoder reads the whole image, and refuses a damaged one.
      let bitmap: ImageBitmap;
      try {
        bitmap = await createImageBitmap(new Blob([bytes]));
      } catch (error) {
        throw new ImageFormatError(`image "${key}" does not decode: ${String(error)}`);
      }
      const size = { width: bitmap.width, height: bitmap.height };
      bitmap.close();
      return size;
    },
  });
