export type ImageFormat = 'png' | 'webp' | 'jpeg';

export type ImageSize = {
  readonly width: number;
  readonly height: number;
  readonly format: ImageFormat;
};

/** The bytes are not a PNG, WebP or JPEG image whose size can be read. */
export class ImageFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImageFormatError';
  }
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const startsWith = (bytes: Uint8Array, expected: readonly number[], at = 0): boolean =>
  expected.every((byte, i) => bytes[at + i] === byte);

const ascii = (bytes: Uint8Array, at: number, length: number): string =>
  String.fromCharCode(...bytes.subarray(at, at + length));

/** Header fields are read only after this check, so a short file never reads as size 0. */
const need = (bytes: Uint8Array, length: number, format: string): void => {
  if (bytes.length < length) {
    throw new ImageFormatError(
      `Truncated ${format} image: header cut off after ${bytes.length} bytes`,
    );
  }
};

const u8 = (b: Uint8Array, at: number): number => b[at] ?? 0;
const uint16be = (b: Uint8Array, at: number) => (u8(b, at) << 8) | u8(b, at + 1);
const uint16le = (b: Uint8Array, at: number) => u8(b, at) | (u8(b, at + 1) << 8);
const uint24le = (b: Uint8Array, at: number) => uint16le(b, at) | (u8(b, at + 2) << 16);
const uint32be = (b: Uint8Array, at: number) => uint16be(b, at) * 0x10000 + uint16be(b, at + 2);

const png = (bytes: Uint8Array): ImageSize => {
  // IHDR is always the first chunk: length (4), type (4), then width and height.
  need(bytes, 24, 'PNG');
  if (ascii(bytes, 12, 4) !== 'IHDR') {
    throw new ImageFormatError('PNG image does not start with an IHDR chunk');
  }
  return { width: uint32be(bytes, 16), height: uint32be(bytes, 20), format: 'png' };
};

const webp = (bytes: Uint8Array): ImageSize => {
  need(bytes, 16, 'WebP');
  const chunk = ascii(bytes, 12, 4);
  switch (chunk) {
    case 'VP8 ':
      // Lossy key frame: 3-byte frame tag, start code 9d 01 2a, then 14-bit sizes.
      need(bytes, 30, 'WebP');
      if (!startsWith(bytes, [0x9d, 0x01, 0x2a], 23)) {
        throw new ImageFormatError('WebP VP8 data does not start with a key frame');
      }
      return {
        width: uint16le(bytes, 26) & 0x3fff,
        height: uint16le(bytes, 28) & 0x3fff,
        format: 'webp',
      };
    case 'VP8L': {
      // Lossless: signature 0x2f, then width - 1 and height - 1 in 14 bits each.
      need(bytes, 25, 'WebP');
      if (u8(bytes, 20) !== 0x2f) throw new ImageFormatError('WebP VP8L signature missing');
      const bits = (uint16le(bytes, 21) | (uint16le(bytes, 23) << 16)) >>> 0;
      return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1, format: 'webp' };
    }
    case 'VP8X':
      // Extended (alpha, animation, metadata): the canvas size, minus one, in 24 bits each.
      need(bytes, 30, 'WebP');
      return { width: uint24le(bytes, 24) + 1, height: uint24le(bytes, 27) + 1, format: 'webp' };
    default:
      throw new ImageFormatError(`Unknown WebP chunk "${chunk}"`);
  }
};

// Start-of-frame markers: every C0-CF except DHT (C4), JPG (C8) and DAC (CC).
const isStartOfFrame = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
// Markers that stand alone, without a length: TEM and RST0-RST7.
const hasNoLength = (marker: number) => marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7);

const jpeg = (bytes: Uint8Array): ImageSize => {
  let at = 2;
  for (;;) {
    need(bytes, at + 2, 'JPEG');
    if (u8(bytes, at) !== 0xff) throw new ImageFormatError(`JPEG marker expected at byte ${at}`);
    const marker = u8(bytes, at + 1);
    if (marker === 0xff) {
      at += 1; // a fill byte before the marker
    } else if (marker === 0xda || marker === 0xd9) {
      throw new ImageFormatError('JPEG image has no frame header before its data');
    } else if (hasNoLength(marker)) {
      at += 2;
    } else if (isStartOfFrame(marker)) {
      // Length (2), sample precision (1), height (2), width (2).
      need(bytes, at + 9, 'JPEG');
      return { width: uint16be(bytes, at + 7), height: uint16be(bytes, at + 5), format: 'jpeg' };
    } else {
      need(bytes, at + 4, 'JPEG');
      at += 2 + uint16be(bytes, at + 2);
    }
  }
};

/**
 * Width and height of the first frame of a PNG, WebP or JPEG image, read from its
 * header alone. Throws an ImageFormatError for other or cut-off data.
 */
export const imageSize = (bytes: Uint8Array): ImageSize => {
  let size: ImageSize;
  if (startsWith(bytes, PNG_SIGNATURE)) {
    size = png(bytes);
  } else if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WEBP') {
    size = webp(bytes);
  } else if (startsWith(bytes, [0xff, 0xd8, 0xff])) {
    size = jpeg(bytes);
  } else {
    const head = [...bytes.subarray(0, 8)].map((b) => b.toString(16).padStart(2, '0')).join(' ');
    throw new ImageFormatError(`Not a PNG, WebP or JPEG image (starts with "${head}")`);
  }
  if (size.width === 0 || size.height === 0) {
    throw new ImageFormatError(`${size.format} image has no size (${size.width} x ${size.height})`);
  }
  return size;
};
