import { File } from 'expo-file-system';
import { Image } from 'react-native';

import { ImageFormatError } from '../../../modules/sticker-native/src/imageSize';
import { AssetNotFoundError } from './AssetNotFoundError';
import { createAssetsPort } from './createAssetsPort';
import type { AssetsPort } from './types';

export { AssetNotFoundError } from './AssetNotFoundError';

/** The file at an "asset:///" address, or an AssetNotFoundError naming the key. */
function packagedFile(uri: string, key: string): File {
  const file = new File(uri);
  if (!file.exists) throw new AssetNotFoundError(key);
  return file;
}

/**
 * Android: the packaged files are the app's Android assets (plugins/withStickerAssets.js
 * copies them there, the one copy in the package). Images draw from "asset:///" addresses
 * (the image pipeline opens them through the AssetManager), and the bytes are read the same
 * way, where the sticker provider also reads them.
 */
export const createAssets = (): AssetsPort =>
  createAssetsPort((key) => `asset:///${key}`, {
    async readBytes(uri, key) {
      // arrayBuffer() is bytes() underneath, and unlike bytes() it is also typed for the
      // web pass of the type check.
      return new Uint8Array(await packagedFile(uri, key).arrayBuffer());
    },
    async decodedSize(uri, key) {
      packagedFile(uri, key);
      // The image pipeline decodes the whole image to answer, as it does to draw it, and
      // rejects when the file does not decode.
      try {
        const { width, height } = await Image.getSize(uri);
        return { width, height };
      } catch (error) {
        throw new ImageFormatError(`image "${key}" does not decode: ${messageOf(error)}`);
      }
    },
  });

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));
