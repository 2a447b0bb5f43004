/*
 * Tests the search stores, the bar and the results view, from plain dispatches up to a whole
 * screen frame. Store tests call dispatch directly; tests with a mounted component wrap dispatches
 * in act, so that the re-render is done before the expectations run. The activities come from the
 * app's real config, so the expected routes and titles follow it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ActivityScreenFrame } from '../ActivityScreenFrame';
import { buildTheme } from '../../theme/theme';
import { paperThemeOf } from '../../toolkit/paperTheme';
import { buildAppConfig } from '../../../config';
import type { Activity } from '../../../config/types';
import { FakeFonts } from '../../../platform/fonts/fake';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { SearchFieldFocus } from './SearchFieldFocus';
import { resultsReceived, SearchData, searchResults } from './SearchData';
import { SearchBar } from './SearchBar';
import { CLOSE_SEARCH, OPEN_SEARCH, SearchMode } from './SearchMode';
import { SearchResultsView } from './SearchResultsView';

const config = buildAppConfig();
const theme = buildTheme(config.theme, new FakeFonts());
const activities = config.activities.map((e) => e.activity);
/**
 * The assertion relies on the config holding an activity of each of these two kinds; without one
 * the constant would be undefined and the tests using it would break.
 */
const about = activities.find((a) => a.kind === 'about_activity')!;
const stickers = activities.find((a) => a.kind === 'whatsapp_activity')!;

// The bar's animation runs on timers, so fake ones let a test decide when it ends.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A stand-in for the text field that records what the search field's focus asked of it. */
function recordingField(calls: string[]) {
  return { focus: () => calls.push('focus'), blur: () => calls.push('blur') };
}

describe('SearchMode', () => {
  // The focus calls follow the events, not the state changes: closing a closed mode still blurs,
  // and a second open focuses again.
  it.each([
    { events: [OPEN_SEARCH], state: 'SearchOpen', calls: ['focus'] },
    { events: [OPEN_SEARCH, CLOSE_SEARCH], state: 'SearchClosed', calls: ['focus', 'blur'] },
    { events: [CLOSE_SEARCH], state: 'SearchClosed', calls: ['blur'] },
    { events: [OPEN_SEARCH, OPEN_SEARCH], state: 'SearchOpen', calls: ['focus', 'focus'] },
  ])(
    'after $events.length event(s) is $state and moved the focus: $calls',
    ({ events, state, calls }) => {
      const mode = new SearchMode();
      // Taken before the first event, so the toBe check below proves that the same object is
      // carried from state to state.
      const focus = mode.state.focus;
      const seen: string[] = [];
      focus.attach(recordingField(seen));

      for (const event of events) mode.dispatch(event);

      expect(mode.state.kind).toBe(state);
      expect(mode.state.focus).toBe(focus);
      expect(Object.isFrozen(mode.state)).toBe(true);
      expect(seen).toEqual(calls);
    },
  );

  it('gives the focus to a field that mounts after the search opened', () => {
    const focus = new SearchFieldFocus();
    const seen: string[] = [];
    // Nothing is attached yet, so the request can only be remembered; attach then carries it out.
    focus.requestFocus();

    focus.attach(recordingField(seen));

    expect(seen).toEqual(['focus']);
  });

  it('emits a new state object only when the state changes', () => {
    const mode = new SearchMode();
    const emitted: string[] = [];
    mode.subscribe(() => emitted.push(mode.state.kind));

    // Of these four events the first and third leave the state as it is, so the reducer returns
    // the same object and the store stays silent. Two emissions remain.
    mode.dispatch(CLOSE_SEARCH);
    mode.dispatch(OPEN_SEARCH);
    mode.dispatch(OPEN_SEARCH);
    mode.dispatch(CLOSE_SEARCH);

    expect(emitted).toEqual(['SearchOpen', 'SearchClosed']);
  });
});

describe('SearchData', () => {
  it('keeps a frozen copy of the results it was handed', () => {
    const data = new SearchData();
    const results: Activity[] = [stickers];

    data.dispatch(resultsReceived(results, true));
    // Changes the caller's array after the dispatch. The state must still hold stickers alone,
    // which shows that the reducer copied the array.
    results.push(about);

    expect(data.state).toEqual(searchResults([stickers], true));
    expect(Object.isFrozen(data.state)).toBe(true);
  });
});

