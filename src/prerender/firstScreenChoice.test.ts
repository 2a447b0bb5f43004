import { parsePreviewSwitches } from '../platform/previewSwitches.web';
import { appLocaleFor } from '../app/locale/localeRule';
import { deprecatedLanguageSubtags } from '../app/locale/languageAliases';
import { fromLanguageTags } from '../platform/locale/fromLanguageTags.web';
import { MIN_ADS_API_LEVEL } from '../ads/startAds';
import {
  browserLanguageTags,
  type BrowserLanguages,
} from '../platform/locale/browserLanguageTags.web';
import { locale } from '../platform/locale/index.web';
import {
  chooseFirstScreen,
  EARLY_INPUT_GLOBAL,
  firstScreenChoiceData,
  firstScreenHeadScript,
  FIRST_SCREEN_ATTRIBUTE,
} from './firstScreenChoice';

/**
 * No width limit here, so the window width matters only in the test that passes its own data.
 */
const data = firstScreenChoiceData(null);
const choose = (tags: readonly string[], pathname = '/', search = '', width = 360, d = data) =>
  chooseFirstScreen(tags, pathname, search, width, d);

// Every deprecated code, and a few tags of each kind the browser may hand over.
const TAGS: readonly (readonly string[])[] = [
  ['he-IL'],
  ['iw-IL'],
  ['he'],
  ['ar-EG', 'en-US'],
  ['en-GB', 'ar-EG'],
  ['fa-IR'],
  ['ps_AF'],
  ['UR-pk'],
  ['fr-FR'],
  ['zh-Hant-TW'],
  ['en-US'],
  [],
  [''],
  ['1234', 'he-IL'],
  ['x-klingon', 'ar'],
  ['arb'],
  ['in-ID'],
  ...Object.keys(deprecatedLanguageSubtags).map((code) => [`${code}-XX`]),
];

describe('chooseFirstScreen', () => {
  // An empty list and a list holding one empty tag both join to an empty string, so both rows are
  // titled "(none)".
  it.each(TAGS.map((tags) => [tags.join(', ') || '(none)', tags]))(
    "picks the screen of the app's own locale for %s",
    (_name, tags) => {
      // The expected code is computed by the app's rule, not written out, so a change to only one
      // side fails here. For '1234', 'he-IL' the chooser skips the first tag, which has no
      // letters, and reads 'he' from the second.
      expect(choose(tags)).toBe(appLocaleFor(fromLanguageTags(tags)).languageCode);
    },
  );

  // With a repeated switch the first value counts, so 19 followed by 34 is still 19. Together with
  // the row for 20 below, these rows pin the lowest level that shows ads at 20.
  it.each([
    '?consent=required',
    '?ads=nofill&consent=required',
    '?apiLevel=19',
    '?apiLevel=1',
    '?apiLevel=19&apiLevel=34',
  ])('leaves the first screen to the app with %s', (search) => {
    expect(choose(['he-IL'], '/', search)).toBeNull();
  });

  // '019' and '1e1' fail the chooser's digit pattern and are ignored, although Number would read
  // them as 19 and 10. The consent value is compared case-sensitively.
  it.each([
    '',
    '?whatsapp=installed&ads=nofill',
    '?consent=obtained',
    '?consent=not_required',
    '?consent=REQUIRED',
    '?apiLevel=20',
    '?apiLevel=019',
    '?apiLevel=1e1',
  ])('shows the pre-drawn screen with %s, which the app starts like the plain page', (search) => {
    // Proves first that the app's parser ignores the row's switches too; otherwise a pre-drawn
    // screen would be wrong for it.
    const switches = parsePreviewSwitches(search);
    expect(switches.consent).not.toBe('required');
    expect(switches.apiLevel).toBeGreaterThanOrEqual(MIN_ADS_API_LEVEL);
    expect(choose(['ar'], '/', search)).toBe('ar');
  });

  it.each(['/about', '/pack/x/0', '//', '/index.html', ''])('draws nothing at %s', (pathname) => {
    expect(choose(['en-US'], pathname)).toBeNull();
  });

  // The limit is exclusive: 599 is below 600 and gets a screen, 600 does not.
  it('draws nothing in a window as wide as the screen is drawn differently at', () => {
    const narrow = firstScreenChoiceData(600);
    expect(choose(['en-US'], '/', '', 599, narrow)).toBe('en');
    expect(choose(['en-US'], '/', '', 600, narrow)).toBeNull();
  });
});

