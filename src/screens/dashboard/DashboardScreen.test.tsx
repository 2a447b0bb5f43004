/*
 * Renders the home screen with a built config, sometimes with its placements replaced, and checks
 * its content, its presses, its layout order and the scroll offset it keeps. The config goes both
 * to the screen and to the providers around it, and the fakes those return record navigation
 * events, share requests and after-frame checks. Timers are fake throughout, so work put off until
 * after a frame runs only when a test lets it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { buildAppConfig } from '../../config';
import type { AppConfig, DashboardActivity, TileStyle } from '../../config/types';
import { withChange, type JsonObject } from '../../../test/configJson';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { DashboardScreen } from './DashboardScreen';
import { STAGGERED_GRID_TEST_ID } from './StaggeredGrid';

const DASHBOARD = '/dashboard_1734567890_a1b2c3d4e5';
const STICKERS_1 = '/whatsapp_1734567891_0f1e2d3c4b';
const STICKERS_2 = '/whatsapp_1734567892_9a8b7c6d5e';
const GROUP = 'titlelistgroup_1734567893_5e4d3c2b1a';

const dashboardOf = (config: AppConfig) =>
  config.activities.find((e) => e.activity.route === DASHBOARD)!.activity as DashboardActivity;

/**
 * Captions and the title are looked up here even for tests that render another config; that works
 * because `withPlacements` changes nothing but the placements.
 */
const built = buildAppConfig();
const dashboardTitle = dashboardOf(built).title;
/** The caption of the dashboard tile that opens `route`. */
const captionOf = (route: string) =>
  built.activities
    .flatMap((entry) => Object.values(entry.displayStyles))
    .find((style): style is TileStyle => style.kind === 'tile' && style.activity.route === route)!
    .caption;

function withPlacements(...placements: [childRoute: string, parentId: string][]): AppConfig {
  return buildAppConfig(
    withChange((json) => {
      // Found by position, unlike `dashboardOf`, which goes by route: the dashboard has to stay
      // the second activity of the JSON, or the placements land on another one.
      const dashboard = (json.activities as { activity: JsonObject }[])[1]!.activity;
      dashboard.placements = placements.map(([childRoute, parentId]) => ({ childRoute, parentId }));
    }),
  );
}

/**
 * The screen resolves its placements against the config of the services, so the activity and that
 * config must come from the same build.
 */
function renderDashboard(config: AppConfig = buildAppConfig()) {
  return renderWithProviders(<DashboardScreen activity={dashboardOf(config)} />, { config });
}

type Element = ReturnType<typeof screen.getByRole>;

/**
 * How far down the grid an element lies, as a number that sorts like its top edge: the
 * grid draws its parts one below the other, and the cells of a part at their share of its
 * height from its top.
 */
function cellTop(element: Element): number {
  // Walks up from the element to the direct child of the grid, whose position among its siblings
  // counts 1000 each. Tops within a part are percentages, far below 1000, so parts never overlap:
  // a cell at '50%' in the second part gives 1050, a heading in the third 2000. An outer absolute
  // cell overwrites the top of an inner one.
  let top = 0;
  for (let node: Element | null = element; node !== null; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style);
    // Only percentage tops count, the form the proportional drawing of the grid uses; the numeric
    // ones of the measured drawing are passed over.
    if (style?.position === 'absolute' && typeof style.top === 'string')
      top = parseFloat(style.top);
    if (node.parent?.props.testID === STAGGERED_GRID_TEST_ID) {
      return node.parent.children.indexOf(node) * 1000 + top;
    }
  }
  throw new Error('Not inside the grid');
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DashboardScreen', () => {
  it('shows the app bar with the share action over the heading and both tiles', () => {
    renderDashboard();

    const page = screen.getByLabelText('Dashboard page');
    expect(page).toBeOnTheScreen();
    expect(screen.getByText(dashboardTitle)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Stickers' })).toBeOnTheScreen();
    for (const caption of [captionOf(STICKERS_1), captionOf(STICKERS_2)])
      expect(screen.getByRole('button', { name: caption })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Share' })).toBeOnTheScreen();
    // navigationStyle "none": no back arrow, no drawer.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });

  it('opens a tile through the router', () => {
    const { events, currentRoute } = renderDashboard();

    fireEvent.press(screen.getByRole('button', { name: captionOf(STICKERS_2) }));

    // Expected with no await in between, so `navigateTo` must log the event and change the route
    // before it first waits for anything.
    expect(events).toEqual([['v3-navigation', { to: 'WhatsappActivity' }]]);
    expect(currentRoute()).toBe(STICKERS_2);
  });

  it('shares the app from its share button', async () => {
    const { fake, services } = renderDashboard();

    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    // Lets the promises started by the two presses settle before the requests are counted.
    await act(async () => {});

    expect(fake.share.requests).toHaveLength(2);
    expect(fake.share.requests[0]!.text).toContain(`?id=${services.config.packageName}`);
  });

  it('lays the elements out in placement order, even a group placed after the tiles', () => {
    renderDashboard(
      withPlacements([STICKERS_2, DASHBOARD], [STICKERS_1, DASHBOARD], [DASHBOARD, GROUP]),
    );

    const tops = [
      cellTop(screen.getByRole('button', { name: captionOf(STICKERS_2) })),
      cellTop(screen.getByRole('button', { name: captionOf(STICKERS_1) })),
      cellTop(screen.getByRole('header', { name: 'Stickers' })),
    ];
    // The copy matters: `sort` works in place, and sorting `tops` itself would compare the array
    // with itself and pass in any order. Equal tops would survive the sort too, so the set of
    // three rules out ties.
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);
    expect(new Set(tops).size).toBe(3);
  });

  it('shows the app bar over an empty grid when nothing is placed', () => {
    renderDashboard(withPlacements());

    expect(screen.getByText(dashboardTitle)).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Share',
    ]);
  });

  it('returns a rebuilt grid to the offset it was scrolled to', () => {
    renderDashboard();
    fireEvent.scroll(screen.getByTestId('dashboard-scroll'), {
      nativeEvent: { contentOffset: { x: 0, y: 300 } },
    });
    // The first tree is gone before the second is rendered, so the offset has to be kept outside
    // the screen's own state.
    screen.unmount();

    renderDashboard();

    expect(screen.getByTestId('dashboard-scroll').props.contentOffset).toEqual({ x: 0, y: 300 });
  });

  it('asks for the after-frame check once its first frame is drawn', () => {
    const { checks } = renderDashboard();
    expect(checks).toHaveLength(0);

    // Only now does the put-off work run, which is why the list was still empty above.
    act(() => jest.runOnlyPendingTimers());

    expect(checks).toHaveLength(1);
    // The recorded entry is a function, called here while the screen is still mounted.
    expect(checks[0]!()).toBe(true);
  });
});
