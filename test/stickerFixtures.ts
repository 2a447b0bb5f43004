// Test-only helpers: real PNG and WebP files made with sharp, so the image
// rules run against what an encoder produces rather than hand-made headers.
import sharp from 'sharp';

import type { StickerImage, StickerPack } from '../src/config';

/** The keys of the exporter's argument map, in the order the native side reads them. */
export const SEND_ARGUMENT_KEYS = [
  'identifier',
  'name',
  'publisher',
  'trayImageFileName',
  'publisherWebsite',
  'privacyPolicyWebsite',
  'licenseAgreementWebsite',
  'imageDataVersion',
  'stickers',
];

const solid = (width: number, height: number) =>
  sharp({
    create: { width, height, channels: 4, background: { r: 90, g: 160, b: 60, alpha: 0.8 } },
  });

const bytesOf = (buffer: Buffer): Uint8Array => new Uint8Array(buffer);

export async function pngImage(width: number, height: number): Promise<Uint8Array> {
  return bytesOf(await solid(width, height).png().toBuffer());
}

export async function webpImage(width: number, height: number): Promise<Uint8Array> {
  return bytesOf(await solid(width, height).webp().toBuffer());
}

/** A two-frame animated WebP (extended header with the animation flag). */
export async function animatedWebpImage(width: number, height: number): Promise<Uint8Array> {
  const frames = Buffer.alloc(width * height * 2 * 4, 200);
  frames.fill(20, width * height * 4);
  const animated = sharp(frames, {
    raw: { width, height: height * 2, channels: 4, pageHeight: height },
  }).webp({ loop: 0, delay: [100, 100] });
  return bytesOf(await animated.toBuffer());
}

/**
 * The same WebP grown to exactly `totalBytes` by an unknown trailing chunk,
 * which decoders skip. An odd total leaves out the chunk's pad byte: only the
 * file size is meant to change.
 */
export function paddedWebp(webp: Uint8Array, totalBytes: number): Uint8Array {
  const payload = totalBytes - webp.length - 8;
  if (payload < 0) throw new Error(`cannot pad ${webp.length} bytes to ${totalBytes}`);
  const out = new Uint8Array(totalBytes);
  out.set(webp);
  const view = new DataView(out.buffer);
  view.setUint32(4, totalBytes - 8, true);
  out.set([0x50, 0x41, 0x44, 0x44], webp.length); // "PADD"
  view.setUint32(webp.length + 4, payload, true);
  return out;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** The same PNG grown to exactly `totalBytes` by a private ancillary chunk before IEND. */
export function paddedPng(png: Uint8Array, totalBytes: number): Uint8Array {
  const iend = png.length - 12;
  const payload = totalBytes - png.length - 12;
  if (payload < 0) throw new Error(`cannot pad ${png.length} bytes to ${totalBytes}`);
  const chunk = new Uint8Array(12 + payload);
  const view = new DataView(chunk.buffer);
  view.setUint32(0, payload);
  chunk.set([0x70, 0x61, 0x44, 0x64], 4); // "paDd": ancillary, private, safe to copy
  view.setUint32(8 + payload, crc32(chunk.subarray(4, 8 + payload)));
  const out = new Uint8Array(totalBytes);
  out.set(png.subarray(0, iend));
  out.set(chunk, iend);
  out.set(png.subarray(iend), iend + chunk.length);
  return out;
}

const folder = 'downloaded_assets/whatsapp_1734567891_0f1e2d3c4b';

export const trayPath = (n = 0): string => `${folder}/file_${String(1734567100900 + n)}.png`;
export const stickerPath = (n: number): string =>
  `${folder}/file_${String(1734567100000 + n)}.webp`;

/** A pack of `count` distinct stickers, each with the same three emojis. */
export function stickerPack(count: number, overrides: Partial<StickerPack> = {}): StickerPack {
  const stickers: StickerImage[] = Array.from({ length: count }, (_, i) => ({
    path: stickerPath(i),
    emojis: ['😀', '🥰', '🎉'],
  }));
  return {
    name: 'Happy Cats',
    trayImage: { path: trayPath(), emojis: [] },
    stickers,
    ...overrides,
  };
}
