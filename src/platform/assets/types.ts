import type { ImageSourcePropType } from 'react-native';

/**
 * Files packaged with the app (images, pack lists), addressed by asset key
 * ("downloaded_assets/..."), which is also their path in the package.
 */
export type AssetsPort = {
  /** Source for an Image view; undefined for a key that cannot name a packaged file. */
  imageSource(key: string): ImageSourcePropType | undefined;
  /** The file's bytes; rejects with an AssetNotFoundError when no file has the key. */
  loadBytes(key: string): Promise<Uint8Array>;
};
