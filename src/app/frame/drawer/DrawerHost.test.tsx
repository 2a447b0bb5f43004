/*
 * Drives a real activity screen with its drawer through opening, selecting, dismissing, scrolling
 * and edge swipes, checking both the panel and the navigation state. The tests share one built
 * configuration, and fake timers keep the slide animation under their control. Taps go through the
 * accessible roles and names, while swipes are played as raw responder events on the area around
 * the screen's content.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, Text } from 'react-native';

import { ActivityScreenFrame } from '../ActivityScreenFrame';
import { appLocaleFor, ENGLISH_US, type AppLocale } from '../../locale/localeRule';
import { ServiceRegistry } from '../../navigation/ServiceRegistry';
import { buildAppConfig } from '../../../config';
import type { Activity } from '../../../config/types';
import { renderWithProviders, SCREEN_UNDER_TEST } from '../../../../test/renderWithProviders';
import { DRAWER_SWIPE_AREA } from './DrawerHost';

const config = buildAppConfig();
/**
 * Picks the nth activity of a kind; the assertion hides an undefined result if the configuration
 * has too few of them.
 */
const activityOf = (kind: Activity['kind'], index = 0) =>
  config.activities.map((e) => e.activity).filter((a) => a.kind === kind)[index]!;
/**
 * A copy with only the navigation style replaced, so these tests do not depend on which screens
 * are configured to have the drawer.
 */
const withDrawer: Activity = { ...activityOf('about_activity'), navigationStyle: 'drawer' };
const dashboard = activityOf('dashboard_activity');
const stickers = activityOf('whatsapp_activity');

