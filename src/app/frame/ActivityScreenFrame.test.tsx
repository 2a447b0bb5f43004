/*
 * Renders the screen frame with renderWithProviders and checks what a user could see or press: the
 * leading button, the banner area, the actions and their overflow menu, the toolkit texts per
 * locale, the after-frame checks and the search. The render helper returns handles such as
 * currentRoute, services, navigation and checks, which the tests read after acting on the screen.
 * Search tests pass their own stores to the frame and dispatch into them to drive it from outside.
 * Fake timers are on throughout, so anything scheduled for a later frame waits for nextFrame, and
 * the menu's promise work waits for settle.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, DeviceEventEmitter, StyleSheet, Text } from 'react-native';

import { androidTextGravity } from '../../../test/androidTextGravity';
import { buildAppConfig } from '../../config';
import type { AboutActivity, Activity } from '../../config/types';
import { SearchData, SearchMode, OPEN_SEARCH, SEARCH_FAILED, searchResults } from './search';
import type { SearchDataState } from './search';
import {
  renderWithProviders,
  SCREEN_UNDER_TEST,
  START_SCREEN,
} from '../../../test/renderWithProviders';
import { ActivityScreenFrame } from './ActivityScreenFrame';
import { appLocaleFor } from '../locale/localeRule';
import { toolkitTextsFor } from '../locale/toolkitTexts';
import type { AppBarAction, ScreenContext } from './AppBarAction';
import { SHARE_GLYPH } from './MaterialGlyph';

const config = buildAppConfig();
/**
 * The fixture is the first about activity in the built config. The assertion and the cast only
 * satisfy the type checker: with no such activity the property read throws while the module loads,
 * before a test runs.
 */
const about = config.activities.find((e) => e.activity.kind === 'about_activity')!
  .activity as AboutActivity;
/**
 * Takes the first two sticker activities in config order. The first serves as the screen under
 * test, the second as a search hit, so the config has to hold at least two.
 */
const [stickersA, stickersB] = config.activities
  .map((e) => e.activity)
  .filter((a) => a.kind === 'whatsapp_activity');

/**
 * The extra props are spread last, so a test can add actions or search stores and could even
 * replace the body.
 */
const frame = (
  activity: Activity,
  extra: Partial<Parameters<typeof ActivityScreenFrame>[0]> = {},
) => <ActivityScreenFrame activity={activity} body={<Text>Body</Text>} {...extra} />;

/** Runs the post-frame callbacks (and animation frames) scheduled so far. */
const nextFrame = () => act(() => jest.runOnlyPendingTimers());

/** Lets the menu finish what it defers to a promise job (it opens and closes asynchronously). */
const settle = () => act(async () => {});

// Animations advance only when a test says so, inside act.
beforeEach(() => jest.useFakeTimers());
// Puts the real timers back, so the next beforeEach installs a new fake clock instead of
// inheriting callbacks still pending from this test.
afterEach(() => jest.useRealTimers());

