import { loadAsync } from 'expo-font';

import { devLog } from '../log';
import { createFontsPort } from './createFontsPort';
import { ICON_FONT_FILES, TEXT_FONT_FILES } from './fontFiles';
import type { FontsPort } from './types';

// Android picks a text's face when it lays the text out and does not redraw it when the
// font is registered later, so the first frame waits for the icon fonts too (they are
// local files here).
export const fonts: FontsPort = createFontsPort({
  loadFonts: loadAsync,
  textFonts: TEXT_FONT_FILES,
  iconFonts: ICON_FONT_FILES,
  awaitIcons: true,
  log: (line) => devLog.log(line),
});
