import { decodeUtf8 } from './decodeUtf8';

/** Makes a decoder for a charset label, or null when the engine has none for it. */
export type TextDecoderFactory = (label: string) => { decode(bytes: Uint8Array): string } | null;

const CHUNK = 4096;

// Labels under which a server may name ISO-8859-1 (and ASCII, its subset).
const LATIN1_LABELS: ReadonlySet<string> = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'latin1',
  'l1',
  'iso-ir-100',
  'csisolatin1',
  'cp819',
  'ibm819',
  'us-ascii',
  'ascii',
]);

const UTF8_LABELS: ReadonlySet<string> = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);

/** The charset parameter of a Content-Type header, lower-cased, or null when none is named. */
export function charsetOf(contentType: string | null): string | null {
  if (contentType === null) return null;
  for (const parameter of contentType.split(';').slice(1)) {
    const separator = parameter.indexOf('=');
    if (separator < 0) continue;
    if (parameter.slice(0, separator).trim().toLowerCase() !== 'charset') continue;
    const value = parameter
      .slice(separator + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .trim()
      .toLowerCase();
    return value === '' ? null : value;
  }
  return null;
}

const UTF16_LABELS: ReadonlyMap<string, 'le' | 'be' | 'bom'> = new Map([
  ['utf-16', 'bom'],
  ['utf-16le', 'le'],
  ['utf-16be', 'be'],
]);

/**
 * Body bytes to text by the charset the content type names; ISO-8859-1 when it names none
 * or one this engine cannot decode.
 *
 * ISO-8859-1, UTF-8 and UTF-16 are decoded here, the rest by the engine's TextDecoder: on
 * the device that is Expo's UTF-8-only stand-in, so other charsets end up as ISO-8859-1
 * there (and an answer in them then fails to parse and is logged).
 */
export function decodeBody(
  body: Uint8Array,
  contentType: string | null,
  makeDecoder: TextDecoderFactory = engineTextDecoder,
): string {
  const charset = charsetOf(contentType) ?? 'iso-8859-1';
  // Not TextDecoder: its "latin1" is really windows-1252, which maps 0x80-0x9F to other
  // characters than ISO-8859-1 does.
  if (LATIN1_LABELS.has(charset)) return decodeLatin1(body);
  if (UTF8_LABELS.has(charset)) return decodeUtf8(body);
  const utf16 = UTF16_LABELS.get(charset);
  if (utf16 !== undefined) return decodeUtf16(body, utf16);
  const decoder = makeDecoder(charset);
  return decoder === null ? decodeLatin1(body) : decoder.decode(body);
}

/**
 * Plain "utf-16" leaves the byte order open: the byte-order mark decides, and big-endian
 * applies without one (RFC 2781). A mark of the named order is dropped, as JSON.parse
 * rejects it; an odd last byte becomes U+FFFD.
 */
function decodeUtf16(bytes: Uint8Array, order: 'le' | 'be' | 'bom'): string {
  const leMark = bytes[0] === 0xff && bytes[1] === 0xfe;
  const beMark = bytes[0] === 0xfe && bytes[1] === 0xff;
  const littleEndian = order === 'le' || (order === 'bom' && leMark);
  const start = (littleEndian ? leMark : beMark) ? 2 : 0;
  const units: number[] = [];
  let text = '';
  for (let i = start; i + 1 < bytes.length; i += 2) {
    const first = bytes[i] as number;
    const second = bytes[i + 1] as number;
    units.push(littleEndian ? first | (second << 8) : (first << 8) | second);
    if (units.length >= CHUNK) {
      text += String.fromCharCode(...units);
      units.length = 0;
    }
  }
  if ((bytes.length - start) % 2 === 1) units.push(0xfffd);
  return text + String.fromCharCode(...units);
}

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    text += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return text;
}

function engineTextDecoder(label: string): { decode(bytes: Uint8Array): string } | null {
  if (typeof TextDecoder === 'undefined') return null;
  try {
    return new TextDecoder(label);
  } catch {
    // RangeError: a label this engine does not know.
    return null;
  }
}
