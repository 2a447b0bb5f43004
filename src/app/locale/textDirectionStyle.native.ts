import type { TextStyle } from 'react-native';

import type { AppLocale } from './localeRule';

/**
 * A text of the app on its page: aligned to the page's start edge, written in its own
 * direction. Android lays every text out in the direction of its first strong character
 * (React Native's text layout gives it no other, and ignores `writingDirection`), and in a
 * right-to-left layout it mirrors `textAlign`: "left" is the start edge there, "right" would
 * put the text at the left (TextLayoutManager.getTextGravity).
 */
export function textDirectionStyle(_page: AppLocale['direction'], _text: string): TextStyle {
  return { textAlign: 'left' };
}