describe('SearchBar', () => {
  function renderBar() {
    // The mode is made outside the component, so a test can open and close the bar and read its
    // state without going through the screen.
    const mode = new SearchMode();
    const queries: string[] = [];
    renderWithProviders(
      <SearchBar mode={mode} onSearch={(query) => queries.push(query)} theme={theme} height={56} />,
    );
    act(() => mode.dispatch(OPEN_SEARCH));
    return { mode, queries, field: () => screen.queryByPlaceholderText('Search') };
  }

  // Both buttons close the bar after one search, but only "Close search" empties the field, which
  // the reopening at the end shows.
  it.each([
    { press: 'Close search', query: '', kept: '' },
    { press: 'Search', query: 'cats', kept: 'cats' },
  ])('pressing "$press" searches for "$query" and closes the bar', ({ press, query, kept }) => {
    const { mode, queries, field } = renderBar();
    fireEvent.changeText(field()!, 'cats');

    fireEvent.press(screen.getByRole('button', { name: press }));

    expect(queries).toEqual([query]);
    expect(mode.state.kind).toBe('SearchClosed');
    // No timers are run first: SearchBar sets aria-hidden from the mode's state, not from the
    // animation's progress.
    expect(field()).toBeNull();
    act(() => mode.dispatch(OPEN_SEARCH));
    expect(field()!.props.value).toBe(kept);
  });

  it('searches for the typed text on the keyboard submit key', () => {
    const { mode, queries, field } = renderBar();
    fireEvent.changeText(field()!, 'moods');

    fireEvent(field()!, 'submitEditing');

    expect(queries).toEqual(['moods']);
    expect(mode.state.kind).toBe('SearchClosed');
  });

  it('is not drawn while closed', () => {
    const { mode, field } = renderBar();
    act(() => mode.dispatch(CLOSE_SEARCH));
    // Lets the closing animation finish, after which the bar should return null and its buttons be
    // gone too.
    act(() => jest.runAllTimers());

    expect(field()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close search' })).toBeNull();
  });
});

describe('search results', () => {
  // Copies the activity with another title, leaving the shared config object unchanged.
  const titled = (title: string): Activity => ({ ...stickers, title });

  // The cases sit around the limit of 70: a title of 70 is shown whole, while one of 71 is cut to
  // 69 characters plus three dots.
  it.each([
    { length: 69, as: 'whole', shown: 'x'.repeat(69) },
    { length: 70, as: 'whole', shown: 'x'.repeat(70) },
    { length: 71, as: 'its first 69 characters and "..."', shown: `${'x'.repeat(69)}...` },
  ])('shows a title of $length characters as $as', ({ length, shown }) => {
    // The test hands its own stores to the frame, so it can make results appear by a dispatch,
    // with no query typed.
    const search = { mode: new SearchMode(), data: new SearchData() };
    renderWithProviders(<ActivityScreenFrame activity={about} body={null} search={search} />);

    act(() => search.data.dispatch(resultsReceived([titled('x'.repeat(length))], false)));

    expect(screen.getByRole('button', { name: shown })).toBeOnTheScreen();
  });

  it('opens the activity of a tapped row through the router', () => {
    const search = { mode: new SearchMode(), data: new SearchData() };
    const { events, currentRoute } = renderWithProviders(
      <ActivityScreenFrame activity={about} body={<Text>Body</Text>} search={search} />,
    );
    // Two results, so the press has to pick the right row; about is also the activity whose frame
    // is on screen.
    act(() => search.data.dispatch(resultsReceived([about, stickers], false)));

    fireEvent.press(screen.getByRole('button', { name: stickers.title }));

    // One press must give exactly one navigation event, and the route reached must be that of the
    // tapped activity.
    expect(events).toEqual([['v3-navigation', { to: 'WhatsappActivity' }]]);
    expect(currentRoute()).toBe(stickers.route);
  });

  // The line follows loading in both placements. The gap takes its place only in the frame once
  // loading is over, and only the dashboard fixes the row height, at 80.
  it.each([
    { placement: 'dashboard' as const, loading: true, line: true, gap: false, rowHeight: 80 },
    { placement: 'dashboard' as const, loading: false, line: false, gap: false, rowHeight: 80 },
    { placement: 'frame' as const, loading: true, line: true, gap: false, rowHeight: undefined },
    { placement: 'frame' as const, loading: false, line: false, gap: true, rowHeight: undefined },
  ])(
    'in the $placement while loading: $loading has a progress line: $line, a gap: $gap, row height $rowHeight',
    ({ placement, loading, line, gap, rowHeight }) => {
      // Renders the view alone with a ready-made state, so it needs only Paper's theme and no
      // stores or router.
      render(
        <PaperProvider theme={paperThemeOf(theme)}>
          <SearchResultsView
            data={searchResults([stickers, about], loading)}
            theme={theme}
            placement={placement}
            onOpen={() => {}}
            onTouch={() => {}}
          />
        </PaperProvider>,
      );

      const rows = screen.getAllByRole('button');
      expect(rows).toHaveLength(2);
      // The row's style is an array, so it is flattened before the height is read; in the frame no
      // height is set and undefined is expected.
      for (const row of rows) expect(StyleSheet.flatten(row.props.style).height).toBe(rowHeight);
      expect(screen.queryByTestId('search-progress-line') !== null).toBe(line);
      expect(screen.queryByTestId('search-list-gap') !== null).toBe(gap);
    },
  );
});
