import { TextDecoder as NodeTextDecoder } from 'node:util';

import { decodeBody, type TextDecoderFactory } from './decodeBody';

const bytes = (...values: number[]) => Uint8Array.from(values);
const json = (text: string, encoding: BufferEncoding) =>
  Uint8Array.from(Buffer.from(text, encoding));
const beBom = (text: string) => {
  const le = Buffer.from(`\ufeff${text}`, 'utf16le');
  return Uint8Array.from(le.swap16());
};

// Jest runs Expo's UTF-8-only TextDecoder, as the device does; Node's knows every WHATWG label.
const fullEngineDecoder: TextDecoderFactory = (label) => {
  try {
    return new NodeTextDecoder(label);
  } catch {
    return null;
  }
};
const withoutEngineDecoder: TextDecoderFactory = () => null;
// Node 20 decodes windows-1252 as plain Latin-1, so the 0x80 → "€" of the standard is played here.
const windows1252Engine: TextDecoderFactory = (label) =>
  ['latin1', 'iso-8859-1', 'windows-1252'].includes(label)
    ? {
        decode: (body) =>
          Array.from(body, (b) => (b === 0x80 ? '€' : String.fromCharCode(b))).join(''),
      }
    : null;

describe('decodeBody', () => {
  it.each([
    ['no content type: ISO-8859-1', null, bytes(0x22, 0xe9, 0x22), '"é"'],
    // windows-1252 would give "€": TextDecoder's "latin1" must not be used.
    ['no charset: 0x80 stays U+0080', 'application/json', bytes(0x80), '\u0080'],
    ['latin1 named', 'text/plain; charset=latin1', bytes(0xff), 'ÿ'],
    ['utf-8 named', 'application/json; charset=utf-8', bytes(0xc3, 0xa9), 'é'],
    ['quoted, upper-case label', 'application/json;charset="UTF-8"', bytes(0xc3, 0xa9), 'é'],
    ['charset among other parameters', 'text/json; q=1; Charset=utf-8', bytes(0xc3, 0xa9), 'é'],
    ['empty charset: default', 'application/json; charset=', bytes(0xc3, 0xa9), 'Ã©'],
    ['unknown label: ISO-8859-1', 'application/json; charset=x-none', bytes(0xc3, 0xa9), 'Ã©'],
    [
      'utf-16 with a little-endian BOM',
      'application/json; charset=utf-16',
      json('\ufeff{"a":"é"}', 'utf16le'),
      '{"a":"é"}',
    ],
    [
      'utf-16 with a big-endian BOM',
      'application/json; charset=utf-16',
      beBom('{"a":1}'),
      '{"a":1}',
    ],
    [
      'utf-16 without BOM: big-endian',
      'application/json; charset=utf-16',
      bytes(0x00, 0x7b, 0x00, 0x7d),
      '{}',
    ],
    ['utf-16le named', 'application/json; charset=utf-16le', json('[1]', 'utf16le'), '[1]'],
    [
      'utf-16be named, odd last byte',
      'application/json; charset=utf-16be',
      bytes(0x00, 0x31, 0x00),
      '1\ufffd',
    ],
    ['iso-8859-15 on the device: ISO-8859-1', 'text/plain; charset=iso-8859-15', bytes(0xa4), '¤'],
  ])('%s', (_name, contentType, body, expected) => {
    expect(decodeBody(body, contentType)).toBe(expected);
  });

  it.each([
    [
      'iso-8859-2, an engine that knows it',
      fullEngineDecoder,
      'text/plain; charset=iso-8859-2',
      0xa1,
      'Ą',
    ],
    [
      'iso-8859-2, no TextDecoder',
      withoutEngineDecoder,
      'text/plain; charset=iso-8859-2',
      0xa1,
      '¡',
    ],
    // A WHATWG TextDecoder reads "latin1" as windows-1252; ISO-8859-1 must not go through it.
    ['latin1, a WHATWG engine', windows1252Engine, 'text/plain; charset=latin1', 0x80, '\u0080'],
    ['no charset, a WHATWG engine', windows1252Engine, 'application/json', 0x80, '\u0080'],
  ])('%s', (_name, makeDecoder, contentType, byte, expected) => {
    expect(decodeBody(bytes(byte), contentType, makeDecoder)).toBe(expected);
  });
});
