/*
 * Checks decodePng against PNG files that decode and files it must refuse. chunksOf takes a good
 * file apart and fileOf puts it together with fresh lengths and checksums, so damage made in
 * between gets past the chunk checksums and reaches the later check a case is about. Files encoded
 * by sharp are made once before the tests; the tables hold functions, because they are built
 * before those files exist.
 */
import sharp from 'sharp';

import { zlibSync } from 'fflate';

import { decodePng } from './decodePng';
import { pngFile, pngHeader } from './fake';
import { firstFrameSize } from './firstFrameSize';
import { ImageFormatError, imageSize } from '../../../modules/sticker-native/src/imageSize';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // Eight steps, one for each bit of n. For n = 128, seven shifts bring the bit down to 1 and the
  // eighth step gives 0xedb88320.
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (bytes: Uint8Array) => {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};

type Chunk = { type: string; body: Uint8Array };

/** The chunks of a PNG file, to take apart and put together again. */
function chunksOf(file: Uint8Array): Chunk[] {
  // The offset matters when the file is a view into a larger buffer.
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  const chunks: Chunk[] = [];
  for (let at = 8; at < file.length;) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...file.subarray(at + 4, at + 8));
    chunks.push({ type, body: file.slice(at + 8, at + 8 + length) });
    // Length, type and checksum take 4 bytes each. An IHDR chunk at 8 with its 13 bytes puts the
    // next chunk at 33.
    at += 12 + length;
  }
  return chunks;
}

function fileOf(chunks: readonly Chunk[]): Uint8Array {
  const parts = chunks.map(({ type, body }) => {
    const out = new Uint8Array(12 + body.length);
    const view = new DataView(out.buffer);
    view.setUint32(0, body.length);
    out.set(
      [...type].map((c) => c.charCodeAt(0)),
      4,
    );
    out.set(body, 8);
    // The checksum covers type and body but not the length, so both have to be written first.
    view.setUint32(8 + body.length, crc32(out.subarray(4, 8 + body.length)));
    return out;
  });
  const file = new Uint8Array(8 + parts.reduce((sum, part) => sum + part.length, 0));
  file.set(pngHeader(1, 1).subarray(0, 8));
  let at = 8;
  for (const part of parts) {
    file.set(part, at);
    at += part.length;
  }
  return file;
}

/**
 * Each IDAT chunk gets the whole of `data`, so this suits files with a single one.
 */
const withData = (file: Uint8Array, data: Uint8Array) =>
  fileOf(chunksOf(file).map((chunk) => (chunk.type === 'IDAT' ? { ...chunk, body: data } : chunk)));

/** 96 x 96 RGBA rows as a PNG stores them: a filter byte (0) before each row. */
const rows96 = () => new Uint8Array(96 * (1 + 96 * 4));

let encoded: Uint8Array;
let interlaced: Uint8Array;
let palette: Uint8Array;
beforeAll(async () => {
  const tray = sharp({
    create: {
      width: 96,
      height: 96,
      channels: 4,
      background: { r: 200, g: 40, b: 90, alpha: 0.5 },
    },
  });
  encoded = new Uint8Array(await tray.clone().png().toBuffer());
  interlaced = new Uint8Array(await tray.clone().png({ progressive: true }).toBuffer());
  palette = new Uint8Array(await tray.clone().png({ palette: true, colours: 4 }).toBuffer());
});

