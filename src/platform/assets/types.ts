import type { ImageSourcePropType } from 'react-native';

/** An image's size in pixels, as a decoder that read all of it gives it. */
export type DecodedImageSize = { readonly width: number; readonly height: number };

/**
 * Files packaged with the app (images, pack lists), addressed by asset key
 * ("downloaded_assets/..."), which is also their path in the package.
 */
export type AssetsPort = {
  /** Source for an Image view; undefined for a key that cannot name a packaged file. */
  imageSource(key: string): ImageSourcePropType | undefined;
  /** The file's bytes; rejects with an AssetNotFoundError when no file has the key. */
  loadBytes(key: string): Promise<Uint8Array>;
  /**
   * The image's size as the platform's own decoder gives it, decoding the whole file:
   * rejects with an ImageFormatError when the file does not decode (cut off, damaged, not
   * an image), an AssetNotFoundError when no file has the key.
   */
  decodedImageSize(key: string): Promise<DecodedImageSize>;
};
