/*
 * Checks decodeUtf8 against hand-written results for valid and malformed sequences, then against
 * the platform's TextDecoder on random, well-formed and slightly damaged bytes. A last case is
 * long enough to make the decoder empty its code point buffer more than once.
 */
import * as fc from 'fast-check';

import { decodeUtf8 } from './decodeUtf8';

// Node's TextDecoder follows the WHATWG decoder exactly; ours must agree byte for byte.
const reference = new TextDecoder('utf-8');

describe('decodeUtf8', () => {
  // E2 82 is a valid start cut short, so both bytes become one U+FFFD; in ED A0 80 the second byte
  // is already out of range, so each of the three bytes gets its own.
  it.each([
    ['ASCII', [0x7b, 0x7d], '{}'],
    ['two-byte é', [0xc3, 0xa9], 'é'],
    ['four-byte emoji', [0xf0, 0x9f, 0x98, 0x80], '😀'],
    ['highest code point', [0xf4, 0x8f, 0xbf, 0xbf], '\u{10ffff}'],
    ['leading byte-order mark dropped', [0xef, 0xbb, 0xbf, 0x31], '1'],
    ['overlong slash', [0xc0, 0xaf], '\ufffd\ufffd'],
    ['encoded surrogate', [0xed, 0xa0, 0x80], '\ufffd\ufffd\ufffd'],
    ['beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80], '\ufffd\ufffd\ufffd\ufffd'],
    ['truncated at the end', [0x41, 0xe2, 0x82], 'A\ufffd'],
    ['broken sequence keeps the next character', [0xe2, 0x41], '\ufffdA'],
  ])('%s', (_name, bytes, expected) => {
    expect(decodeUtf8(Uint8Array.from(bytes))).toBe(expected);
  });

  it('agrees with the WHATWG decoder on arbitrary and almost-valid bytes', () => {
    const encodedText = fc
      .string({ unit: 'grapheme', maxLength: 40 })
      .map((text) => Uint8Array.from(Buffer.from(text, 'utf8')));
    const damaged = fc
      .tuple(encodedText, fc.nat(), fc.integer({ min: 0, max: 255 }))
      .map(([bytes, at, byte]) => {
        const copy = Uint8Array.from(bytes);
        // The modulo keeps the position inside the copy: 7 in a 3-byte array overwrites index 1.
        // An empty array has no byte to damage.
        if (copy.length > 0) copy[at % copy.length] = byte;
        return copy;
      });
    fc.assert(
      fc.property(fc.oneof(fc.uint8Array({ maxLength: 40 }), encodedText, damaged), (bytes) => {
        expect(decodeUtf8(bytes)).toBe(reference.decode(bytes));
      }),
      { numRuns: 3000 },
    );
  });

  it('decodes bodies larger than one chunk of code points', () => {
    // 10,000 code points fill the 4096-entry buffer twice; the remaining 1808 are added by the
    // final return.
    const text = 'é'.repeat(10_000);
    expect(decodeUtf8(Uint8Array.from(Buffer.from(text, 'utf8')))).toBe(text);
  });
});
