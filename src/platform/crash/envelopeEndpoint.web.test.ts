/*
 * Checks that a DSN becomes an envelope URL that keeps host, port and path prefix but loses the
 * key, and that a DSN without a project id throws.
 */
import { envelopeEndpoint } from './envelopeEndpoint.web';

describe('envelopeEndpoint', () => {
  it.each([
    [
      'https://0123456789abcdef0123456789abcdef@o1.ingest.example/42',
      'https://o1.ingest.example/api/42/envelope/',
    ],
    [
      'https://0123456789abcdef0123456789abcdef@crash.example:8443/42',
      'https://crash.example:8443/api/42/envelope/',
    ],
    [
      'https://0123456789abcdef0123456789abcdef@crash.example/relay/42',
      'https://crash.example/relay/api/42/envelope/',
    ],
  ])('%s → %s, without the public key', (dsn, endpoint) => {
    expect(envelopeEndpoint(dsn)).toBe(endpoint);
    // Half of the 32-character key is searched for, so a partly kept key fails too.
    expect(envelopeEndpoint(dsn)).not.toContain('0123456789abcdef');
  });

  it('refuses an address without a project id', () => {
    expect(() => envelopeEndpoint('https://key@crash.example/')).toThrow('project id');
  });
});
