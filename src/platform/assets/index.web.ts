import { AssetNotFoundError } from './AssetNotFoundError';
import { AssetUnreadableError } from './AssetUnreadableError';
import { createAssetsPort } from './createAssetsPort';
import type { AssetsPort } from './types';

export { AssetNotFoundError } from './AssetNotFoundError';

// Answers that mean "no file at this address".
const NOT_FOUND = new Set([404, 410]);

/** Browser preview: the packaged files are static files of the site, at their keys' paths. */
export const createAssets = (): AssetsPort =>
  createAssetsPort(
    (key) => `/${key}`,
    async (uri, key) => {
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
    },
  );
