/*
 * Checks that the dashboard and the pack list are drawn without reading anything from
 * `react-native-paper`. The package is replaced by a proxy over the real one that notes every
 * string key read, apart from the module marker, in a set emptied before each test. Two tests
 * expect the set to stay empty; the last draws a page that does use the toolkit, which proves that
 * the proxy notices reads.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { buildAppConfig, resolvePlacements } from '../../config';
import type { DashboardActivity } from '../../config/types';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { renderPackScreens } from '../../../test/renderPackScreens';
import { stickerPack } from '../../../test/stickerFixtures';
import { DashboardScreen } from './DashboardScreen';

// Which exports of the dialog toolkit's package index the code reads. Reading any of them
// in the browser bundle starts every toolkit component the app uses.
const mockRead = new Set<string>();
// Jest lifts this call above the imports, and accepts the outer variable in the factory only
// because its name begins with `mock`.
jest.mock('react-native-paper', () => {
  const actual = jest.requireActual('react-native-paper');
  return new Proxy(actual, {
    get(target, key, receiver) {
      // Module interop code looks at `__esModule` on import without using any component, so that
      // key does not count as a read.
      if (typeof key === 'string' && key !== '__esModule') mockRead.add(key);
      return Reflect.get(target, key, receiver);
    },
  });
});

const config = buildAppConfig();
const dashboard = config.activities.find((entry) => entry.activity.route === config.homeRoute)!
  .activity as DashboardActivity;
const firstTile = resolvePlacements(config, dashboard).find((element) => element.kind === 'tile');

describe('screens drawn without the dialog toolkit', () => {
  beforeEach(() => mockRead.clear());

  it('draws and opens its app-bar action without reading the toolkit', async () => {
    renderWithProviders(<DashboardScreen activity={dashboard} />, { config });
    expect(await screen.findByText(firstTile!.caption)).toBeOnTheScreen();

    fireEvent(screen.getByRole('button', { name: 'Share' }), 'longPress');
    expect(screen.getByText('Share')).toBeOnTheScreen();

    // Spread into an array so that a failure lists the names that were read.
    expect([...mockRead]).toEqual([]);
  });

  it('draws the pack list without it too, so opening it does not start the toolkit', async () => {
    await renderPackScreens([stickerPack(3)]);
    expect(screen.getByRole('button', { name: 'Happy Cats' })).toBeOnTheScreen();
    expect([...mockRead]).toEqual([]);
  });

  it('reads it for the pack page, whose add button is a toolkit one (the check sees reads)', async () => {
    await renderPackScreens([stickerPack(3)], { detail: {} });
    expect(mockRead).toContain('ThemeProvider');
    expect(mockRead).toContain('TouchableRipple');
  });
});
