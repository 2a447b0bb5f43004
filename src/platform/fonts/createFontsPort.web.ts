import { familyFor } from './fontFaces';
import type { FontFiles } from './fontFiles.web';
import type { FontsPort } from './types';

export type FontsPortOptions = {
  /** Registers the files under their keys as font families. */
  readonly loadFonts: (files: FontFiles) => Promise<void>;
  readonly textFonts: FontFiles;
  readonly iconFonts: FontFiles;
  /**
   * Whether `load()` also waits for the icon fonts. Where a glyph drawn before its font is
   * in stays in the fallback face (Android), it must; a browser redraws it once the file arrives.
   */
  readonly awaitIcons: boolean;
  /** Where a failed icon load that `load()` does not wait for is reported. */
  readonly log: (line: string) => void;
};

export const ICON_FONT_FAILURE_PREFIX = 'Icon font loading failed: ';

// One load at a time and none after a success; a failed load (a font request failing in
// the browser) may be retried by the next call.
function loadOnce(load: () => Promise<void>): () => Promise<void> {
  let loading: Promise<void> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

export function createFontsPort(options: FontsPortOptions): FontsPort {
  const { loadFonts, textFonts, iconFonts, awaitIcons, log } = options;
  let textSettled = false;
  let iconsSettled = false;
  // Settled once the first load has come in or failed; a retry after a failure changes nothing
  // for a view drawn meanwhile, which draws with the fallback font either way.
  const settle = (load: Promise<void>, mark: () => void) => {
    load.then(mark, mark);
    return load;
  };
  const loadText = loadOnce(() => settle(loadFonts(textFonts), () => void (textSettled = true)));
  const loadIcons = loadOnce(() => settle(loadFonts(iconFonts), () => void (iconsSettled = true)));
  return {
    isSettled: () => textSettled && (iconsSettled || !awaitIcons),
    load() {
      // Both sets are requested at once either way.
      const icons = loadIcons();
      const text = loadText();
      if (awaitIcons) return Promise.all([text, icons]).then(() => undefined);
      icons.catch((error: unknown) => log(`${ICON_FONT_FAILURE_PREFIX}${String(error)}`));
      return text;
    },
    familyFor,
  };
}