describe('firstScreenHeadScript', () => {
  type Listener = (event: { target?: unknown; pointerId?: number }) => void;

  /** Runs the head script as the page would, with the browser's parts given. */
  function runHeadScript(browser: BrowserLanguages, pathname = '/') {
    const attributes = new Map<string, string>();
    const listeners = new Map<string, Listener[]>();
    const page: Record<string, unknown> = {};
    const document = {
      documentElement: {
        setAttribute: (name: string, value: string) => attributes.set(name, value),
        hasAttribute: (name: string) => attributes.has(name),
      },
      // Listeners of one type are appended, not replaced; the capture flag the script passes is
      // dropped.
      addEventListener: (type: string, listener: Listener) =>
        listeners.set(type, [...(listeners.get(type) ?? []), listener]),
    };
    const script = firstScreenHeadScript(
      { chooser: chooseFirstScreen.toString(), languages: browserLanguageTags.toString() },
      data,
    );
    // The parameters shadow the globals of the same names. The body sees no module scope, so a
    // chooser that used an import would throw, the script's own catch would swallow it, and the
    // attribute would be missing.
    new Function('navigator', 'location', 'innerWidth', 'document', 'window', script)(
      browser,
      { pathname, search: '' },
      360,
      document,
      page,
    );
    const dispatch = (type: string, event: Parameters<Listener>[0]) =>
      listeners.get(type)?.forEach((listener) => listener(event));
    return { attributes, listeners, page, dispatch };
  }

  // What the app's own locale port makes of the same browser.
  function appLanguageFor(browser: BrowserLanguages): string {
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    // Must be configurable, or the finally block could neither restore nor delete it.
    Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
    try {
      return appLocaleFor(locale.preferredLocales()).languageCode;
    } finally {
      if (saved !== undefined) Object.defineProperty(globalThis, 'navigator', saved);
      else delete (globalThis as { navigator?: unknown }).navigator;
    }
  }

  it.each<[string, BrowserLanguages, string]>([
    ['a deprecated code', { languages: ['iw-IL'], language: 'iw-IL' }, 'he'],
    ['English first', { languages: ['en-GB', 'ar'], language: 'en-GB' }, 'en'],
    ['an empty list', { languages: [], language: 'he-IL' }, 'he'],
    ['no list', { language: 'ar-EG' }, 'ar'],
    ['an empty list and no language', { languages: [], language: '' }, 'en'],
    ['nothing at all', {}, 'en'],
  ])('marks the page for %s with the screen the app draws', (_name, browser, code) => {
    expect(runHeadScript(browser).attributes.get(FIRST_SCREEN_ATTRIBUTE)).toBe(code);
    expect(appLanguageFor(browser)).toBe(code);
  });

  it('keeps the last tap and the pointers down while the page shows a pre-drawn screen', () => {
    const home = runHeadScript({ languages: ['he'] });
    home.dispatch('click', { target: 'first' });
    home.dispatch('click', { target: 'second' });
    home.dispatch('pointerdown', { pointerId: 1 });
    home.dispatch('pointerdown', { pointerId: 2 });
    home.dispatch('pointerup', { pointerId: 1 });
    // The second click replaced the first, and lifting pointer 1 left only pointer 2.
    expect(home.page[EARLY_INPUT_GLOBAL]).toEqual({ tap: 'second', down: { 2: true } });
    home.dispatch('pointercancel', { pointerId: 2 });
    expect(home.page[EARLY_INPUT_GLOBAL]).toEqual({ tap: 'second', down: {} });

    const other = runHeadScript({ languages: ['he'] }, '/about');
    // Away from the home address the script returns before it marks the page or adds a listener.
    expect(other.attributes.size).toBe(0);
    expect(other.listeners.size).toBe(0);
  });
});
