import { zlibSync } from 'fflate';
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

/** A complete PNG of the given size, fully transparent RGBA, that a real decoder accepts. */
export const pngFile = (width: number, height: number): Uint8Array => {
  const head = pngHeader(width, height);
  const rows = new Uint8Array(height * (1 + width * 4));
  const chunk = (typeAndBody: Uint8Array): Uint8Array => {
    const out = new Uint8Array(typeAndBody.length + 8);
    const view = new DataView(out.buffer);
    view.setUint32(0, typeAndBody.length - 4);
    out.set(typeAndBody, 4);
    view.setUint32(out.length - 4, crc32(typeAndBody));
    return out;
  };
  const typed = (type: string, body: Uint8Array) => {
    const out = new Uint8Array(4 + body.length);
    out.set([...type].map((c) => c.charCodeAt(0)));
    out.set(body, 4);
    return out;
  };
  const parts = [
    head.subarray(0, 8),
    // "IHDR" and its 13 bytes, now with their checksum.
    chunk(head.subarray(12, 29)),
    chunk(typed('IDAT', zlibSync(rows))),
    chunk(typed('IEND', new Uint8Array(0))),
  ];
  const file = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    file.set(part, at);
    at += part.length;
  }
  return file;
};

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) {
    c ^= byte;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return (c ^ 0xffffffff) >>> 0;
}
