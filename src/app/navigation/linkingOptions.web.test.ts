/*
 * Runs addresses through stateFromPath and one navigation state back through getPathFromState,
 * using the configuration that buildAppConfig returns. The path options come from linkingOptions
 * itself, so the route patterns and the pack parameters' parsers are exercised along with the
 * functions. Routes are listed lowest first, which makes the last one the screen on top.
 */
import { getStateFromPath } from '@react-navigation/native';

import { buildAppConfig } from '../../config';
import { linkingOptions, stateFromPath } from './linkingOptions.web';
import { PACK_DETAIL_SCREEN } from './routes';

const config = buildAppConfig();
const home = config.homeRoute;
const stickers = config.activities
  .map((e) => e.activity)
  .find((a) => a.kind === 'whatsapp_activity')!;
const about = '/about';
// The path options as React Navigation hands them to the two converters.
const options = linkingOptions(config, '').config as Parameters<typeof stateFromPath>[2] & {};

const names = (path: string) => stateFromPath(config, path, options)?.routes.map((r) => r.name);
const top = (path: string) => stateFromPath(config, path, options)?.routes.at(-1);

describe('the screens an address opens', () => {
  it.each(['//about', '///about', '/\\about', '\\\\about'])('%s opens About above home', (path) => {
    expect(names(path)).toEqual([home, about]);
    expect(top(path)?.path).toBe('/about');
  });

  // Read without React Navigation's parser: the same screens and address as it gives.
  it.each(['/', '', '//', '/?ads=nofill', '///?whatsapp=installed&ads=nofill', '?ads=nofill'])(
    'reads the home address %j as the parser does',
    (path) => {
      // The query is cut off before parsing, then expected back on the route's path:
      // "///?ads=nofill" is parsed as "/" but keeps "/?ads=nofill".
      const normal = path.replace(/^[/\\]+/, '/');
      const parsed = getStateFromPath(normal.replace(/\?.*$/, ''), options)!;
      expect(parsed.routes.map((route) => route.name)).toEqual([home]);
      expect(stateFromPath(config, path, options)).toEqual({
        ...parsed,
        routes: [{ ...parsed.routes[0], path: normal }],
      });
    },
  );

  it('opens a pack page above its pack list, keeping the address', () => {
    const path = `//pack${stickers.route}/1?whatsapp=installed`;
    expect(names(path)).toEqual([home, stickers.route, PACK_DETAIL_SCREEN]);
    expect(top(path)).toMatchObject({
      params: { route: stickers.route, packIndex: 1 },
      path: `/pack${stickers.route}/1?whatsapp=installed`,
    });
  });

  it.each(['0x1', '+1', '0b1', '1 ', ' ', '1e0', '-0', '0.5'])(
    'reads the pack index %j as no pack',
    (index) => {
      // Encoding keeps a blank index as a path segment of its own. Number(' ') would be 0 and
      // Number('0x1') would be 1, so plain conversion would open a pack here; toEqual treats NaN
      // as equal to NaN.
      expect(top(`/pack${stickers.route}/${encodeURIComponent(index)}`)?.params).toEqual({
        route: stickers.route,
        packIndex: Number.NaN,
      });
    },
  );

  it.each(['/pack/about/0', '/pack/nope/0', `/pack${home}/0`])('%s opens home', (path) => {
    // The rejected pack path is dropped whole, while its query moves to the home address.
    expect(names(`${path}?ads=nofill`)).toEqual([home]);
    expect(top(`${path}?ads=nofill`)?.path).toBe('/?ads=nofill');
  });
});

describe('the addresses the app writes', () => {
  it('carries the preview switches of the loaded page', () => {
    const { getPathFromState } = linkingOptions(config, '?whatsapp=installed&ads=nofill');
    // Only the focused route, at index 1, shapes the address; home below it adds nothing.
    const state = { index: 1, routes: [{ name: home }, { name: stickers.route }] };
    const path = getPathFromState!(state, options as Parameters<typeof getPathFromState & {}>[1]);
    expect(path).toBe(`${stickers.route}?whatsapp=installed&ads=nofill`);
  });
});
