const REPLACEMENT = 0xfffd;
const CHUNK = 4096;

/**
 * UTF-8 to text with the WHATWG error handling: each maximal invalid subpart becomes one
 * U+FFFD, and a leading byte-order mark is dropped (JSON.parse rejects it).
 *
 * Our own rather than TextDecoder because Hermes ships none on some versions and a partial
 * one on others; the event server's answers must decode the same on every engine.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  const codePoints: number[] = [];
  let text = '';
  const hasBom = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf;
  let i = hasBom ? 3 : 0;
  while (i < bytes.length) {
    const lead = bytes[i] as number;
    let needed: number;
    let codePoint: number;
    let lower = 0x80;
    let upper = 0xbf;
    if (lead < 0x80) {
      needed = 0;
      codePoint = lead;
    } else if (lead >= 0xc2 && lead <= 0xdf) {
      needed = 1;
      codePoint = lead & 0x1f;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      // Bounds on the second byte rule out overlong forms and UTF-16 surrogates.
      if (lead === 0xe0) lower = 0xa0;
      if (lead === 0xed) upper = 0x9f;
      needed = 2;
      codePoint = lead & 0x0f;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      if (lead === 0xf0) lower = 0x90;
      if (lead === 0xf4) upper = 0x8f;
      needed = 3;
      codePoint = lead & 0x07;
    } else {
      needed = -1;
      codePoint = REPLACEMENT;
    }
    let next = i + 1;
    for (let k = 0; k < needed; k += 1, next += 1) {
      const byte = bytes[next];
      if (byte === undefined || byte < lower || byte > upper) {
        // The offending byte is not consumed: it may start the next sequence.
        codePoint = REPLACEMENT;
        break;
      }
      codePoint = (codePoint << 6) | (byte & 0x3f);
      lower = 0x80;
      upper = 0xbf;
    }
    codePoints.push(codePoint);
    i = next;
    if (codePoints.length >= CHUNK) {
      text += String.fromCodePoint(...codePoints);
      codePoints.length = 0;
    }
  }
  return text + String.fromCodePoint(...codePoints);
}
