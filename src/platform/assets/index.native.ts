import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { createAssetsPort, type AssetModuleIndex } from './createAssetsPort';
import type { AssetsPort } from './types';

export { AssetNotFoundError } from './AssetNotFoundError';

/** Android: assets are bundled resources; their bytes come from the copy expo-asset makes on disk. */
export const createAssets = (modules: AssetModuleIndex): AssetsPort =>
  createAssetsPort(modules, async (assetModule, key) => {
    // Release builds keep images as app resources, which have no file path until
    // downloadAsync() copies them into the cache.
    const asset = await Asset.fromModule(assetModule).downloadAsync();
    if (!asset.localUri) throw new Error(`Asset "${key}" has no local file after download`);
    // arrayBuffer() is bytes() underneath, and unlike bytes() it is also typed for the
    // web pass of the type check.
    return new Uint8Array(await new File(asset.localUri).arrayBuffer());
  });
