import { MIN_ADS_API_LEVEL } from '../ads/startAds';
import { deprecatedLanguageSubtags } from '../app/locale/languageAliases';
import { ENGLISH_US, RIGHT_TO_LEFT_LANGUAGES } from '../app/locale/localeRule';

// Which of the pre-drawn home screens of index.html the page shows, decided by a small
// script in the page's head before anything of the body is drawn. The script is this
// module's `chooseFirstScreen`, written out as text by the web export: it must not use
// anything from outside its own body (no imports, no helpers, nothing a compiler would add
// a helper for: plain loops, no spread, no optional chaining).

/** What the export knows when it writes the head script. */
export type FirstScreenChoiceData = {
  /** Language codes written right to left; each has a pre-drawn screen of its own. */
  readonly rightToLeft: readonly string[];
  /** Deprecated language subtags that name one of `rightToLeft` under its current code. */
  readonly aliases: Readonly<Record<string, string>>;
  /** The pre-drawn screen of every other language. */
  readonly fallback: string;
  /** A window this wide or wider draws the home screen differently; null: any width. */
  readonly maxWidth: number | null;
  /** The lowest Android API level that shows ads (the preview's ?apiLevel= switch). */
  readonly minAdsApiLevel: number;
};

/**
 * The language code of the pre-drawn screen the page may show, or null when none of them
 * is what the app will draw first: only the home address ("/") is pre-drawn, and preview
 * switches that change the first screen (a consent form on top, no banner below an API
 * level) leave the drawing to the app. The locale follows the app's rule: the first
 * preferred language when it is written right to left, English otherwise.
 */
export function chooseFirstScreen(
  languages: readonly string[],
  pathname: string,
  search: string,
  windowWidth: number,
  data: FirstScreenChoiceData,
): string | null {
  if (pathname !== '/') return null;
  if (data.maxWidth !== null && !(windowWidth < data.maxWidth)) return null;
  const params = new URLSearchParams(search);
  if (params.get('consent') === 'required') return null;
  const apiLevel = params.get('apiLevel');
  if (
    apiLevel !== null &&
    /^[1-9][0-9]{0,2}$/.test(apiLevel) &&
    Number(apiLevel) < data.minAdsApiLevel
  )
    return null;
  // The first tag with a well-formed language subtag is the first preferred locale.
  for (let index = 0; index < languages.length; index += 1) {
    const code = String(languages[index]).split(/[-_]/)[0]!.toLowerCase();
    if (!/^[a-z]{2,8}$/.test(code)) continue;
    const current = Object.prototype.hasOwnProperty.call(data.aliases, code)
      ? data.aliases[code]!
      : code;
    return data.rightToLeft.indexOf(current) >= 0 ? current : data.fallback;
  }
  return data.fallback;
}

/** The data of the app's own locale rule and switches, for a home screen drawn alike below `maxWidth`. */
export function firstScreenChoiceData(maxWidth: number | null): FirstScreenChoiceData {
  const aliases: Record<string, string> = {};
  for (const [deprecated, current] of Object.entries(deprecatedLanguageSubtags)) {
    if (RIGHT_TO_LEFT_LANGUAGES.has(current)) aliases[deprecated] = current;
  }
  return {
    rightToLeft: [...RIGHT_TO_LEFT_LANGUAGES],
    aliases,
    fallback: ENGLISH_US.languageCode,
    maxWidth,
    minAdsApiLevel: MIN_ADS_API_LEVEL,
  };
}

/** The attribute of the page's root element that names the pre-drawn screen shown. */
export const FIRST_SCREEN_ATTRIBUTE = 'data-first-screen';
/** The attribute of the wrapper around each pre-drawn screen: its language code. */
export const FIRST_SCREEN_VARIANT_ATTRIBUTE = 'data-first-screen-variant';

/** Where the head script keeps what the user did on the pre-drawn screen (`EarlyInput`). */
export const EARLY_INPUT_GLOBAL = '__firstScreenInput';

/** What the head script keeps while the pre-drawn screen waits for the app. */
export type EarlyInput = {
  /** The element of the last tap (or key press that clicked), for the app to tap again. */
  tap: EventTarget | null;
  /** The pointers (by id) pressed on the page and not lifted yet. */
  readonly down: Record<number, true>;
};

/** The head script's functions, written out as text (each must stand on its own). */
export type HeadScriptFunctions = {
  /** `chooseFirstScreen`. */
  readonly chooser: string;
  /** `browserLanguageTags`, the app's own reading of the browser's languages. */
  readonly languages: string;
};

/**
 * The head script: runs `chooseFirstScreen` on the browser's languages (read as the app
 * reads them), address and window, and marks the page's root element with the answer. Any
 * failure shows no pre-drawn screen (the app then draws the first screen itself). While the
 * pre-drawn screen is shown and the app has not taken it over, it keeps the element of the
 * last tap, for the app to tap again, and which pointers are down, so that the app takes
 * over between two touches rather than in the middle of one.
 */
export function firstScreenHeadScript(
  { chooser, languages }: HeadScriptFunctions,
  data: FirstScreenChoiceData,
): string {
  const attribute = JSON.stringify(FIRST_SCREEN_ATTRIBUTE);
  return (
    '(function(){try{var d=document.documentElement,' +
    `l=(${languages})(navigator);` +
    `var c=(${chooser})(l,location.pathname,location.search,innerWidth,${JSON.stringify(data)});` +
    `if(c===null)return;d.setAttribute(${attribute},c);` +
    `var k=window.${EARLY_INPUT_GLOBAL}={tap:null,down:{}};` +
    `function on(t,f){document.addEventListener(t,function(e){if(d.hasAttribute(${attribute}))f(e)},true)}` +
    'function up(e){delete k.down[e.pointerId]}' +
    'on("click",function(e){k.tap=e.target});' +
    'on("pointerdown",function(e){k.down[e.pointerId]=true});' +
    'on("pointerup",up);on("pointercancel",up)' +
    '}catch(e){}})();'
  );
}

/**
 * The style that shows only the chosen pre-drawn screen: none of them until the head
 * script has chosen, so that no other locale's screen is ever drawn first.
 */
export function firstScreenStyle(codes: readonly string[]): string {
  const hidden = `[${FIRST_SCREEN_VARIANT_ATTRIBUTE}]{display:none}`;
  const shown = codes.map(
    (code) =>
      `html[${FIRST_SCREEN_ATTRIBUTE}="${code}"] [${FIRST_SCREEN_VARIANT_ATTRIBUTE}~="${code}"]{display:contents}`,
  );
  return [hidden, ...shown].join('\n');
}
