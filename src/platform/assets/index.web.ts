import { Asset } from 'expo-asset';

import { createAssetsPort, type AssetModuleIndex } from './createAssetsPort';
import type { AssetsPort } from './types';

export { AssetNotFoundError } from './AssetNotFoundError';

/** Browser preview: assets are files served next to the bundle, read over HTTP. */
export const createAssets = (modules: AssetModuleIndex): AssetsPort =>
  createAssetsPort(modules, async (assetModule, key) => {
    const response = await fetch(Asset.fromModule(assetModule).uri);
    if (!response.ok)
      throw new Error(`Asset "${key}" could not be loaded: HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  });