describe('ActivityScreenFrame', () => {
  it('labels the whole screen with the page title and shows the title and body', () => {
    renderWithProviders(frame(stickersA!));

    // The lookups below are scoped to the labelled element, so a title or body drawn outside it
    // would fail the test.
    const page = screen.getByLabelText('Whatsapp stickers page');
    expect(within(page).getByText(stickersA!.title)).toBeOnTheScreen();
    expect(within(page).getByText('Body')).toBeOnTheScreen();
  });

  // Four styles, each as first route and as pushed route. The style 'null' is a string, not a null
  // value, and behaves like 'backButton'; 'none' hides the button even when there is a way back,
  // and 'drawer' shows the menu in both positions.
  it.each<{
    navigationStyle: string;
    pushed: boolean;
    leading: 'Back' | 'Open navigation menu' | null;
  }>([
    { navigationStyle: 'none', pushed: false, leading: null },
    { navigationStyle: 'none', pushed: true, leading: null },
    { navigationStyle: 'backButton', pushed: false, leading: null },
    { navigationStyle: 'backButton', pushed: true, leading: 'Back' },
    { navigationStyle: 'null', pushed: false, leading: null },
    { navigationStyle: 'null', pushed: true, leading: 'Back' },
    { navigationStyle: 'drawer', pushed: false, leading: 'Open navigation menu' },
    { navigationStyle: 'drawer', pushed: true, leading: 'Open navigation menu' },
  ])(
    'with navigationStyle "$navigationStyle" as a pushed route: $pushed shows leading $leading',
    ({ navigationStyle, pushed, leading }) => {
      renderWithProviders(frame({ ...about, navigationStyle }), { pushed });

      // Both labels are checked in each row, so a bar that shows the right button together with
      // the other one fails too.
      for (const label of ['Back', 'Open navigation menu'])
        if (label === leading)
          expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
        else expect(screen.queryByRole('button', { name: label })).toBeNull();
    },
  );

  it('goes back with the back arrow', () => {
    const { currentRoute } = renderWithProviders(frame(stickersA!), { pushed: true });

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    // currentRoute is a function, so calling it here reads the route after the press and not the
    // one at render time.
    expect(currentRoute()).toBe(START_SCREEN);
  });

  it.each([
    { showBanner: false, banner: false, size: { width: 0, height: 0 } },
    { showBanner: true, banner: true, size: {} },
  ])('with showBanner $showBanner has a banner bar: $banner', ({ showBanner, banner, size }) => {
    // The placements are the same in both rows, which leaves showBanner as the only difference
    // between them.
    renderWithProviders(frame({ ...about, showBanner, bannerPlacements: ['adMobBanner'] }));

    const area = screen.getByTestId('screen-bottom-area');
    // With a banner the area has no style, so flatten returns undefined and the fallback turns it
    // into the empty object the row expects. Without one the area still exists, but with width and
    // height 0.
    expect(StyleSheet.flatten(area.props.style) ?? {}).toEqual(size);
    if (banner) expect(within(area).getByTestId('banner-bar')).toBeOnTheScreen();
    else expect(within(area).queryByTestId('banner-bar')).toBeNull();
  });

  describe('actions', () => {
    // Builds one action per name. The tooltip is the bare name and the menu title adds " row", so
    // a lookup for "C" finds a bar button and one for "C row" finds a menu row, never the other
    // way round.
    const actionsNamed = (names: readonly string[], chosen: [string, ScreenContext][]) =>
      names.map((name): AppBarAction => ({
        key: name,
        glyph: SHARE_GLYPH,
        tooltip: name,
        menuTitle: `${name} row`,
        menuRowHeight: 48,
        // Records the name with the context it was given, in call order, in the array the caller
        // passed.
        onSelected: (context) => {
          chosen.push([name, context]);
        },
      }));

    // Three actions still fit in the bar. A fourth does not just overflow alone: the bar drops to
    // two icons, so C moves into the menu along with D.
    it.each([
      { count: 1, icons: ['A'], menu: [] },
      { count: 3, icons: ['A', 'B', 'C'], menu: [] },
      { count: 4, icons: ['A', 'B'], menu: ['C', 'D'] },
      { count: 5, icons: ['A', 'B'], menu: ['C', 'D', 'E'] },
    ])(
      '$count actions give icons $icons and overflow rows $menu',
      async ({ count, icons, menu }) => {
        const names = ['A', 'B', 'C', 'D', 'E'].slice(0, count);
        renderWithProviders(frame(about, { actions: actionsNamed(names, []) }));

        for (const name of names)
          if (icons.includes(name)) expect(screen.getByRole('button', { name })).toBeOnTheScreen();
          else expect(screen.queryByRole('button', { name })).toBeNull();
        // Without overflow there must be no menu button, and the test ends here because there is
        // nothing to open.
        if (menu.length === 0) {
          expect(screen.queryByRole('button', { name: 'Show menu' })).toBeNull();
          return;
        }
        fireEvent.press(screen.getByRole('button', { name: 'Show menu' }));
        await settle();
        // The pattern matches only menu titles, and comparing whole arrays checks the order of the
        // rows as well as their presence.
        expect(screen.getAllByText(/ row$/).map((row) => row.props.children)).toEqual(
          menu.map((name) => `${name} row`),
        );
      },
    );

    it.each([
      { languageCode: 'he', regionCode: 'IL', direction: 'rtl', align: 'right' },
      { languageCode: 'ar', regionCode: 'EG', direction: 'rtl', align: 'right' },
      { languageCode: 'en', regionCode: 'GB', direction: 'ltr', align: 'left' },
    ])(
      'writes the overflow rows $direction for $languageCode-$regionCode',
      async ({ languageCode, regionCode, direction, align }) => {
        // Four is the smallest count that overflows, which puts C and D in the menu.
        renderWithProviders(frame(about, { actions: actionsNamed(['A', 'B', 'C', 'D'], []) }), {
          locale: appLocaleFor([{ languageCode, regionCode }]),
        });
        // The menu button is named in the language of the row, so it has to be looked up by that
        // language's text.
        const { showMenu } = toolkitTextsFor(languageCode);
        fireEvent.press(screen.getByRole('button', { name: showMenu }));
        await settle();
        // The toolkit's menu text would keep to the left whatever the layout direction.
        expect(androidTextGravity(screen.getByText('C row'))).toBe(align);
      },
    );

    it('calls a chosen action with the screen context, from the bar or from the menu', async () => {
      const chosen: [string, ScreenContext][] = [];
      const { services } = renderWithProviders(
        frame(about, { actions: actionsNamed(['A', 'B', 'C', 'D', 'E'], chosen) }),
      );

      // With five actions B stands in the bar and D in the menu, so the two presses cover both
      // ways to reach a callback.
      fireEvent.press(screen.getByRole('button', { name: 'B' }));
      fireEvent.press(screen.getByRole('button', { name: 'Show menu' }));
      await settle();
      fireEvent.press(screen.getByText('D row'));
      await settle();

      // The exact list also proves that each callback ran once and that no other action ran.
      expect(chosen.map(([name]) => name)).toEqual(['B', 'D']);
      // Compared by identity: the callback must get the very services object the providers hold,
      // not an equal copy.
      for (const [, context] of chosen) expect(context.services).toBe(services);
    });
  });

  describe('toolkit texts', () => {
    const action = (key: string): AppBarAction => ({
      key,
      glyph: SHARE_GLYPH,
      tooltip: key,
      menuTitle: key,
      menuRowHeight: 48,
      onSelected: () => {},
    });
    // Five actions are more than the bar holds, so the overflow button is there to be checked for
    // its label.
    const fiveActions = ['A', 'B', 'C', 'D', 'E'].map(action);

    // The order is back, open menu, show menu, dismiss, close search, search; the test
    // destructures the tuple by position, so a new text must be added at the same place in both.
    type Texts = readonly [string, string, string, string, string, string];
    // The code iw is the older one for Hebrew and must give the same texts as he. French stands
    // for a language without its own texts, which falls back to English.
    it.each<{ device: string; locale: { languageCode: string; regionCode: string }; texts: Texts }>(
      [
        {
          device: 'he-IL',
          locale: { languageCode: 'he', regionCode: 'IL' },
          texts: ['חזרה', 'פתיחת תפריט הניווט', 'הצגת התפריט', 'סגירה', 'סגירת החיפוש', 'חיפוש'],
        },
        {
          device: 'iw-IL',
          locale: { languageCode: 'iw', regionCode: 'IL' },
          texts: ['חזרה', 'פתיחת תפריט הניווט', 'הצגת התפריט', 'סגירה', 'סגירת החיפוש', 'חיפוש'],
        },
        {
          device: 'ar-EG',
          locale: { languageCode: 'ar', regionCode: 'EG' },
          texts: ['رجوع', 'فتح قائمة التنقل', 'عرض القائمة', 'إغلاق', 'إغلاق البحث', 'بحث'],
        },
        {
          device: 'fr-FR',
          locale: { languageCode: 'fr', regionCode: 'FR' },
          texts: ['Back', 'Open navigation menu', 'Show menu', 'Dismiss', 'Close search', 'Search'],
        },
      ],
    )(
      'are in the app locale for a $device device: $texts',
      async ({ locale, texts: [back, openMenu, showMenu, dismiss, closeSearch, search] }) => {
        const options = { locale: appLocaleFor([locale]), pushed: true };
        // Back arrow and menu button share the leading place, so seeing both labels takes two
        // renders with different navigation styles. The route is pushed because the arrow needs a
        // way back.
        const first = renderWithProviders(
          frame({ ...about, navigationStyle: 'backButton' }),
          options,
        );
        expect(screen.getByRole('button', { name: back })).toBeOnTheScreen();
        // Removed before the second render, so that later lookups search one screen only.
        first.unmount();

        // Created here instead of being left to the frame, so the test can open the search by
        // dispatching.
        const stores = { mode: new SearchMode(), data: new SearchData() };
        renderWithProviders(
          frame({ ...about, navigationStyle: 'drawer' }, { actions: fiveActions, search: stores }),
          options,
        );
        expect(screen.getByRole('button', { name: showMenu })).toBeOnTheScreen();
        fireEvent.press(screen.getByRole('button', { name: openMenu }));
        // The dismiss label is looked up only after the pending frame work of the opening drawer
        // has run.
        await nextFrame();
        expect(screen.getByRole('button', { name: dismiss })).toBeOnTheScreen();
        act(() => stores.mode.dispatch(OPEN_SEARCH));
        expect(screen.getByRole('button', { name: closeSearch })).toBeOnTheScreen();
        expect(screen.getByRole('button', { name: search })).toBeOnTheScreen();
        expect(screen.getByPlaceholderText(search)).toBeOnTheScreen();
      },
    );
  });

  describe('after-frame check', () => {
    // Each press changes the state above the frame, so the frame renders again with a new body.
    // The title names the build the press will cause: the first one reads "Build 2".
    function Rerendering() {
      const [builds, setBuilds] = useState(1);
      return (
        <ActivityScreenFrame
          activity={about}
          body={<Button title={`Build ${builds + 1}`} onPress={() => setBuilds(builds + 1)} />}
        />
      );
    }

    it('runs once after the frame of every build, seeing whether the screen is still mounted', () => {
      const { checks, unmount } = renderWithProviders(<Rerendering />);
      // Rendering alone only schedules the check; it must not run before the frame is over.
      expect(checks).toHaveLength(0);
      nextFrame();
      // The first mount may build more than once, so its count is taken as a baseline instead of
      // being fixed at one.
      const afterFirst = checks.length;
      expect(afterFirst).toBeGreaterThanOrEqual(1);

      // The match ignores case because React Native's Button writes its title in capitals on
      // Android.
      fireEvent.press(screen.getByRole('button', { name: /build 2/i }));
      fireEvent.press(screen.getByRole('button', { name: /build 3/i }));
      nextFrame();

      // Two presses make two builds and so two more checks, although a single frame step ran them:
      // a baseline of 1 gives 3. Checks of successive builds are not merged.
      expect(checks).toHaveLength(afterFirst + 2);
      // Each check is a function asked now, not a stored answer, which is why the same ones must
      // turn false after the unmount below.
      expect(checks.every((isMounted) => isMounted())).toBe(true);
      unmount();
      expect(checks.some((isMounted) => isMounted())).toBe(false);
    });
  });

  describe('search', () => {
    const stores = () => ({ mode: new SearchMode(), data: new SearchData() });
    // Uses a query instead of a get, because it also has to report the field's absence without
    // throwing.
    const searchField = () => screen.queryByPlaceholderText('Search');

    it.each([
      { back: 'the hardware back button on the first route', pushed: false },
      { back: 'the hardware back button on a pushed route', pushed: true },
      { back: 'a pop of the route (the browser back)', pushed: true },
    ])(
      'closes the open search bar on $back, and leaves the screen only on the next back',
      ({ back, pushed }) => {
        const search = stores();
        const { navigation, currentRoute } = renderWithProviders(frame(stickersA!, { search }), {
          pushed,
        });
        const pressBack = () =>
          act(() => {
            // The row's description picks the way back, so a row that should pop the route has to
            // start with "a pop". The other rows emit the event that React Native's BackHandler
            // listens for on Android.
            if (back.startsWith('a pop')) navigation.goBack();
            else DeviceEventEmitter.emit('hardwareBackPress');
          });
        act(() => search.mode.dispatch(OPEN_SEARCH));
        expect(searchField()).toBeOnTheScreen();

        pressBack();

        // The first back is used up by the search: the store is closed, the field is gone and the
        // route has not changed.
        expect(search.mode.state.kind).toBe('SearchClosed');
        expect(searchField()).toBeNull();
        expect(currentRoute()).toBe(SCREEN_UNDER_TEST);
        // Only a pushed screen has a route below it, so the second back is tried only there.
        if (pushed) {
          pressBack();
          expect(currentRoute()).toBe(START_SCREEN);
        }
      },
    );

    // A null in shown means that no text is expected and the progress indicator must appear
    // instead.
    it.each<{ state: string; data: SearchDataState; shown: string | null }>([
      { state: 'SearchFailed', data: SEARCH_FAILED, shown: 'Error retrieving search data' },
      { state: 'loading with no results', data: searchResults([], true), shown: null },
      { state: 'no results', data: searchResults([], false), shown: 'No matches found' },
      { state: 'results', data: searchResults([stickersB!], false), shown: stickersB!.title },
    ])(
      'fades from the body to the results view for $state, and back when idle',
      ({ data, shown }) => {
        const search = stores();
        renderWithProviders(frame(about, { search }));
        expect(screen.getByText('Body')).toBeOnTheScreen();

        // Each row first receives results; the failure row then moves on from an empty, finished
        // result to the failed state.
        act(() => search.data.dispatch({ type: 'ResultsReceived', ...resultsOf(data) }));
        if (data.kind === 'SearchFailed')
          act(() => search.data.dispatch({ type: 'SearchFailure' }));

        expect(screen.queryByText('Body')).toBeNull();
        if (shown === null) expect(screen.getByRole('progressbar')).toBeOnTheScreen();
        else expect(screen.getByText(shown)).toBeOnTheScreen();

        // The reset makes the search idle again, which must bring the body back and take the
        // results text away.
        act(() => search.data.dispatch({ type: 'SearchReset' }));
        expect(screen.getByText('Body')).toBeOnTheScreen();
        if (shown !== null) expect(screen.queryByText(shown)).toBeNull();
      },
    );
  });
});

/**
 * Turns the state a row wants into the payload that produces it: loading with no results gives an
 * empty list with loading true, while a state of another kind gives an empty list with loading
 * false.
 */
function resultsOf(data: SearchDataState) {
  return data.kind === 'SearchResults'
    ? { results: data.results, loading: data.loading }
    : { results: [], loading: false };
}
