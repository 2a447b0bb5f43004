import { ImageFormatError, type ImageSize } from '../../../modules/sticker-native/src/imageSize';
import { inflateZlib } from './inflateZlib';

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

// Bit depths allowed for each colour type, and the samples per pixel of each.
const DEPTHS: Readonly<Record<number, readonly number[]>> = {
  0: [1, 2, 4, 8, 16], // grey
  2: [8, 16], // RGB
  3: [1, 2, 4, 8], // palette
  4: [8, 16], // grey + alpha
  6: [8, 16], // RGBA
};
const SAMPLES: Readonly<Record<number, number>> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

// Adam7: each pass's first column and row, and its column and row steps.
const ADAM7 = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
] as const;

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array, from: number, to: number): number {
  let c = 0xffffffff;
  for (let i = from; i < to; i += 1) c = CRC_TABLE[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

const uint32 = (b: Uint8Array, at: number) =>
  ((b[at]! << 24) | (b[at + 1]! << 16) | (b[at + 2]! << 8) | b[at + 3]!) >>> 0;

type Header = {
  readonly width: number;
  readonly height: number;
  readonly bitsPerPixel: number;
  readonly interlaced: boolean;
  readonly colourType: number;
};

function readHeader(data: Uint8Array): Header {
  if (data.length !== 13) throw new ImageFormatError('PNG IHDR chunk is not 13 bytes long');
  const width = uint32(data, 0);
  const height = uint32(data, 4);
  const [depth = 0, colourType = 0, compression, filter, interlace] = data.subarray(8);
  if (width === 0 || height === 0 || width > 0x7fffffff || height > 0x7fffffff) {
    throw new ImageFormatError(`PNG image has an impossible size (${width} x ${height})`);
  }
  if (!DEPTHS[colourType]?.includes(depth)) {
    throw new ImageFormatError(
      `PNG bit depth ${depth} is not allowed for colour type ${colourType}`,
    );
  }
  if (compression !== 0 || filter !== 0 || (interlace !== 0 && interlace !== 1)) {
    throw new ImageFormatError(
      'PNG image names an unknown compression, filter or interlace method',
    );
  }
  return {
    width,
    height,
    bitsPerPixel: depth * SAMPLES[colourType]!,
    interlaced: interlace === 1,
    colourType,
  };
}

/**
 * The length of each row of the image data without its filter byte, in stream order. A
 * generator, so that a header claiming billions of rows costs nothing until the data runs
 * out: the caller stops at the first row the data does not hold.
 */
function* rowLengths({ width, height, bitsPerPixel, interlaced }: Header): Generator<number> {
  const rowBytes = (columns: number) => Math.ceil((columns * bitsPerPixel) / 8);
  const passes = interlaced ? ADAM7 : ([[0, 0, 1, 1]] as const);
  for (const [x0, y0, dx, dy] of passes) {
    const columns = Math.ceil((width - x0) / dx);
    const lines = Math.ceil((height - y0) / dy);
    // A pass without pixels has no rows at all, not even filter bytes.
    if (columns <= 0) continue;
    for (let line = 0; line < lines; line += 1) yield rowBytes(columns);
  }
}

type Chunks = { readonly header: Header; readonly data: Uint8Array };

/** Walks the chunks up to IEND, checking each one's length and checksum and their order. */
function readChunks(bytes: Uint8Array): Chunks {
  let header: Header | null = null;
  let palette = false;
  let dataClosed = false;
  const parts: Uint8Array[] = [];
  let at = SIGNATURE.length;
  for (;;) {
    if (at + 12 > bytes.length) throw new ImageFormatError(`PNG image cut off at byte ${at}`);
    const length = uint32(bytes, at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    const bodyEnd = at + 8 + length;
    if (length > 0x7fffffff || bodyEnd + 4 > bytes.length) {
      throw new ImageFormatError(`PNG chunk "${type}" runs past the end of the file`);
    }
    if (crc32(bytes, at + 4, bodyEnd) !== uint32(bytes, bodyEnd)) {
      throw new ImageFormatError(`PNG chunk "${type}" fails its checksum`);
    }
    const body = bytes.subarray(at + 8, bodyEnd);
    at = bodyEnd + 4;
    if (header === null && type !== 'IHDR') {
      throw new ImageFormatError('PNG image does not start with an IHDR chunk');
    }
    if (type === 'IHDR') {
      if (header !== null) throw new ImageFormatError('PNG image has a second IHDR chunk');
      header = readHeader(body);
    } else if (type === 'PLTE') {
      palette = true;
    } else if (type === 'IDAT') {
      if (dataClosed) throw new ImageFormatError('PNG image data is split by another chunk');
      parts.push(body);
    } else if (type === 'IEND') {
      break;
    } else if (parts.length > 0) {
      dataClosed = true;
    }
  }
  if (header!.colourType === 3 && !palette) {
    throw new ImageFormatError('PNG palette image has no palette');
  }
  if (parts.length === 0) throw new ImageFormatError('PNG image has no image data');
  const data = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    data.set(part, offset);
    offset += part.length;
  }
  return { header: header!, data };
}

/** The zlib stream's own checksum of what it inflated to. */
function verifyAdler32(stream: Uint8Array, inflated: Uint8Array): void {
  let a = 1;
  let b = 0;
  for (let i = 0; i < inflated.length; i += 1) {
    a = (a + inflated[i]!) % 65521;
    b = (b + a) % 65521;
  }
  if (stream.length < 6 || ((b << 16) | a) >>> 0 !== uint32(stream, stream.length - 4)) {
    throw new ImageFormatError('PNG image data fails its checksum');
  }
}

/**
 * Decodes a PNG image as far as decoding can fail: every chunk with its checksum, the
 * header's fields, the compressed image data with its own checksum, exactly the amount of
 * data the image's rows take, and a known filter on every row. (Undoing the filters cannot
 * fail, so the pixels themselves are not rebuilt.) Returns the size of the image, which for
 * an animated PNG is its first frame. Throws an ImageFormatError for anything a decoder
 * refuses, such as a cut-off or corrupted file whose header is intact.
 */
export function decodePng(bytes: Uint8Array): ImageSize {
  if (!SIGNATURE.every((byte, i) => bytes[i] === byte)) {
    throw new ImageFormatError('Not a PNG image');
  }
  const { header, data } = readChunks(bytes);
  let inflated: Uint8Array;
  try {
    inflated = inflateZlib(data);
  } catch (error) {
    throw new ImageFormatError(`PNG image data does not decompress: ${String(error)}`);
  }
  verifyAdler32(data, inflated);

  let row = 0;
  for (const length of rowLengths(header)) {
    if (row >= inflated.length) {
      throw new ImageFormatError('PNG image data ends before its last row');
    }
    if (inflated[row]! > 4)
      throw new ImageFormatError(`PNG row filter ${inflated[row]} is unknown`);
    row += 1 + length;
  }
  if (row !== inflated.length) {
    throw new ImageFormatError(
      `PNG image data holds ${inflated.length} bytes where its rows take ${row}`,
    );
  }
  return { width: header.width, height: header.height, format: 'png' };
}
