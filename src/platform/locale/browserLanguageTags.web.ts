/** What a browser's navigator says of its user's languages. */
export type BrowserLanguages = {
  readonly languages?: readonly string[];
  readonly language?: string;
};

/**
 * The browser's preferred language tags, most preferred first: its list, or its one
 * language where the list is empty (some browsers and embedded views give no list). The
 * page's head script runs this same function, written out as text, to pick the pre-drawn
 * screen: it must not use anything from outside its own body (no imports, no helpers, no
 * syntax a compiler would add a helper for).
 */
export function browserLanguageTags(browser: BrowserLanguages): readonly string[] {
  const list = browser.languages;
  if (list !== undefined && list !== null && list.length > 0) return list;
  const one = browser.language;
  return typeof one === 'string' && one !== '' ? [one] : [];
}
