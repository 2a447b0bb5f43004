/*
 * Checks sha1 and hmacSha1 against published digests and against Node's crypto. The fixed vectors
 * pin known answers, while the computed comparisons cover message lengths near block boundaries
 * and random keys and messages. Digests are compared as lower-case hex, so a mismatch is readable.
 */
import { createHash, createHmac } from 'node:crypto';
import * as fc from 'fast-check';

import { hmacSha1, sha1 } from './hmacSha1';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const bytes = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));
const repeated = (byte: number, length: number) => new Uint8Array(length).fill(byte);

describe('sha1', () => {
  // FIPS 180 examples, and the lengths around the padding boundaries: a message of 55 bytes
  // still takes one block, one of 56 to 63 needs a second for its length.
  it.each([
    ['', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    ['abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '84983e441c3bd26ebaae4aa1f95129e5e54670f1',
    ],
  ])('hashes %j as FIPS 180 gives', (message, digest) => {
    expect(hex(sha1(bytes(message)))).toBe(digest);
  });

  // Padding adds at least 9 bytes, so 119 + 9 = 128 fills two blocks exactly, while 120 + 9 = 129
  // needs a third.
  it.each([55, 56, 63, 64, 65, 119, 120, 1000])('agrees with Node at %i bytes', (length) => {
    // 31 is odd, so the byte pattern (7, 38, 69 and so on) repeats only after 256 bytes.
    // Neighbouring blocks therefore differ, and a block read twice or out of order changes the
    // digest.
    const message = Uint8Array.from({ length }, (_, i) => (i * 31 + 7) & 0xff);
    expect(hex(sha1(message))).toBe(createHash('sha1').update(message).digest('hex'));
  });
});

describe('hmacSha1', () => {
  // RFC 2202, section 3: keys shorter than, equal to and longer than a block.
  it.each([
    [repeated(0x0b, 20), bytes('Hi There'), 'b617318655057264e28bc0b6fb378c8ef146be00'],
    [
      bytes('Jefe'),
      bytes('what do ya want for nothing?'),
      'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79',
    ],
    [repeated(0xaa, 20), repeated(0xdd, 50), '125d7342b9ac11cd91a39af48aa17b4f63f175d3'],
    [
      repeated(0xaa, 80),
      bytes('Test Using Larger Than Block-Size Key - Hash Key First'),
      'aa4ae5e15272d00e95705637ce8a3b55ed402112',
    ],
    [
      repeated(0xaa, 80),
      bytes('Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data'),
      'e8e99d0f45237d786d6bbaa7965c7808bbff1a91',
    ],
  ])('gives RFC 2202 digest %#', (key, message, digest) => {
    expect(hex(hmacSha1(key, message))).toBe(digest);
  });

  it('agrees with Node for any key and message', () => {
    // Keys of up to 150 bytes reach both branches of hmacSha1: up to 64 bytes the key is
    // zero-padded, beyond that it is hashed first. Messages of up to 300 bytes span several
    // blocks.
    fc.assert(
      fc.property(
        fc.uint8Array({ maxLength: 150 }),
        fc.uint8Array({ maxLength: 300 }),
        (key, message) => {
          expect(hex(hmacSha1(key, message))).toBe(
            createHmac('sha1', key).update(message).digest('hex'),
          );
        },
      ),
      { numRuns: 500 },
    );
  });
});
