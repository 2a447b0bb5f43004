import { Asset } from 'expo-asset';

import { ICON_FONT_FILES, TEXT_FONT_FILES, type FontFiles } from './fontFiles.web';

const rulesOf = (files: FontFiles) =>
  Object.entries(files).map(
    ([family, file]) =>
      `@font-face{font-family:${JSON.stringify(family)};` +
      `src:url(${JSON.stringify(Asset.fromModule(file).uri)});font-display:block}`,
  );

/**
 * A style sheet's rules for every packaged face (text and icons), under the names the app
 * registers them with: for a page drawn before the app has loaded them (the web export's
 * pre-drawn home screen). Its text waits for the faces rather than showing another font.
 */
export function fontFaceRules(): readonly string[] {
  return [...rulesOf(TEXT_FONT_FILES), ...rulesOf(ICON_FONT_FILES)];
}
