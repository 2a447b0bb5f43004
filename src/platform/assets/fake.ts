import type { ImageSourcePropType } from 'react-native';

import { AssetNotFoundError } from './AssetNotFoundError';
import type { AssetsPort } from './types';

/**
 * Packaged assets held in memory: key → bytes. Every loadBytes call is recorded in
 * `loads`, found or not, in call order.
 */
export class FakeAssets implements AssetsPort {
  readonly loads: string[] = [];
  private readonly files = new Map<string, Uint8Array>();

  constructor(files: Readonly<Record<string, Uint8Array>> = {}) {
    for (const [key, bytes] of Object.entries(files)) this.files.set(key, bytes);
  }

  /** Adds or replaces an asset. */
  put(key: string, bytes: Uint8Array): this {
    this.files.set(key, bytes);
    return this;
  }

  has(key: string): boolean {
    return this.files.has(key);
  }

  imageSource(key: string): ImageSourcePropType | undefined {
    return this.files.has(key) ? { uri: `fake-asset:///${key}` } : undefined;
  }

  async loadBytes(key: string): Promise<Uint8Array> {
    this.loads.push(key);
    const bytes = this.files.get(key);
    if (bytes === undefined) throw new AssetNotFoundError(key);
    return bytes;
  }
}

/**
 * The first 33 bytes of a PNG of the given size (signature and IHDR chunk, CRC left
 * zero): enough for imageSize, not for a real decoder.
 */
export const pngHeader = (width: number, height: number): Uint8Array => {
  const bytes = new Uint8Array(33);
  const view = new DataView(bytes.buffer);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  view.setUint32(8, 13); // IHDR data length
  bytes.set([0x49, 0x48, 0x44, 0x52], 12); // "IHDR"
  view.setUint32(16, width);
  view.setUint32(20, height);
  bytes.set([8, 6, 0, 0, 0], 24); // 8-bit RGBA, default compression, filter, no interlace
  return bytes;
};
