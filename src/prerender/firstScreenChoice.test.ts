/*
 * Checks that the page head picks the same first screen the app would draw, or none where the app
 * has to draw it. The first group calls chooseFirstScreen directly and compares it with the app's
 * own locale rule and switch parser. The second runs the generated script text against a small
 * imitation of the browser's globals, covering the root attribute and the tap listener.
 */
import { parsePreviewSwitches } from '../platform/previewSwitches.web';
import { appLocaleFor } from '../app/locale/localeRule';
import { deprecatedLanguageSubtags } from '../app/locale/languageAliases';
import { fromLanguageTags } from '../platform/locale/fromLanguageTags.web';
import { MIN_ADS_API_LEVEL } from '../ads/startAds';
import {
  chooseFirstScreen,
  firstScreenChoiceData,
  firstScreenHeadScript,
  FIRST_SCREEN_ATTRIBUTE,
} from './firstScreenChoice';

const data = firstScreenChoiceData(null);
/**
 * The defaults describe a case that gets a pre-drawn screen: the home address, no switches, a
 * phone's width and data without a width limit. Each test changes only what it is about.
 */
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
  it.each(TAGS.map((tags) => [tags.join(', ') || '(none)', tags]))(
    "picks the screen of the app's own locale for %s",
    (_name, tags) => {
      // The app's rule supplies the expected value, so the chooser's self-contained copy of it
      // cannot drift unnoticed for these tags. With '1234' first, for example, the malformed tag
      // is skipped and he-IL decides.
      expect(choose(tags)).toBe(appLocaleFor(fromLanguageTags(tags)).languageCode);
    },
  );

  // With apiLevel given twice the first value counts, so 19 followed by 34 is still below the
  // limit.
  it.each([
    '?consent=required',
    '?ads=nofill&consent=required',
    '?apiLevel=19',
    '?apiLevel=1',
    '?apiLevel=19&apiLevel=34',
  ])('leaves the first screen to the app with %s', (search) => {
    expect(choose(['he-IL'], '/', search)).toBeNull();
  });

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
    // The app's parser reads the same query, showing that both sides treat these values as no
    // switch. The chooser matches 'required' case-sensitively, and its pattern turns down 019 for
    // the leading zero and 1e1 for the letter, though Number would read them as 19 and 10.
    const switches = parsePreviewSwitches(search);
    expect(switches.consent).not.toBe('required');
    expect(switches.apiLevel).toBeGreaterThanOrEqual(MIN_ADS_API_LEVEL);
    expect(choose(['ar'], '/', search)).toBe('ar');
  });

  it.each(['/about', '/pack/x/0', '//', '/index.html', ''])('draws nothing at %s', (pathname) => {
    expect(choose(['en-US'], pathname)).toBeNull();
  });

  // The limit is exclusive: with 600, a window of 599 still gets the screen and one of 600 does
  // not.
  it('draws nothing in a window as wide as the screen is drawn differently at', () => {
    const narrow = firstScreenChoiceData(600);
    expect(choose(['en-US'], '/', '', 599, narrow)).toBe('en');
    expect(choose(['en-US'], '/', '', 600, narrow)).toBeNull();
  });
});

describe('firstScreenHeadScript', () => {
  /** Runs the head script as the page would, with the browser's parts given. */
  function runHeadScript(languages: readonly string[] | undefined, pathname = '/') {
    const attributes = new Map<string, string>();
    const listeners: ((event: { target: unknown }) => void)[] = [];
    const page: Record<string, unknown> = {};
    const document = {
      documentElement: {
        setAttribute: (name: string, value: string) => attributes.set(name, value),
        // Reads the live map because the click listener asks again at each tap whether the
        // attribute is still there.
        hasAttribute: (name: string) => attributes.has(name),
      },
      addEventListener: (_type: string, listener: (event: { target: unknown }) => void) =>
        listeners.push(listener),
    };
    const navigator = { languages, language: languages?.[0] ?? 'en-US' };
    const script = firstScreenHeadScript(chooseFirstScreen.toString(), data);
    // A function built from text sees globals and its parameters but not this module's imports. A
    // chooser that leaned on an import would throw, the script would swallow that, and the missing
    // attribute would fail the tests.
    new Function('navigator', 'location', 'innerWidth', 'document', 'window', script)(
      navigator,
      { pathname, search: '' },
      360,
      document,
      page,
    );
    return { attributes, listeners, page };
  }

  it.each([
    [['iw-IL'], 'he'],
    [['en-GB', 'ar'], 'en'],
    [[], 'en'],
    [undefined, 'en'],
  ])('marks the page for %j with the screen of %s', (languages, code) => {
    expect(runHeadScript(languages).attributes.get(FIRST_SCREEN_ATTRIBUTE)).toBe(code);
  });

  it('keeps the last tap while the page shows a pre-drawn screen, and nothing elsewhere', () => {
    const home = runHeadScript(['he']);
    home.listeners.forEach((listener) => listener({ target: 'first' }));
    home.listeners.forEach((listener) => listener({ target: 'second' }));
    expect(home.page.__firstScreenTap).toBe('second');

    // At another address the chooser returns null, and the script leaves before it sets the
    // attribute or adds the listener.
    const other = runHeadScript(['he'], '/about');
    expect(other.attributes.size).toBe(0);
    expect(other.listeners).toHaveLength(0);
  });
});
