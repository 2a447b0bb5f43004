/**
 * For a JSON text whose top level is an object: each member whose value is a number, mapped
 * to that number as written ("60000", "60000.0", "6e4"). Later duplicates win, as in
 * JSON.parse. Any other text yields an empty map.
 *
 * JSON.parse reads 60000 and 60000.0 as the same number; this keeps the spelling so that a
 * reader can tell an integer from a real. The text is expected to be valid JSON (parse it
 * first); on anything else the scan stops early, it never loops or throws.
 */
export function topLevelNumberLiterals(text: string): ReadonlyMap<string, string> {
  const literals = new Map<string, string>();
  let i = skipSpace(text, 0);
  if (text[i] !== '{') return literals;
  i = skipSpace(text, i + 1);
  while (text[i] === '"') {
    const keyEnd = endOfString(text, i);
    const key = parseKey(text.slice(i, keyEnd));
    i = skipSpace(text, keyEnd);
    if (key === null || text[i] !== ':') return literals;
    const valueStart = skipSpace(text, i + 1);
    const valueEnd = endOfValue(text, valueStart);
    if (/[-0-9]/.test(text[valueStart] ?? '')) literals.set(key, text.slice(valueStart, valueEnd));
    else literals.delete(key);
    i = skipSpace(text, valueEnd);
    if (text[i] !== ',') return literals;
    i = skipSpace(text, i + 1);
  }
  return literals;
}

function parseKey(token: string): string | null {
  try {
    const key: unknown = JSON.parse(token);
    return typeof key === 'string' ? key : null;
  } catch {
    return null;
  }
}

function skipSpace(text: string, from: number): number {
  let i = from;
  while (i < text.length && ' \t\n\r'.includes(text[i] as string)) i += 1;
  return i;
}

/** Index just past the string that starts with the quote at `from`. */
function endOfString(text: string, from: number): number {
  let i = from + 1;
  while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
  return Math.min(i + 1, text.length);
}

function endOfValue(text: string, from: number): number {
  const first = text[from];
  if (first === '"') return endOfString(text, from);
  if (first !== '{' && first !== '[') {
    let i = from;
    while (i < text.length && !',}] \t\n\r'.includes(text[i] as string)) i += 1;
    return i;
  }
  let depth = 0;
  let i = from;
  while (i < text.length) {
    const c = text[i];
    if (c === '"') {
      i = endOfString(text, i);
      continue;
    }
    if (c === '{' || c === '[') depth += 1;
    else if (c === '}' || c === ']') depth -= 1;
    i += 1;
    if (depth === 0) return i;
  }
  return i;
}
