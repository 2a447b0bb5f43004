import { unzlibSync, zlibSync } from 'fflate';
import type { ImageSourcePropType } from 'react-native';

import { ImageFormatError, imageSize } from '../../../modules/sticker-native/src/imageSize';
import { AssetNotFoundError } from './AssetNotFoundError';
import type { AssetsPort, DecodedImageSize } from './types';

/**
 * Packaged assets held in memory: key → bytes. Every read (loadBytes, decodedImageSize) is
 * recorded in `loads`, found or not, in call order.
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

  /** The image's size as a platform's decoder gives it (see decodedSizeOf). */
  async decodedImageSize(key: string): Promise<DecodedImageSize> {
    const bytes = await this.loadBytes(key);
    try {
      return decodedSizeOf(bytes);
    } catch (error) {
      // Worded as the adapters word a decoder's refusal.
      throw new ImageFormatError(`image "${key}" does not decode: ${(error as Error).message}`);
    }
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

const uint32 = (b: Uint8Array, at: number) =>
  ((b[at]! << 24) | (b[at + 1]! << 16) | (b[at + 2]! << 8) | b[at + 3]!) >>> 0;

/**
 * What a platform's decoder makes of a file, in short, synchronously as the app's tests
 * need it: a PNG decodes when every chunk up to IEND is whole and passes its checksum and
 * the image data inflates (fflate) to the bytes its rows take; another format is read from
 * its header. Anything else is an ImageFormatError, as the adapters turn a decoder's
 * refusal into one.
 */
export function decodedSizeOf(bytes: Uint8Array): DecodedImageSize {
  const { width, height, format } = imageSize(bytes);
  if (format !== 'png') return { width, height };
  const data: number[] = [];
  for (let at = 8; ;) {
    if (at + 12 > bytes.length) throw new ImageFormatError(`PNG image cut off at byte ${at}`);
    const end = at + 8 + uint32(bytes, at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    if (end + 4 > bytes.length || crc32(bytes.subarray(at + 4, end)) !== uint32(bytes, end)) {
      throw new ImageFormatError(`PNG chunk "${type}" is cut off or damaged`);
    }
    if (type === 'IDAT') data.push(...bytes.subarray(at + 8, end));
    if (type === 'IEND') break;
    at = end + 4;
  }
  const [depth = 0, colourType = 0, , , interlace] = bytes.subarray(24, 29);
  const samples = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[colourType] ?? 0;
  let inflated: Uint8Array;
  try {
    inflated = unzlibSync(new Uint8Array(data));
  } catch (error) {
    throw new ImageFormatError(`PNG image data does not inflate: ${String(error)}`);
  }
  // Interlaced rows are not counted: no image of this app's tests is interlaced.
  const rows = height * (1 + Math.ceil((width * depth * samples) / 8));
  if (interlace === 0 && inflated.length !== rows) {
    throw new ImageFormatError(`PNG image data holds ${inflated.length} bytes, its rows ${rows}`);
  }
  return { width, height };
}
