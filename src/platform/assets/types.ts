import type { ImageSourcePropType } from 'react-native';

/** Images packaged with the app, addressed by asset key ("downloaded_assets/..."). */
export type AssetsPort = {
  /** True when the key names a packaged asset. */
  has(key: string): boolean;
  /** Source for an Image view; undefined for an unknown key. */
  imageSource(key: string): ImageSourcePropType | undefined;
  /** The asset's bytes; rejects with an AssetNotFoundError for an unknown key. */
  loadBytes(key: string): Promise<Uint8Array>;
};
