import { File } from 'expo-file-system';

import { AssetNotFoundError } from './AssetNotFoundError';
import { createAssetsPort } from './createAssetsPort';
import type { AssetsPort } from './types';

export { AssetNotFoundError } from './AssetNotFoundError';

/**
 * Android: the packaged files are the app's Android assets (plugins/withStickerAssets.js
 * copies them there, the one copy in the package). Images draw from "asset:///" addresses
 * (the image pipeline opens them through the AssetManager), and the bytes are read the same
 * way, where the sticker provider also reads them.
 */
export const createAssets = (): AssetsPort =>
  createAssetsPort(
    (key) => `asset:///${key}`,
    async (uri, key) => {
      const file = new File(uri);
      if (!file.exists) throw new AssetNotFoundError(key);
      // arrayBuffer() is bytes() underneath, and unlike bytes() it is also typed for the
      // web pass of the type check.
      return new Uint8Array(await file.arrayBuffer());
    },
  );
