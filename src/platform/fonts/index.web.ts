import { devLog } from '../log';
import { createFontsPort } from './createFontsPort.web';
import { ICON_FONT_FILES, TEXT_FONT_FILES } from './fontFiles.web';
import { loadFontFaces } from './loadFontFaces.web';
import type { FontsPort } from './types';

// The first frame waits only for the text faces: the browser draws an icon glyph as soon as
// its font file arrives, so the icon fonts need not hold the first screen back.
export const fonts: FontsPort = createFontsPort({
  loadFonts: loadFontFaces,
  textFonts: TEXT_FONT_FILES,
  iconFonts: ICON_FONT_FILES,
  awaitIcons: false,
  log: (line) => devLog.log(line),
});
