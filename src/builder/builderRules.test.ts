/*
 * Pins the small decision rules of the builder with tables of accepted and rejected inputs:
 * placeholder keys, reserved host names, single emoji, configuration text and release detection.
 * The functions are called directly with literal values, so no configuration file, image or child
 * process is involved.
 */
import { isReleaseBuild } from './buildGuard';
import { parseConfigText } from './configText';
import { isEmoji } from './packFindings';
import { looksLikePlaceholderKey, reservedDomainOf } from './releaseFindings';

/**
 * `TextEncoder` keeps a leading U+FEFF as its three UTF-8 bytes, so the byte-order mark really
 * reaches the parser.
 */
const bytes = (text: string) => new TextEncoder().encode(text);

describe('looksLikePlaceholderKey', () => {
  it.each([
    'ABCD1234EFGH5678IJKL',
    'MNOP9012QRST3456UVWX',
    '0123456789abcdef0123456789abcdef',
    '00000000000000000000',
    'YOURFLURRYKEY7Q2M9ZX',
    'PLACEHOLDERPLACEHOLD',
  ])('calls %s a placeholder', (key) => {
    expect(looksLikePlaceholderKey(key)).toBe(true);
  });

  it.each(['Q7WX4KZP2M9RTB3N8HCV', 'H3JD8LQ2VX6NP9TZ4RKM', '8e41c7a2d95b4f06b3e8a1d72c5f9e34'])(
    'takes %s for an issued key',
    (key) => {
      expect(looksLikePlaceholderKey(key)).toBe(false);
    },
  );
});

describe('reservedDomainOf', () => {
  // The rows also fix that case is ignored, that a trailing root dot is dropped, and that the
  // longer `example.com` is reported instead of just its last label.
  it.each([
    ['events.brivane.example', 'example'],
    ['EXAMPLE.com', 'example.com'],
    ['api.example.org.', 'example.org'],
    ['x.test', 'test'],
    ['localhost', 'localhost'],
    ['a.invalid', 'invalid'],
  ])('%s is under %s', (host, domain) => {
    expect(reservedDomainOf(host)).toBe(domain);
  });

  // Near misses: matching must respect whole labels, so `myexample.com` is not under
  // `example.com`, and `example` counts only as the last label.
  it.each(['events.beanlab.net', 'example.io', 'myexample.com', 'testing.dev'])(
    '%s is a real host name',
    (host) => {
      expect(reservedDomainOf(host)).toBeNull();
    },
  );
});

describe('isEmoji', () => {
  // Several of these are sequences of code points that show as one symbol (skin tone, joined
  // family, flag, keycap), so counting characters would not do.
  it.each(['😀', '☕', '❤️', '❤', '👍🏽', '👨‍👩‍👧', '🇩🇪', '1️⃣'])('%s is one emoji', (value) => {
    expect(isEmoji(value)).toBe(true);
  });
  // A bare `1` fails although its keycap form passes above. `%j` quotes the value, which keeps the
  // empty and blank rows readable in the test names.
  it.each(['abc', '', ' ', '😀😀', ':)', 'A', '1', '😀 '])('%j is not', (value) => {
    expect(isEmoji(value)).toBe(false);
  });
});

describe('parseConfigText', () => {
  it('skips a leading byte-order mark with a note', () => {
    const parsed = parseConfigText(bytes('\ufeff{"a":1}'), 'app.json');
    expect(parsed).toEqual({
      ok: true,
      json: { a: 1 },
      notes: [
        {
          severity: 'note',
          code: 'BYTE_ORDER_MARK',
          path: null,
          file: 'app.json',
          pack: null,
          message: 'starts with a UTF-8 byte-order mark (U+FEFF), which is ignored',
        },
      ],
    });
  });

  // In the first row `{"a":` takes five characters, which puts the mark at column 6.
  it.each([
    [
      '{"a":\ufeff1}',
      `is not valid JSON: Unexpected token 'U+FEFF', "{"a":U+FEFF1}" is not valid JSON (line 1, column 6): found U+FEFF, a byte-order mark`,
    ],
    [
      '{\n  "a": 1,\n}',
      'is not valid JSON: Expected double-quoted property name in JSON at line 3, column 1',
    ],
  ])('names the place and any invisible character of a syntax error in %j', (text, problem) => {
    expect(parseConfigText(bytes(text), 'app.json')).toEqual({
      ok: false,
      code: 'CONFIG_NOT_JSON',
      problem,
    });
  });

  // 0xC3 opens a two-byte sequence, but 0x28 is no continuation byte.
  it('refuses bytes that are not UTF-8', () => {
    expect(parseConfigText(new Uint8Array([0x7b, 0xc3, 0x28, 0x7d]), 'app.json')).toEqual({
      ok: false,
      code: 'CONFIG_ENCODING',
      problem: 'is not UTF-8 text: save it as UTF-8',
    });
  });
});

describe('isReleaseBuild', () => {
  // With `APP_RELEASE` unset or 0 the arguments decide, and `export` alone does not match
  // `export:embed`.
  it.each<[string, Record<string, string>, string[], boolean]>([
    ['APP_RELEASE=1', { APP_RELEASE: '1' }, ['node', 'expo', 'prebuild'], true],
    [
      'the bundle of an Android release variant',
      {},
      ['node', 'cli', 'export:embed', '--platform', 'android', '--dev', 'false'],
      true,
    ],
    ['a debug bundle', {}, ['node', 'cli', 'export:embed', '--dev', 'true'], false],
    ['the web preview export', {}, ['node', 'cli', 'export', '-p', 'web'], false],
    [
      "the web export's first-screen renderer",
      {},
      ['node', 'cli', 'export:embed', '--platform', 'web', '--dev', 'false'],
      false,
    ],
    ['APP_RELEASE=0', { APP_RELEASE: '0' }, ['node', 'cli', 'prebuild'], false],
  ])('%s: %s', (_, env, argv, release) => {
    expect(isReleaseBuild(env, argv)).toBe(release);
  });
});
