// Decompression of a zlib stream (RFC 1950 around RFC 1951's DEFLATE), for the PNG check.
// Written out here rather than taken from a compression library: the app only ever
// inflates, and the library's single module carries its compressors, streams and archive
// formats with it, which the bundler cannot leave out. inflateZlib.test.ts checks it against
// Node's zlib on every block type.

export class InflateError extends Error {
  override readonly name = 'InflateError';
}

// Base values and extra bits of the length symbols 257..285 and the distance symbols 0..29.
const LENGTH_BASE = [
  3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131,
  163, 195, 227, 258,
];
const LENGTH_EXTRA = [
  0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0,
];
const DISTANCE_BASE = [
  1, 2, 3, 4, 5, 7, 9, 13, 17, 25, 33, 49, 65, 97, 129, 193, 257, 385, 513, 769, 1025, 1537, 2049,
  3073, 4097, 6145, 8193, 12289, 16385, 24577,
];
const DISTANCE_EXTRA = [
  0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13,
];
// The order in which a dynamic block lists the lengths of its code-length code.
const CODE_LENGTH_ORDER = [16, 17, 18, 0, 8, 7, 9, 6, 10, 5, 11, 4, 12, 3, 13, 2, 14, 1, 15];
const MAX_BITS = 15;
const END_OF_BLOCK = 256;

/** A canonical Huffman code: how many codes each length has, and the symbols in code order. */
type Huffman = { readonly counts: Uint16Array; readonly symbols: Uint16Array };

function huffman(lengths: ArrayLike<number>): Huffman {
  const counts = new Uint16Array(MAX_BITS + 1);
  for (let i = 0; i < lengths.length; i += 1) counts[lengths[i]!]! += 1;
  counts[0] = 0;
  // More codes of a length than the shorter ones leave room for: no prefix code.
  let left = 1;
  for (let length = 1; length <= MAX_BITS; length += 1) {
    left = left * 2 - counts[length]!;
    if (left < 0) throw new InflateError('over-subscribed Huffman code');
  }
  const offsets = new Uint16Array(MAX_BITS + 2);
  for (let length = 1; length <= MAX_BITS; length += 1)
    offsets[length + 1] = offsets[length]! + counts[length]!;
  const symbols = new Uint16Array(lengths.length);
  for (let symbol = 0; symbol < lengths.length; symbol += 1)
    if (lengths[symbol] !== 0) symbols[offsets[lengths[symbol]!]!++] = symbol;
  return { counts, symbols };
}

const FIXED_LITERALS = huffman(
  Array.from({ length: 288 }, (_, s) => (s < 144 ? 8 : s < 256 ? 9 : s < 280 ? 7 : 8)),
);
const FIXED_DISTANCES = huffman(new Array<number>(30).fill(5));

/** Bits of `data` from `start`, least significant first, as DEFLATE packs them. */
class BitReader {
  private position: number;

  constructor(
    private readonly data: Uint8Array,
    start: number,
  ) {
    this.position = start * 8;
  }

  bits(count: number): number {
    let value = 0;
    for (let i = 0; i < count; i += 1) value |= this.bit() << i;
    return value;
  }

  bit(): number {
    const at = this.position >>> 3;
    if (at >= this.data.length) throw new InflateError('unexpected end of data');
    const bit = (this.data[at]! >>> (this.position & 7)) & 1;
    this.position += 1;
    return bit;
  }

  /** Skips to the next byte boundary and returns its index. */
  alignToByte(): number {
    this.position = Math.ceil(this.position / 8) * 8;
    return this.position >>> 3;
  }

  skipBytes(count: number): void {
    this.position += count * 8;
  }

  decode({ counts, symbols }: Huffman): number {
    let code = 0;
    let first = 0;
    let index = 0;
    for (let length = 1; length <= MAX_BITS; length += 1) {
      code |= this.bit();
      const count = counts[length]!;
      if (code - first < count) return symbols[index + code - first]!;
      index += count;
      first = (first + count) << 1;
      code <<= 1;
    }
    throw new InflateError('invalid Huffman code');
  }
}

/** The inflated bytes, in a buffer that grows as they come. */
class Output {
  bytes = new Uint8Array(1 << 15);
  length = 0;

  private reserve(more: number): void {
    if (this.length + more <= this.bytes.length) return;
    let size = this.bytes.length * 2;
    while (size < this.length + more) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.bytes.subarray(0, this.length));
    this.bytes = grown;
  }

  push(byte: number): void {
    this.reserve(1);
    this.bytes[this.length++] = byte;
  }

  append(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.bytes.set(bytes, this.length);
    this.length += bytes.length;
  }

  copy(distance: number, count: number): void {
    if (distance > this.length) throw new InflateError('distance too far back');
    this.reserve(count);
    for (let i = 0; i < count; i += 1) {
      this.bytes[this.length] = this.bytes[this.length - distance]!;
      this.length += 1;
    }
  }
}

