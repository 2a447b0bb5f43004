/*
 * Checks how route parameters and the state of a pack list turn into the page to show. The real
 * configuration supplies the activities, and the lists are passed in directly, so nothing is
 * loaded or rendered. The cases follow the order of decisions in findPackPage: first the activity,
 * then whether the list is there, then the index.
 */
import { testAppPacks } from '../../test/configJson';
import { buildAppConfig } from '../config';
import type { WhatsappActivity } from '../config';
import { findPackPage } from './findPackPage';

const config = buildAppConfig();
const stickerActivities = config.activities
  .map((entry) => entry.activity)
  .filter((activity): activity is WhatsappActivity => activity.kind === 'whatsapp_activity');
/**
 * Taking the second activity exposes a lookup that returns the first sticker activity whatever the
 * route.
 */
const second = stickerActivities[1]!;
const packs = testAppPacks(second.route);
const routeOfKind = (kind: string) =>
  config.activities.find((entry) => entry.activity.kind === kind)!.activity.route;
const withBackButton = { ...second, navigationStyle: 'backButton' };

describe('findPackPage', () => {
  it.each([0, 2, packs.length - 1])(
    'shows pack %i of its activity under the pack name, with a back button',
    (packIndex) => {
      expect(findPackPage(config, { route: second.route, packIndex }, packs)).toEqual({
        kind: 'pack',
        pack: packs[packIndex],
        packs,
        activity: { ...withBackButton, title: packs[packIndex]!.name },
      });
    },
  );

  // The list and index are valid in every case with params, so only the route can cause the
  // result.
  it.each([
    { case: 'no params', params: undefined },
    {
      case: 'an unknown route',
      params: { route: '/whatsapp_0000000000_0000000000', packIndex: 0 },
    },
    {
      case: 'a route that differs in case',
      params: { route: second.route.toUpperCase(), packIndex: 0 },
    },
    {
      case: 'the dashboard route',
      params: { route: routeOfKind('dashboard_activity'), packIndex: 0 },
    },
    { case: 'the About route', params: { route: routeOfKind('about_activity'), packIndex: 0 } },
  ])('finds neither pack nor activity for $case', ({ params }) => {
    expect(findPackPage(config, params, packs)).toEqual({ kind: 'missing', activity: null });
  });

  // -1 and packs.length are integers that select nothing, while 1.5 and NaN are already stopped by
  // Number.isInteger.
  it.each([-1, packs.length, 1.5, Number.NaN])(
    'keeps the activity, with a back button and its own title, for pack index %d',
    (packIndex) => {
      expect(findPackPage(config, { route: second.route, packIndex }, packs)).toEqual({
        kind: 'missing',
        activity: withBackButton,
      });
    },
  );

  it.each([
    ['is still being read', undefined, 'loading'],
    ['could not be read', null, 'missing'],
  ] as const)('keeps the activity while its pack list %s', (_, list, kind) => {
    expect(findPackPage(config, { route: second.route, packIndex: 0 }, list)).toEqual({
      kind,
      activity: withBackButton,
    });
  });
});
