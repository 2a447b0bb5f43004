import { finding, type Finding } from './findings';

export type ConfigText =
  | { readonly ok: true; readonly json: unknown; readonly notes: readonly Finding[] }
  | { readonly ok: false; readonly code: string; readonly problem: string };

const BYTE_ORDER_MARK = '\ufeff';

/** Invisible characters named in messages, so that an error never points at nothing. */
const INVISIBLE =
  /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f\u00ad\u200b-\u200f\u2028\u2029\u2060-\u2064\ufeff]/g;

export function visible(text: string): string {
  return text.replace(
    INVISIBLE,
    (ch) => `U+${ch.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`,
  );
}

/**
 * The build configuration file's bytes as JSON. A UTF-8 byte-order mark at the start is
 * skipped, with a note, exactly as the bundler and Node's JSON loading skip it; a UTF-16
 * file or bytes that are not UTF-8 are refused by name.
 */
export function parseConfigText(bytes: Uint8Array, where: string): ConfigText {
  if ((bytes[0] === 0xff && bytes[1] === 0xfe) || (bytes[0] === 0xfe && bytes[1] === 0xff)) {
    return {
      ok: false,
      code: 'CONFIG_ENCODING',
      problem: 'is UTF-16 text (it starts with a UTF-16 byte-order mark): save it as UTF-8',
    };
  }
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    return { ok: false, code: 'CONFIG_ENCODING', problem: 'is not UTF-8 text: save it as UTF-8' };
  }
  const notes: Finding[] = [];
  if (text.startsWith(BYTE_ORDER_MARK)) {
    text = text.slice(1);
    notes.push(
      finding(
        'note',
        'BYTE_ORDER_MARK',
        'starts with a UTF-8 byte-order mark (U+FEFF), which is ignored',
        { file: where },
      ),
    );
  }
  try {
    return { ok: true, json: JSON.parse(text) as unknown, notes };
  } catch (error) {
    return {
      ok: false,
      code: 'CONFIG_NOT_JSON',
      problem: `is not valid JSON: ${jsonErrorText(text, error as Error)}`,
    };
  }
}

const CHARACTER_NAMES: Readonly<Record<string, string>> = {
  '\ufeff': 'a byte-order mark',
  '\u200b': 'a zero-width space',
  '\u00a0': 'a no-break space',
  '\u2028': 'a line separator',
  '\u2029': 'a paragraph separator',
};

/** The parser's message, with invisible characters named and the place as line and column. */
function jsonErrorText(text: string, error: Error): string {
  let message = visible(error.message);
  const position = /at position (\d+)/.exec(error.message);
  const offset = position === null ? firstInvisible(text) : Number(position[1]);
  if (offset === null || offset >= text.length) return message;
  const before = text.slice(0, offset);
  const line = before.split('\n').length;
  const column = offset - before.lastIndexOf('\n');
  const character = text[offset]!;
  const name = CHARACTER_NAMES[character];
  if (position === null) message += ` (line ${line}, column ${column})`;
  else message = message.replace(/ at position \d+.*$/, ` at line ${line}, column ${column}`);
  return name === undefined ? message : `${message}: found ${visible(character)}, ${name}`;
}

function firstInvisible(text: string): number | null {
  INVISIBLE.lastIndex = 0;
  const match = INVISIBLE.exec(text);
  INVISIBLE.lastIndex = 0;
  return match === null ? null : match.index;
}
