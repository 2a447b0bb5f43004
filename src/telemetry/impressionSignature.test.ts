/*
 * Checks the impression signature from message text to wire format, once with a published HMAC
 * vector and then against Node's own HMAC on random input. The Base64 step is also compared alone,
 * before any lower-casing, because the signature tests cannot see an error in letter case.
 */
import { createHmac } from 'node:crypto';
import * as fc from 'fast-check';

import { base64UrlUnpadded } from './base64Url';
import { impressionMessage, impressionSignature } from './impressionSignature';

describe('impressionSignature', () => {
  it('carries RFC 2202 test case 2 through the wire format', () => {
    // HMAC-SHA1("Jefe", "what do ya want for nothing?") = effcdf6ae5eb2fa2d27416d5f184df9c259a7c79.
    // Base64: 7/zfauXrL6LSdBbV8YTfnCWafHk= ; URL-safe, unpadded: 7_zfauXrL6LSdBbV8YTfnCWafHk.
    expect(impressionSignature('what do ya want for nothing?', 'Jefe')).toBe(
      '7_zfauxrl6lsdbbv8ytfncwafhk',
    );
  });

  it('matches an independent HMAC-SHA1 for any uuid, time and key', () => {
    fc.assert(
      fc.property(
        fc.uuid(),
        fc.integer({ min: 0, max: 4_102_444_800_000 }),
        fc.string({ minLength: 8, maxLength: 8, unit: fc.constantFrom(...'0123456789abcdef') }),
        (uuid, time, key) => {
          const message = impressionMessage(uuid, String(time));
          // The message is spelt out instead of reusing impressionMessage, so a changed separator,
          // order or constant there fails this test.
          const expected = createHmac('sha1', Buffer.from(key, 'utf8'))
            .update(`${uuid}:${time}:admob:i`)
            .digest('base64url')
            .toLowerCase();
          expect(impressionSignature(message, key)).toBe(expected);
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('base64UrlUnpadded', () => {
  it('agrees with Node for every remainder of the length modulo 3', () => {
    // Lengths 0 to 64 cover all three remainders: one byte left over gives two characters, two
    // give three, and neither may be followed by padding.
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        expect(base64UrlUnpadded(bytes)).toBe(Buffer.from(bytes).toString('base64url'));
      }),
      { numRuns: 500 },
    );
  });
});
