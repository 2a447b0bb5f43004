import { AssetNotFoundError } from './AssetNotFoundError';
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
      const response = await fetch(uri);
      if (NOT_FOUND.has(response.status)) throw new AssetNotFoundError(key);
      if (!response.ok)
        throw new Error(`Asset "${key}" could not be loaded: HTTP ${response.status}`);
      return new Uint8Array(await response.arrayBuffer());
    },
  );