// One row per activity entry, in the configured order, each named by its activity's title.
const DRAWER_ROWS = config.drawer.drawerEntries.flatMap((entry) =>
  entry.kind === 'activity' ? [entry.activity.title] : [],
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Without a registry nothing the test supplies holds navigation back. The panel is looked up
 * afresh at each call, because it comes and goes as the drawer opens and closes.
 */
function renderDrawerScreen(
  registry?: ServiceRegistry,
  activity: Activity = withDrawer,
  locale: AppLocale = ENGLISH_US,
) {
  const rendered = renderWithProviders(
    <ActivityScreenFrame activity={activity} body={<Text>Body</Text>} />,
    { registry, config, locale },
  );
  const open = () => fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
  const panel = () => screen.queryByTestId('drawer-entries');
  return { ...rendered, open, panel };
}

describe('the navigation drawer', () => {
  it('opens from the menu button with the header and one row per activity entry', () => {
    const { open, panel } = renderDrawerScreen();
    expect(panel()).toBeNull();

    open();

    expect(screen.getByText(config.drawer.headerTitle)).toBeOnTheScreen();
    // Searching within the list leaves out the menu button and the scrim, which are buttons too.
    for (const name of DRAWER_ROWS)
      expect(within(panel()!).getByRole('button', { name })).toBeOnTheScreen();
    // The divider between the dashboard and the sticker rows is no row of its own.
    expect(within(panel()!).getAllByRole('button')).toHaveLength(DRAWER_ROWS.length);
  });

  it.each([
    { row: stickers.title, target: stickers, typeName: 'WhatsappActivity' },
    { row: dashboard.title, target: dashboard, typeName: 'DashboardActivity' },
  ])(
    'a tap on "$row" closes the drawer without leaving the screen, then opens the activity',
    ({ row, target, typeName }) => {
      const { open, panel, events, navigation, currentRoute } = renderDrawerScreen();
      open();

      fireEvent.press(within(panel()!).getByText(row));

      // Exactly one event: closing the drawer reports no navigation of its own.
      expect(events).toEqual([['v3-navigation', { to: typeName }]]);
      expect(currentRoute()).toBe(target.route);
      // The starting screen is still beneath the target, so closing the drawer popped nothing.
      expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
        SCREEN_UNDER_TEST,
        target.route,
      ]);
      // Back on the screen, the drawer is found closed, not merely covered.
      act(() => navigation.goBack());
      expect(currentRoute()).toBe(SCREEN_UNDER_TEST);
      expect(panel()).toBeNull();
    },
  );

  it('is closed by the time a navigation service holds the navigation', async () => {
    const registry = new ServiceRegistry();
    let held: (() => void) | undefined;
    // Returning true claims the navigation; it goes on only when the test calls the kept proceed
    // function.
    registry.add({
      interceptNavigation: async (_activity, proceed) => {
        held = proceed;
        return true;
      },
      onNavigated: () => {},
    });
    const { open, panel, currentRoute } = renderDrawerScreen(registry);
    open();

    fireEvent.press(within(panel()!).getByText(stickers.title));
    // Lets the pending promises settle, so the asynchronous interceptor has run before the checks.
    await act(async () => {});

    expect(panel()).toBeNull();
    expect(currentRoute()).toBe(SCREEN_UNDER_TEST);
    act(() => held!());
    expect(currentRoute()).toBe(stickers.route);
  });

  it.each([
    {
      way: 'the scrim',
      close: () => fireEvent.press(screen.getByRole('button', { name: 'Dismiss' })),
    },
    {
      way: 'the back button',
      close: () => act(() => DeviceEventEmitter.emit('hardwareBackPress')),
    },
  ])('closes on $way and stays on the screen', ({ close }) => {
    const { open, panel, currentRoute, events } = renderDrawerScreen();
    open();

    close();

    expect(panel()).toBeNull();
    expect(currentRoute()).toBe(SCREEN_UNDER_TEST);
    // Neither way of closing may count as a navigation.
    expect(events).toEqual([]);
  });

  it('opens again at the offset its list was scrolled to, from another screen too', () => {
    const { open, panel } = renderDrawerScreen();
    open();
    fireEvent.scroll(panel()!, { nativeEvent: { contentOffset: { x: 0, y: 42 } } });
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    // Lets the closing animation finish before the first screen is unmounted.
    act(() => jest.runAllTimers());
    screen.unmount();

    // Both renders use the same drawer configuration object, the key under which the offset is
    // kept, so a different activity still finds it.
    const again = renderDrawerScreen(undefined, { ...stickers, navigationStyle: 'drawer' });
    again.open();

    expect(again.panel()!.props.contentOffset).toEqual({ x: 0, y: 42 });
  });

  describe('swipe from the start edge', () => {
    /**
     * Plays a one-finger drag through the points (x, at `stepMs` intervals) the way the
     * responder system does: the screen watches in the capture phase and takes the touch
     * only when it asks to.
     */
    function drag(xs: readonly number[], stepMs: number) {
      const area = screen.getByTestId(DRAWER_SWIPE_AREA);
      const at = (i: number) => ({ nativeEvent: { pageX: xs[i], timestamp: i * stepMs } });
      fireEvent(area, 'startShouldSetResponderCapture', at(0));
      let granted = false;
      for (let i = 1; i < xs.length; i++) {
        // fireEvent hands back the handler's own answer, so the drag is granted only once the
        // screen asks for it, and the question is not repeated afterwards.
        if (!granted && fireEvent(area, 'moveShouldSetResponderCapture', at(i)) === true) {
          granted = true;
          fireEvent(area, 'responderGrant', at(i));
        }
        if (granted) fireEvent(area, 'responderMove', at(i));
      }
      // A drag that was never granted gets no release, as with a real touch.
      if (granted) fireEvent(area, 'responderRelease', at(xs.length - 1));
      act(() => jest.runOnlyPendingTimers());
    }
    const width = Dimensions.get('window').width;
    // Right-to-left drags are the same gestures mirrored.
    const mirrored = (xs: readonly number[]) => xs.map((x) => width - x);

    // The fling and the short drag both travel 35, but in 40 ms against 600 ms, so only speed
    // separates them. The first case covers 57 in 600 ms and opens by distance.
    it.each<{ gesture: string; xs: readonly number[]; stepMs: number; opens: boolean }>([
      {
        gesture: 'a slow drag from the edge past 56',
        xs: [5, 20, 40, 62],
        stepMs: 200,
        opens: true,
      },
      { gesture: 'a fling from the edge', xs: [5, 15, 40], stepMs: 20, opens: true },
      {
        gesture: 'a slow, short drag from the edge',
        xs: [5, 15, 25, 40],
        stepMs: 200,
        opens: false,
      },
      { gesture: 'a drag that starts past the edge', xs: [30, 80, 200], stepMs: 20, opens: false },
      { gesture: 'a drag from the edge outwards', xs: [18, 5, 0], stepMs: 20, opens: false },
    ])('$gesture opens the drawer: $opens', ({ xs, stepMs, opens }) => {
      for (const [direction, points] of [
        ['ltr', xs],
        ['rtl', mirrored(xs)],
      ] as const) {
        const locale =
          direction === 'rtl'
            ? appLocaleFor([{ languageCode: 'he', regionCode: 'IL' }])
            : ENGLISH_US;
        const { panel, unmount } = renderDrawerScreen(undefined, withDrawer, locale);
        drag(points, stepMs);
        // The direction is part of the compared value so that a failure names it.
        expect({ direction, open: panel() !== null }).toEqual({ direction, open: opens });
        // Each direction needs a fresh screen with a closed drawer.
        unmount();
      }
    });

    it('is not watched on a screen without the drawer', () => {
      // Only the drawer style mounts DrawerHost, and the swipe area with it.
      renderDrawerScreen(undefined, { ...withDrawer, navigationStyle: 'backButton' });
      expect(screen.queryByTestId(DRAWER_SWIPE_AREA)).toBeNull();
    });
  });
});
