// Letters of the right-to-left scripts (Hebrew, Arabic, Syriac, Thaana, N'Ko, Samaritan,
// Mandaic and their presentation forms) and the right-to-left marks.
const RTL_LETTER = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF\u200F\u061C]/;

/** A letter of any other script: one with case, or beyond Latin-1 and not a mark or space. */
function isLtrLetter(char: string): boolean {
  if (char.toLowerCase() !== char.toUpperCase()) return true;
  const code = char.codePointAt(0) ?? 0;
  // CJK, Japanese kana, Hangul, Thai, Devanagari and the like have no case but are strong
  // left-to-right; punctuation, digits and spaces below U+02B0 are not.
  return code >= 0x0900 && !/[\s\u2000-\u206F\u3000-\u303F\uFF00-\uFF0F]/.test(char);
}

/**
 * The direction of a text by its first strong character, as the Unicode bidirectional
 * algorithm (and Android's text layout, by default) reads it; null when it has none
 * (digits, punctuation and spaces only).
 */
export function firstStrongDirection(text: string): 'ltr' | 'rtl' | null {
  for (const char of text) {
    if (RTL_LETTER.test(char)) return 'rtl';
    if (char === '\u200E' || isLtrLetter(char)) return 'ltr';
  }
  return null;
}
