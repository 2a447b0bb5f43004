/*
 * Serves assets by looking each key up in a map of module numbers; has, imageSource and loadBytes
 * all go through assetModuleFor.
 */
import { Asset } from 'expo-asset';

import { AssetNotFoundError } from './AssetNotFoundError';
import { assetModuleFor } from './assetModuleFor';
import type { AssetsPort } from './types';

export { AssetNotFoundError } from './AssetNotFoundError';

/** Browser preview: assets are files served next to the bundle, read over HTTP. */
export const createAssets = (modules: Readonly<Record<string, number>>): AssetsPort => {
  const assets: AssetsPort = {
    has: (key) => assetModuleFor(modules, key) !== undefined,
    imageSource: (key) => assetModuleFor(modules, key),
    loadBytes: async (key) => {
      const assetModule = assetModuleFor(modules, key);
      // Thrown before any request, so callers can tell an unknown key from a failed download.
      if (assetModule === undefined) throw new AssetNotFoundError(key);
      const response = await fetch(Asset.fromModule(assetModule).uri);
      // fetch also resolves for a 404, whose body would otherwise be returned as the asset.
      if (!response.ok)
        throw new Error(`Asset "${key}" could not be loaded: HTTP ${response.status}`);
      return new Uint8Array(await response.arrayBuffer());
    },
  };
  return assets;
};