function storedBlock(data: Uint8Array, reader: BitReader, out: Output): void {
  const at = reader.alignToByte();
  if (at + 4 > data.length) throw new InflateError('unexpected end of data');
  const length = data[at]! | (data[at + 1]! << 8);
  const complement = data[at + 2]! | (data[at + 3]! << 8);
  if ((length ^ 0xffff) !== complement) throw new InflateError('stored block length is corrupt');
  if (at + 4 + length > data.length) throw new InflateError('unexpected end of data');
  out.append(data.subarray(at + 4, at + 4 + length));
  reader.skipBytes(4 + length);
}

function dynamicCodes(reader: BitReader): [Huffman, Huffman] {
  const literalCount = reader.bits(5) + 257;
  const distanceCount = reader.bits(5) + 1;
  const codeLengthCount = reader.bits(4) + 4;
  if (literalCount > 286 || distanceCount > 30) throw new InflateError('too many length codes');
  const codeLengthLengths = new Uint8Array(19);
  for (let i = 0; i < codeLengthCount; i += 1)
    codeLengthLengths[CODE_LENGTH_ORDER[i]!] = reader.bits(3);
  const codeLengths = huffman(codeLengthLengths);
  const lengths = new Uint8Array(literalCount + distanceCount);
  for (let i = 0; i < lengths.length;) {
    const symbol = reader.decode(codeLengths);
    if (symbol < 16) {
      lengths[i++] = symbol;
      continue;
    }
    let repeat: number;
    let value = 0;
    if (symbol === 16) {
      if (i === 0) throw new InflateError('repeated length with no first length');
      value = lengths[i - 1]!;
      repeat = 3 + reader.bits(2);
    } else {
      repeat = symbol === 17 ? 3 + reader.bits(3) : 11 + reader.bits(7);
    }
    if (i + repeat > lengths.length) throw new InflateError('too many lengths');
    lengths.fill(value, i, i + repeat);
    i += repeat;
  }
  if (lengths[END_OF_BLOCK] === 0) throw new InflateError('no end-of-block code');
  return [huffman(lengths.subarray(0, literalCount)), huffman(lengths.subarray(literalCount))];
}

function compressedBlock(
  reader: BitReader,
  out: Output,
  [literals, distances]: [Huffman, Huffman],
) {
  for (;;) {
    const symbol = reader.decode(literals);
    if (symbol < END_OF_BLOCK) {
      out.push(symbol);
      continue;
    }
    if (symbol === END_OF_BLOCK) return;
    const lengthSymbol = symbol - 257;
    if (lengthSymbol >= LENGTH_BASE.length) throw new InflateError('invalid length symbol');
    const length = LENGTH_BASE[lengthSymbol]! + reader.bits(LENGTH_EXTRA[lengthSymbol]!);
    const distanceSymbol = reader.decode(distances);
    if (distanceSymbol >= DISTANCE_BASE.length) throw new InflateError('invalid distance symbol');
    const distance = DISTANCE_BASE[distanceSymbol]! + reader.bits(DISTANCE_EXTRA[distanceSymbol]!);
    out.copy(distance, length);
  }
}

/**
 * The bytes a zlib stream inflates to. Checks the stream's header; the checksum in its last
 * four bytes is left to the caller, and whatever follows the last block is ignored. Throws an InflateError for a stream that is cut off or
 * not valid DEFLATE data.
 */
export function inflateZlib(stream: Uint8Array): Uint8Array {
  if (stream.length < 2) throw new InflateError('unexpected end of data');
  const [cmf = 0, flags = 0] = stream;
  if ((cmf & 15) !== 8 || cmf >> 4 > 7 || ((cmf << 8) | flags) % 31 !== 0)
    throw new InflateError('invalid zlib header');
  if (flags & 32) throw new InflateError('zlib stream needs a preset dictionary');
  // The DEFLATE data lies between the two-byte header and the four-byte checksum.
  const data = stream.subarray(0, Math.max(2, stream.length - 4));
  const reader = new BitReader(data, 2);
  const out = new Output();
  let last = 0;
  while (last === 0) {
    last = reader.bit();
    const type = reader.bits(2);
    if (type === 0) storedBlock(data, reader, out);
    else if (type === 1) compressedBlock(reader, out, [FIXED_LITERALS, FIXED_DISTANCES]);
    else if (type === 2) compressedBlock(reader, out, dynamicCodes(reader));
    else throw new InflateError('invalid block type');
  }
  return out.bytes.slice(0, out.length);
}
