/*
 * Covers Firebase start-up and the navigation listener it adds. The first group runs
 * initialiseFirebase against a registry that already has two members, and checks order on success
 * and an untouched registry on failure. The second builds the listener directly and checks how the
 * stored preference changes its enabled flag, and that it lets navigation through.
 */
import { createFakePlatform } from '../../test/fakePlatform';
import { ServiceRegistry, type NavigationService } from '../app/navigation/ServiceRegistry';
import { buildAppConfig } from '../config';
import { AnalyticsNavigationListener } from './AnalyticsNavigationListener';
import { initialiseFirebase } from './initialiseFirebase';

const member = (): NavigationService => ({
  interceptNavigation: () => Promise.resolve(false),
  onNavigated: () => {},
});

function setUp() {
  const fakes = createFakePlatform();
  const registry = new ServiceRegistry();
  const existing = [member(), member()];
  existing.forEach((service) => registry.add(service));
  // Wrapped in a function so that a test can set firebase.failure before initialisation starts.
  const run = () => initialiseFirebase({ ...fakes.platform, registry });
  return { ...fakes, registry, existing, run };
}

describe('initialiseFirebase', () => {
  it('appends the analytics listener after the members already registered', async () => {
    const { registry, existing, run, log } = setUp();
    await run();
    expect(registry.members).toHaveLength(3);
    // Each member() call creates its own functions, which toEqual compares by identity, so swapped
    // members would fail here.
    expect(registry.members.slice(0, 2)).toEqual(existing);
    expect(registry.members[2]).toBeInstanceOf(AnalyticsNavigationListener);
    expect(log.lines).toEqual([]);
  });

  it('logs the two lines on failure and leaves the registry alone', async () => {
    const { registry, existing, run, log, firebase } = setUp();
    firebase.failure = new Error('No Firebase App has been created');
    await expect(run()).resolves.toBeUndefined();
    expect(log.lines).toEqual([
      'Firebase init(analytics) failed',
      'Error: No Firebase App has been created',
    ]);
    expect(registry.members).toEqual(existing);
    // The two additions in setUp account for the whole revision, so the failed run did not add a
    // listener and take it out again.
    expect(registry.revision).toBe(2);
  });
});

describe('AnalyticsNavigationListener', () => {
  it.each<[string, string | null, boolean]>([
    ['absent', null, true],
    ['stored false', 'false', false],
    ['stored true', 'true', true],
    ['of the wrong type', '7', true],
  ])('reads "FIREBASE_ANALYTICS_ENABLED" once: %s', async (_name, raw, enabled) => {
    const { preferences } = createFakePlatform();
    if (raw !== null) preferences.seedRaw('FIREBASE_ANALYTICS_ENABLED', raw);
    const listener = new AnalyticsNavigationListener(preferences);
    // Checked before anything is awaited: until the stored value has been read, the listener
    // counts as enabled. Only a stored boolean may change that, so 7 leaves it on.
    expect(listener.analyticsEnabled).toBe(true);
    await listener.preferenceRead;
    expect(listener.analyticsEnabled).toBe(enabled);
  });

  it('stays enabled when the store cannot be opened', async () => {
    const { preferences } = createFakePlatform();
    preferences.failOpen();
    const listener = new AnalyticsNavigationListener(preferences);
    // This await is a check too: if the failed open made preferenceRead reject, the test would
    // fail here.
    await listener.preferenceRead;
    expect(listener.analyticsEnabled).toBe(true);
  });

  it('never holds a navigation', async () => {
    const { preferences } = createFakePlatform();
    const listener = new AnalyticsNavigationListener(preferences);
    const [activity] = buildAppConfig().activities.map((entry) => entry.activity);
    const proceed = jest.fn();
    // Resolving to false with proceed uncalled means that the listener neither holds the
    // navigation nor continues it itself.
    await expect(listener.interceptNavigation(activity!, proceed)).resolves.toBe(false);
    expect(proceed).not.toHaveBeenCalled();
  });
});
