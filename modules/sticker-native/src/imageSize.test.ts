/*
 * Tests `imageSize` on images that sharp encodes during the run and on a few hand-written byte
 * arrays. One part checks size and format across the header variants of PNG, JPEG and WebP; the
 * other cuts or alters good files and expects an ImageFormatError with a matching message. The
 * good files of the second part are encoded once and shared, so its cases must not change them.
 */
import sharp from 'sharp';

import { ImageFormatError, imageSize } from './imageSize';

/**
 * A one-colour image. The channel count steers the WebP header: with four channels the translucent
 * background gives a lossy file alpha, which needs `VP8X`; with three it stays plain `VP8 `.
 */
const canvas = (width: number, height: number, channels: 3 | 4) =>
  sharp({
    create: { width, height, channels, background: { r: 219, g: 81, b: 141, alpha: 0.6 } },
  });

const bytesOf = async (image: sharp.Sharp) => new Uint8Array(await image.toBuffer());

// The header variant each fixture must really have, so every reader path is covered.
const chunkOf = (bytes: Uint8Array) => String.fromCharCode(...bytes.subarray(12, 16));

describe('imageSize', () => {
  // Unequal sides expose a reader that swaps width and height. Sides of 300 and 517 do not fit in
  // one byte (517 is 0x0205), so a reader that drops the high byte fails too.
  it.each`
    made                              | width  | height | format    | image
    ${'PNG'}                          | ${96}  | ${96}  | ${'png'}  | ${() => canvas(96, 96, 4).png()}
    ${'PNG'}                          | ${95}  | ${96}  | ${'png'}  | ${() => canvas(95, 96, 4).png()}
    ${'PNG'}                          | ${96}  | ${97}  | ${'png'}  | ${() => canvas(96, 97, 3).png()}
    ${'palette PNG'}                  | ${512} | ${512} | ${'png'}  | ${() => canvas(512, 512, 4).png({ palette: true })}
    ${'JPEG'}                         | ${96}  | ${96}  | ${'jpeg'} | ${() => canvas(96, 96, 3).jpeg()}
    ${'JPEG'}                         | ${95}  | ${96}  | ${'jpeg'} | ${() => canvas(95, 96, 3).jpeg()}
    ${'progressive JPEG'}             | ${300} | ${517} | ${'jpeg'} | ${() => canvas(300, 517, 3).jpeg({ progressive: true })}
    ${'JPEG with EXIF and ICC first'} | ${517} | ${300} | ${'jpeg'} | ${() => canvas(517, 300, 3).jpeg().withMetadata()}
  `('reads a $made of $width x $height', async ({ image, width, height, format }) => {
    expect(imageSize(await bytesOf(image()))).toEqual({ width, height, format });
  });

  it('reads a JPEG whose Huffman table and fill bytes come before its frame header', () => {
    // Encoders differ in segment order; a DHT (C4) is not a frame header although it
    // lies among the SOF markers.
    const dht = [0xff, 0xc4, 0x00, 0x04, 0x00, 0x00];
    // Segment length 11, precision 8, then height before width: 0x0060 is 96 and 0x005f is 95.
    const sof0 = [0xff, 0xc0, 0x00, 0x0b, 0x08, 0x00, 0x60, 0x00, 0x5f, 0x01, 0x01, 0x11, 0x00];
    // The lone 0xff is the fill byte. The reader finds the DHT at byte 2, skips 2 + 4 bytes to
    // byte 8, steps over the fill byte and meets the frame header at byte 9, so the height is read
    // at 14 and the width at 16.
    const bytes = Uint8Array.of(0xff, 0xd8, ...dht, 0xff, ...sof0);
    expect(imageSize(bytes)).toEqual({ width: 95, height: 96, format: 'jpeg' });
  });

  // 16383 is the largest value 14 bits hold. `VP8L` and `VP8X` store each side minus one, so a
  // side of 1 is stored as 0, and 300 x 517 as 299 and 516. In `VP8L` the height starts at bit 14,
  // inside a byte, which the unequal pair puts to the test.
  it.each`
    chunk     | width    | height | image
    ${'VP8 '} | ${512}   | ${512} | ${() => canvas(512, 512, 3).webp({ quality: 80 })}
    ${'VP8 '} | ${95}    | ${96}  | ${() => canvas(95, 96, 3).webp({ quality: 80 })}
    ${'VP8L'} | ${96}    | ${96}  | ${() => canvas(96, 96, 3).webp({ lossless: true })}
    ${'VP8L'} | ${300}   | ${517} | ${() => canvas(300, 517, 3).webp({ lossless: true })}
    ${'VP8L'} | ${16383} | ${1}   | ${() => canvas(16383, 1, 3).webp({ lossless: true })}
    ${'VP8X'} | ${512}   | ${512} | ${() => canvas(512, 512, 4).webp({ quality: 80 })}
    ${'VP8X'} | ${96}    | ${97}  | ${() => canvas(96, 97, 4).webp({ quality: 80 })}
    ${'VP8X'} | ${16383} | ${3}   | ${() => canvas(16383, 3, 4).webp({ quality: 80 })}
  `(
    'reads a WebP with a "$chunk" header of $width x $height',
    async ({ image, chunk, width, height }) => {
      const bytes = await bytesOf(image());
      expect(chunkOf(bytes)).toBe(chunk);
      expect(imageSize(bytes)).toEqual({ width, height, format: 'webp' });
    },
  );

  describe('rejects', () => {
    let png: Uint8Array;
    let vp8: Uint8Array;
    let vp8l: Uint8Array;
    let vp8x: Uint8Array;
    let jpeg: Uint8Array;
    beforeAll(async () => {
      png = await bytesOf(canvas(96, 96, 4).png());
      vp8 = await bytesOf(canvas(96, 96, 3).webp({ quality: 80 }));
      vp8l = await bytesOf(canvas(96, 96, 3).webp({ lossless: true }));
      vp8x = await bytesOf(canvas(96, 96, 4).webp({ quality: 80 }));
      // The metadata segments stand before the frame header, so after a cut at 40 bytes the reader
      // follows a segment length past the end of the data.
      jpeg = await bytesOf(canvas(96, 96, 3).jpeg().withMetadata());
    });
    const text = (s: string) => new TextEncoder().encode(s);

    // The `bytes` cells are functions because Jest evaluates the table while collecting tests,
    // before `beforeAll` has filled the fixtures. The cuts fall just short of what each header
    // needs: 20 of 24 bytes for PNG, 27 of 30 for `VP8 `, 22 of 25 for `VP8L` and 28 of 30 for
    // `VP8X`. The overwrites hit one field each: offset 12 is the chunk name, 23 the lossy start
    // code and 16 the PNG width.
    it.each`
      input                                  | bytes                                                | message
      ${'no bytes'}                          | ${() => new Uint8Array(0)}                           | ${/Not a PNG, WebP or JPEG/}
      ${'a GIF'}                             | ${() => text('GIF89a\x60\x00\x60\x00')}              | ${/Not a PNG, WebP or JPEG image \(starts with "47 49 46 38/}
      ${'text'}                              | ${() => text('<svg xmlns="x"></svg>')}               | ${/Not a PNG, WebP or JPEG/}
      ${'a RIFF file that is not WebP'}      | ${() => text('RIFF\x04\x00\x00\x00WAVEfmt ')}        | ${/Not a PNG, WebP or JPEG/}
      ${'a PNG cut inside IHDR'}             | ${() => png.subarray(0, 20)}                         | ${/Truncated PNG image/}
      ${'a PNG cut after its signature'}     | ${() => png.subarray(0, 8)}                          | ${/Truncated PNG image/}
      ${'a PNG without IHDR first'}          | ${() => withBytes(png, 12, 'IEND')}                  | ${/IHDR/}
      ${'a lossy WebP cut before its size'}  | ${() => vp8.subarray(0, 27)}                         | ${/Truncated WebP image/}
      ${'a lossless WebP cut'}               | ${() => vp8l.subarray(0, 22)}                        | ${/Truncated WebP image/}
      ${'an extended WebP cut'}              | ${() => vp8x.subarray(0, 28)}                        | ${/Truncated WebP image/}
      ${'a WebP cut before its first chunk'} | ${() => vp8.subarray(0, 14)}                         | ${/Truncated WebP image/}
      ${'a WebP of unknown chunk'}           | ${() => withBytes(vp8, 12, 'ANMF')}                  | ${/Unknown WebP chunk "ANMF"/}
      ${'a lossy WebP without start code'}   | ${() => withBytes(vp8, 23, 'xyz')}                   | ${/key frame/}
      ${'a JPEG cut inside a segment'}       | ${() => jpeg.subarray(0, 40)}                        | ${/Truncated JPEG image/}
      ${'a JPEG without a frame header'}     | ${() => Uint8Array.of(0xff, 0xd8, 0xff, 0xda, 0, 2)} | ${/no frame header/}
      ${'a zero-width PNG'}                  | ${() => withBytes(png, 16, '\0\0\0\0')}              | ${/no size \(0 x 96\)/}
    `('$input', ({ bytes, message }) => {
      // Wrapped in a function so that `toThrow` can run it. It runs twice, once for the error
      // class and once for the message, building its input anew each time.
      const read = () => imageSize(bytes());
      expect(read).toThrow(ImageFormatError);
      expect(read).toThrow(message);
    });
  });
});

/** A copy of the bytes with an ASCII text written at an offset. */
const withBytes = (bytes: Uint8Array, at: number, text: string) => {
  // The fixtures are shared by the whole table; writing in place would hand later cases a damaged
  // image.
  const copy = Uint8Array.from(bytes);
  copy.set(
    [...text].map((c) => c.charCodeAt(0)),
    at,
  );
  return copy;
};