describe('decodePng', () => {
  it.each([
    ['an encoder’s RGBA file', () => encoded],
    ['an interlaced file', () => interlaced],
    ['a palette file', () => palette],
    ['the test helper’s file', () => pngFile(96, 96)],
    [
      'image data split over several IDAT chunks',
      () => {
        const data = zlibSync(rows96());
        const [ihdr, , iend] = chunksOf(pngFile(96, 96));
        // The cuts ignore the structure of the zlib stream, so the bodies inflate only once
        // joined.
        const idat = (from: number, to?: number) => ({ type: 'IDAT', body: data.slice(from, to) });
        return fileOf([ihdr!, idat(0, 7), idat(7, 50), idat(50), iend!]);
      },
    ],
  ])('gives the size of %s', (_, file) => {
    expect(decodePng(file())).toEqual({ width: 96, height: 96, format: 'png' });
  });

  it.each<[string, () => Uint8Array, RegExp]>([
    ['a header alone', () => pngHeader(96, 96), /checksum|cut off|past the end/],
    ['a file cut off in its image data', () => encoded.slice(0, encoded.length - 20), /./],
    ['a file without its IEND chunk', () => encoded.slice(0, encoded.length - 12), /cut off/],
    [
      'a flipped byte inside the image data',
      () => {
        const file = encoded.slice();
        // The IEND chunk takes the last 12 bytes and the checksum before it 4, so this byte lies
        // in the body of the chunk ahead, whose stored checksum then no longer fits.
        file[file.length - 20] = file[file.length - 20]! ^ 0x55;
        return file;
      },
      /checksum/,
    ],
    [
      'image data replaced by garbage, checksums recomputed',
      () => withData(encoded, new Uint8Array(64).fill(0xab)),
      /decompress/,
    ],
    [
      'too few rows behind an intact header',
      () => withData(encoded, zlibSync(rows96().subarray(0, 95 * (1 + 96 * 4)))),
      /ends before its last row/,
    ],
    [
      'more data than the rows take',
      () => withData(encoded, zlibSync(new Uint8Array(rows96().length + 1))),
      /where its rows take/,
    ],
    [
      'an unknown row filter',
      () => {
        const rows = rows96();
        // The filter byte of row 40, counted from 0: 385 * 40 = 15400. Known filters go up to 4.
        rows[(1 + 96 * 4) * 40] = 7;
        return withData(encoded, zlibSync(rows));
      },
      /filter 7/,
    ],
    [
      'a wrong zlib checksum',
      () => {
        const data = zlibSync(rows96());
        // The stream ends with its Adler-32; withData renews the chunk's checksum, so only this
        // one is wrong.
        data[data.length - 1] = data[data.length - 1]! ^ 1;
        return withData(encoded, data);
      },
      /checksum/,
    ],
    [
      'no image data',
      () => fileOf(chunksOf(encoded).filter((chunk) => chunk.type !== 'IDAT')),
      /no image data/,
    ],
    [
      'a palette image without its palette',
      () => fileOf(chunksOf(palette).filter((chunk) => chunk.type !== 'PLTE')),
      /no palette/,
    ],
    [
      'a bit depth its colour type does not allow',
      () =>
        fileOf(
          chunksOf(encoded).map((chunk) => {
            if (chunk.type !== 'IHDR') return chunk;
            const body = chunk.body.slice();
            // The depth follows the two 4-byte sizes. A depth of 4 is allowed for colour types 0
            // and 3, not for 6.
            body[8] = 4; // 4-bit RGBA
            return { ...chunk, body };
          }),
        ),
      /bit depth 4/,
    ],
    [
      'a header claiming the largest size over a little data',
      () =>
        fileOf(
          chunksOf(encoded).map((chunk) => {
            if (chunk.type !== 'IHDR') return chunk;
            const body = chunk.body.slice();
            // The largest size readHeader accepts, so the refusal comes from counting rows: the
            // first takes 8589934589 bytes, and the second already starts beyond the data.
            new DataView(body.buffer).setUint32(0, 0x7fffffff);
            new DataView(body.buffer).setUint32(4, 0x7fffffff);
            return { ...chunk, body };
          }),
        ),
      /ends before its last row/,
    ],
  ])('refuses %s', (_, file, message) => {
    const bytes = file();
    expect(() => decodePng(bytes)).toThrow(ImageFormatError);
    expect(() => decodePng(bytes)).toThrow(message);
  });

  it('refuses a file whose header reads as 96 x 96 but whose data is damaged, where the header alone passes', () => {
    // 100 bytes do not fill even the first row of 385, while withData keeps header and checksums
    // valid.
    const damaged = withData(encoded, zlibSync(rows96().subarray(0, 100)));

    expect(imageSize(damaged)).toMatchObject({ width: 96, height: 96 });
    expect(() => firstFrameSize(damaged)).toThrow(ImageFormatError);
  });
});
