import type { TextStyle } from 'react-native';

import { firstStrongDirection } from './firstStrongDirection';
import type { AppLocale } from './localeRule';

/**
 * A text of the app on its page: aligned to the page's start edge, written in its own
 * direction. The browser's `dir="auto"` would do the latter, but the toolkit's text sets
 * a direction of its own that would win; an English sentence on a right-to-left page
 * would then show its final "!" at the left end.
 */
export function textDirectionStyle(page: AppLocale['direction'], text: string): TextStyle {
  return {
    writingDirection: firstStrongDirection(text) ?? page,
    textAlign: page === 'rtl' ? 'right' : 'left',
  };
}
