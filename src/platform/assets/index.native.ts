import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { AssetNotFoundError } from './AssetNotFoundError';
import { assetModuleFor } from './assetModuleFor';
import type { AssetsPort } from './types';

export { AssetNotFoundError } from './AssetNotFoundError';

/** Android: assets are bundled resources; their bytes come from the copy expo-asset makes on disk. */
export const createAssets = (modules: Readonly<Record<string, number>>): AssetsPort => {
  const assets: AssetsPort = {
    has: (key) => assetModuleFor(modules, key) !== undefined,
    imageSource: (key) => assetModuleFor(modules, key),
    loadBytes: async (key) => {
      const assetModule = assetModuleFor(modules, key);
      if (assetModule === undefined) throw new AssetNotFoundError(key);
      // Release builds keep images as app resources, which have no file path until
      // downloadAsync() copies them into the cache.
      const asset = await Asset.fromModule(assetModule).downloadAsync();
      if (!asset.localUri) throw new Error(`Asset "${key}" has no local file after download`);
      // arrayBuffer() is bytes() underneath, and unlike bytes() it is also typed for the
      // web pass of the type check, which reads this file too.
      return new Uint8Array(await new File(asset.localUri).arrayBuffer());
    },
  };
  return assets;
};
