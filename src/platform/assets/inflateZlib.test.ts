/*
 * Checks inflateZlib against Node's zlib. Valid streams come from deflateSync and must inflate
 * back to the bytes they were made from, first over a fixed table of samples and encodings, then
 * over random input. Broken streams must be refused with an InflateError, though randomly damaged
 * ones may also inflate to some bytes. The sample builders are deterministic, so a failing table
 * case can be repeated.
 */
import * as fc from 'fast-check';
import { constants, deflateSync } from 'node:zlib';

import { InflateError, inflateZlib } from './inflateZlib';

// Each way zlib writes its blocks: stored (level 0), fixed and dynamic Huffman codes, and
// the strategies that change which codes and matches it picks.
const ENCODINGS = [
  { name: 'stored blocks', options: { level: 0 } },
  { name: 'fixed codes', options: { strategy: constants.Z_FIXED } },
  { name: 'dynamic codes', options: { level: 9 } },
  { name: 'codes without matches', options: { strategy: constants.Z_HUFFMAN_ONLY } },
  { name: 'run-length matches', options: { strategy: constants.Z_RLE } },
  { name: 'fast matching', options: { level: 1 } },
] as const;

const text = (length: number) =>
  new Uint8Array(Buffer.from('sticker pack '.repeat(Math.ceil(length / 13)).slice(0, length)));
/**
 * A linear congruential generator held to 32 bits, giving the top byte of each state. With seed 7
 * the first state is 3429651764, so the first byte is 204.
 */
const noise = (length: number, seed = 7) => {
  const bytes = new Uint8Array(length);
  let state = seed;
  for (let i = 0; i < length; i += 1) {
    state = (state * 1103515245 + 12345) >>> 0;
    bytes[i] = state >>> 24;
  }
  return bytes;
};
/**
 * The result is 36960 bytes, more than the 32768 that Output starts with, so inflating it also
 * makes the buffer grow.
 */
const pngRows = () => {
  // 96 rows of 96 RGBA pixels behind a filter byte, as a tray image's data is.
  const rows = new Uint8Array(96 * (1 + 96 * 4));
  for (let i = 0; i < rows.length; i += 1) rows[i] = i % 385 === 0 ? i % 5 : (i * 7) & 0xff;
  return rows;
};

describe('inflateZlib', () => {
  const samples = [
    ['nothing', new Uint8Array(0)],
    ['one byte', new Uint8Array([42])],
    ['repeated text', text(5000)],
    ['noise', noise(3000)],
    ['more than a stored block holds', noise(70_000)],
    ['long runs', new Uint8Array(100_000).fill(9)],
    ['image rows', pngRows()],
  ] as const;

  it.each(
    ENCODINGS.flatMap(({ name, options }) =>
      samples.map(([sample, bytes]) => [`${sample} in ${name}`, bytes, options] as const),
    ),
  )('inflates %s as zlib wrote it', (_, bytes, options) => {
    expect(Buffer.from(inflateZlib(deflateSync(bytes, options)))).toEqual(Buffer.from(bytes));
  });

  it('inflates whatever zlib deflates, at any level and strategy', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.uint8Array({ maxLength: 2000 }),
          fc
            .array(fc.constantFrom(0, 1, 2, 255), { maxLength: 3000 })
            .map((values) => Uint8Array.from(values)),
        ),
        fc.integer({ min: 0, max: 9 }),
        fc.constantFrom(
          constants.Z_DEFAULT_STRATEGY,
          constants.Z_FILTERED,
          constants.Z_HUFFMAN_ONLY,
          constants.Z_RLE,
          constants.Z_FIXED,
        ),
        (bytes, level, strategy) => {
          const inflated = inflateZlib(deflateSync(bytes, { level, strategy }));
          expect(Buffer.from(inflated)).toEqual(Buffer.from(bytes));
        },
      ),
      { numRuns: 300 },
    );
  });

  // As a big-endian number 0x789c is a multiple of 31, so 0x789d fails the header check, while
  // 0x78bb passes it and is refused for its dictionary bit. In 0x07 the lowest bit marks the last
  // block and the next two give type 3.
  it.each<[string, () => Uint8Array, RegExp]>([
    ['an empty stream', () => new Uint8Array(0), /end of data/],
    ['a wrong compression method', () => new Uint8Array([0x79, 0x9c, 3, 0, 0, 0, 0, 1]), /header/],
    ['a header failing its check', () => new Uint8Array([0x78, 0x9d, 3, 0, 0, 0, 0, 1]), /header/],
    ['a preset dictionary', () => new Uint8Array([0x78, 0xbb, 0, 0, 0, 0, 0, 0]), /dictionary/],
    [
      'the reserved block type',
      () => new Uint8Array([0x78, 0x9c, 0x07, 0, 0, 0, 0, 0]),
      /block type/,
    ],
    [
      'a stored block with a corrupt length',
      () => {
        const stream = deflateSync(text(50), { level: 0 });
        // At level 0 bytes 3 and 4 hold the length and bytes 5 and 6 its complement. Inverting
        // byte 5 turns 0xffcd into 0xff32, which no longer matches length 50.
        stream[5] = stream[5]! ^ 0xff;
        return stream;
      },
      /stored block length/,
    ],
    ['a stream cut off', () => deflateSync(noise(4000)).subarray(0, 900), /end of data/],
  ])('refuses %s', (_, stream, message) => {
    expect(() => inflateZlib(stream())).toThrow(InflateError);
    expect(() => inflateZlib(stream())).toThrow(message);
  });

  // Offsets start at 2 to keep the zlib header valid and can reach the checksum, which inflateZlib
  // does not verify, so a normal return is accepted too.
  it('ends, with bytes or an InflateError, on any damaged stream', () => {
    const good = deflateSync(pngRows());
    fc.assert(
      fc.property(
        fc.integer({ min: 2, max: good.length - 1 }),
        fc.integer({ min: 1, max: 255 }),
        (at, flip) => {
          const damaged = good.slice();
          damaged[at] = damaged[at]! ^ flip;
          try {
            inflateZlib(damaged);
          } catch (error) {
            expect(error).toBeInstanceOf(InflateError);
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});
