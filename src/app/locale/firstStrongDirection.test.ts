/*
 * Checks that the first strong character alone decides: digits, brackets and punctuation are
 * passed over, an invisible right-to-left mark counts, and a text without strong characters gives
 * null.
 */
import { firstStrongDirection } from './firstStrongDirection';

describe('firstStrongDirection', () => {
  it.each<[string, 'ltr' | 'rtl' | null]>([
    ['Thanks for your support!', 'ltr'],
    ['¡Hola!', 'ltr'],
    ['Ελληνικά', 'ltr'],
    ['日本語', 'ltr'],
    ['שלום, עולם', 'rtl'],
    ['«مرحبا»', 'rtl'],
    ['(1) WhatsApp לא מותקן', 'ltr'],
    ['123 – שלום', 'rtl'],
    ['\u200Fabc', 'rtl'],
    ['123 !?', null],
    ['', null],
  ])('%j reads %s', (text, direction) => {
    expect(firstStrongDirection(text)).toBe(direction);
  });
});
