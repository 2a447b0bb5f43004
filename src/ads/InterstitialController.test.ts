/*
 * Runs the interstitial controller and its slots through the ads start-up and the router, on a
 * fake platform that stands in for the ads SDK and the clock. A typical test answers the
 * outstanding loads, navigates, and then closes the ad by hand; a held route reaches `pushes` only
 * at that last step. Results are read from the pushed routes, the logged events and the fake's
 * list of ad calls. The tests move the clock themselves, so the pacing and retry limits can be hit
 * to the millisecond.
 */
import { navigateTo } from '../app/navigation/navigateTo';
import { ServiceRegistry } from '../app/navigation/ServiceRegistry';
import { buildAppConfig } from '../config';
import type { Activity } from '../config/types';
import { createFakePlatform } from '../../test/fakePlatform';
import { startAds } from './startAds';

const SLOT_A = 'ca-app-pub-0000000000000001/2222222222';
const SLOT_B = 'ca-app-pub-0000000000000001/3333333333';
/**
 * The tests need an activity that permits AdMob interstitials; table rows that must not show one
 * copy it and change a single field. If the configuration has no activity of this kind, reading
 * `.activity` throws while the module loads.
 */
const sticker = buildAppConfig().activities.find(
  (e) => e.activity.kind === 'whatsapp_activity',
)!.activity;

/**
 * The two values the controller's remote gate reads. With a reporter present, the gate is closed
 * only when `settings.enabled` is true and `adsEnabled` is false.
 */
type ReporterState = { adsEnabled: boolean; settings: { enabled: boolean } };

/** The ads start-up with interstitial units only, the router's deps and a recording navigator. */
async function setUp(slots: readonly string[] = [SLOT_A], remote?: Partial<ReporterState>) {
  const fake = createFakePlatform();
  // Without an answer the clean-up fails like a missing native module, and the start-up would
  // return with no controller registered and no load started.
  fake.consentCleanup.answerWith(async () => true);
  const registry = new ServiceRegistry();
  const events: [string, Readonly<Record<string, string>>][] = [];
  const reporter = {
    adsEnabled: remote?.adsEnabled ?? true,
    settings: remote?.settings ?? { enabled: true },
    reportInterstitialImpression: jest.fn(async () => {}),
  };
  // The start-up and the router share this recorder, so `events` keeps impressions and navigations
  // in the order they happened.
  const logEvent = (name: string, parameters: Readonly<Record<string, string>>) =>
    events.push([name, parameters]);
  // The start-up returns while the slots' first loads are still outstanding, so a test has to
  // answer them before an ad can be shown.
  const { controller } = await startAds(
    {
      bannerAdUnits: [],
      interstitialAdUnits: slots.map((adUnitId) => ({ adUnitId })),
      interstitialIntervalMs: 120_000,
    },
    {
      platform: fake.platform,
      registry,
      captureError: async () => {},
      logEvent,
      diagnosticLog: () => {},
      // The controller passed in is ignored, so the interval stays at 120 000 ms unless a test
      // overwrites it.
      createReporter: () => reporter,
    },
  );
  const pushes: string[] = [];
  const deps = { registry, logEvent, captureError: async () => {} };
  // The returned promise settles even when an ad holds the navigation, so awaiting it does not
  // mean that the route was pushed.
  const navigate = (activity: Activity = sticker) =>
    navigateTo(deps, activity, { pushRoute: (route) => pushes.push(route) });
  /** Answers the outstanding loads in call order, as the SDK would. */
  const loadAll = async () => {
    // `resolveLoad` takes an index into the full `loads` list, not into `pendingLoads`, hence the
    // search for the first unsettled entry each time. With loads [settled, open, open] it picks 1
    // and then 2.
    const ads = fake.ads.pendingLoads.map(() =>
      fake.ads.resolveLoad(fake.ads.loads.findIndex((load) => !load.settled)),
    );
    // Lets the slot's promise handler run. Until then the slot still counts as loading and has not
    // attached its callbacks to the ad.
    await fake.time.advance(0);
    return ads;
  };
  const shown = () => fake.ads.calls.filter((call) => call.startsWith('show '));
  return { fake, controller, registry, reporter, events, pushes, navigate, loadAll, shown };
}

describe('InterstitialController', () => {
  it('holds the first navigation until its ad is dismissed', async () => {
    const { fake, events, pushes, navigate, loadAll, reporter } = await setUp();
    const [ad] = await loadAll();

    await navigate();
    expect(fake.ads.calls).toContain(`show ${SLOT_A}`);
    expect(pushes).toEqual([]);
    // The navigation event is absent too: it is logged when the navigation proceeds, not when it
    // is requested.
    expect(events).toEqual([]);

    ad!.impression();
    expect(events).toEqual([['v3-imp-interstitial-ad', { name: 'adMobInterstitial' }]]);
    expect(reporter.reportInterstitialImpression).toHaveBeenCalledTimes(1);
    expect(fake.log.lines).toEqual([`Admob interstitial imp ${ad!.info.description} loaded: null`]);
    expect(pushes).toEqual([]);

    ad!.dismiss();
    expect(pushes).toEqual([sticker.route]);
    expect(events.map(([name]) => name)).toEqual(['v3-imp-interstitial-ad', 'v3-navigation']);
    expect(ad!.disposed).toBe(true);
    // The next load can start only because closing clears the shown ad first; `load()` returns
    // early while one is set.
    expect(fake.ads.pendingLoads.map((load) => load.adUnitId)).toEqual([SLOT_A]);
  });

  it('runs a held navigation once when the registry changes during its walk', async () => {
    const { controller, registry, events, pushes, navigate, loadAll } = await setUp();
    // Firebase's listener joining while the controller is being asked.
    const listener = { interceptNavigation: async () => false, onNavigated: () => {} };
    // Adds another member while it is being asked itself, so the registry changes in the middle of
    // a navigation.
    const late = {
      interceptNavigation: async () => {
        registry.add(listener);
        return false;
      },
      onNavigated: () => {},
    };
    registry.add(late);
    expect(registry.members[0]).toBe(controller);
    const [ad] = await loadAll();

    await navigate();
    expect(pushes).toEqual([]);
    ad!.dismiss();

    expect(pushes).toEqual([sticker.route]);
    expect(events.filter(([name]) => name === 'v3-navigation')).toHaveLength(1);
  });

  it.each(['dismiss', 'failToShow'] as const)(
    'runs the held navigation exactly once on %s and loads the next ad',
    async (close) => {
      const { fake, pushes, navigate, loadAll } = await setUp();
      const [ad] = await loadAll();
      await navigate();

      // Both ways of closing lead to the slot's `onClosed`. The held navigation is cleared as it
      // is handed over, so a second close has nothing left to run.
      ad![close]();
      ad![close]();

      expect(pushes).toEqual([sticker.route]);
      expect(fake.ads.calls.slice(-2)).toEqual([`dispose ${SLOT_A}`, `loadInterstitial ${SLOT_A}`]);
    },
  );

  describe('with an interval of 0 (a remote "interstitialDelay" of 0)', () => {
    it('starts no load for a slot whose ad is on screen, and shows or disposes every ad', async () => {
      const { fake, controller, pushes, navigate, loadAll, shown } = await setUp();
      // With 0 the pacing check `now - lastShowTime < 0` is false even within the same
      // millisecond, so only the state of the slot can still prevent a show or a load.
      controller.intervalMs = 0;
      const [first] = await loadAll();
      await navigate();

      // Navigations while the ad covers the screen: the showing slot is busy.
      await navigate();
      await navigate();
      // `show()` has already reset the loaded flag, so the `showing` check is what keeps these
      // navigations from requesting a second ad.
      expect(fake.ads.loads).toHaveLength(1);
      expect(shown()).toEqual([`show ${SLOT_A}`]);
      // These are the two later navigations. Each one also dropped the navigation held by the
      // first ad, because the controller clears it before it looks at pacing or slots.
      expect(pushes).toEqual([sticker.route, sticker.route]);

      first!.dismiss();
      expect(fake.ads.loads).toHaveLength(2);
      const [second] = await loadAll();
      await navigate();
      second!.dismiss();
      await loadAll();

      // The first two ads went through show and close; the third was loaded after the second
      // closed and is still waiting in the slot.
      expect(fake.ads.loadedAds.map((ad) => [ad.shown, ad.disposed])).toEqual([
        [true, true],
        [true, true],
        [false, false],
      ]);
    });
  });

  it('disposes a loaded ad that a new load replaces before it was shown', async () => {
    const { controller, loadAll } = await setUp();
    const [first] = await loadAll();

    // The ads start-up's first load, called again on a loaded slot.
    controller.slots[0]!.load();
    // The old ad is disposed only when its replacement arrives, not when the new load starts.
    const [second] = await loadAll();

    expect(first!.disposed).toBe(true);
    expect(second!.disposed).toBe(false);
    expect(controller.slots[0]!.loaded).toBe(true);
  });

  it.each([
    { adapter: null, line: 'loaded: null' },
    {
      adapter: 'com.google.ads.mediation.admob.AdMobAdapter',
      line: 'loaded: com.google.ads.mediation.admob.AdMobAdapter',
    },
  ])('names the mediation adapter $adapter in the impression line', async ({ adapter, line }) => {
    const { fake, navigate } = await setUp();
    // Answers the load directly instead of through `loadAll`, to choose the ad's description and
    // adapter.
    const ad = fake.ads.resolveLoad(0, {
      description: 'InterstitialAd(x)',
      adapterClassName: adapter,
    });
    await fake.time.advance(0);
    await navigate();

    ad.impression();

    expect(fake.log.lines).toEqual([`Admob interstitial imp InterstitialAd(x) ${line}`]);
  });

  it.each<{
    destination: string;
    activity: Activity;
    /**
     * Left out, the reporter has ads switched on and its settings enabled.
     */
    remote?: Partial<ReporterState>;
    held: boolean;
  }>([
    { destination: 'an activity with interstitials', activity: sticker, held: true },
    {
      destination: 'showInterstitial false',
      activity: { ...sticker, showInterstitial: false },
      held: false,
    },
    {
      destination: 'no placements',
      activity: { ...sticker, interstitialPlacements: [] },
      held: false,
    },
    {
      destination: 'placements without adMobInterstitial',
      activity: { ...sticker, interstitialPlacements: ['otherNetwork'] },
      held: false,
    },
    {
      destination: 'the remote switch off',
      activity: sticker,
      remote: { adsEnabled: false },
      held: false,
    },
    {
      destination: 'the switch off but the event server disabled',
      activity: sticker,
      remote: { adsEnabled: false, settings: { enabled: false } },
      held: true,
    },
  ])('first navigation with $destination: held $held', async ({ activity, remote, held }) => {
    const { pushes, navigate, loadAll, shown } = await setUp([SLOT_A], remote);
    await loadAll();

    await navigate(activity);

    // The two outcomes exclude each other: either an ad is shown and the route waits, or no ad is
    // shown and the route is pushed at once.
    expect(shown()).toHaveLength(held ? 1 : 0);
    expect(pushes).toEqual(held ? [] : [activity.route]);
  });

  describe('pacing after a show at T', () => {
    // The limit is inclusive: a difference of 119 000 is below 120 000 and refused, 120 000 is not
    // below it and shows. A clock set back gives -3 600 000, which is also below the interval.
    it.each([
      { at: 'T + 119 s', wallClock: 119_000, intervalMs: 120_000, shows: false },
      {
        at: 'T + 120 s (one slot: shown again)',
        wallClock: 120_000,
        intervalMs: 120_000,
        shows: true,
      },
      {
        at: 'T + 29.999 s with a remote delay of 30 s',
        wallClock: 29_999,
        intervalMs: 30_000,
        shows: false,
      },
      {
        at: 'T + 30 s with a remote delay of 30 s',
        wallClock: 30_000,
        intervalMs: 30_000,
        shows: true,
      },
      { at: 'T - 1 h (clock set back)', wallClock: -3_600_000, intervalMs: 120_000, shows: false },
    ])('a navigation at $at shows: $shows', async ({ wallClock, intervalMs, shows }) => {
      const { fake, controller, pushes, navigate, loadAll, shown } = await setUp();
      const [first] = await loadAll();
      const showTime = fake.time.now();
      await navigate();
      first!.dismiss();
      // Refills the only slot, so that a refusal below can come from pacing alone and not from a
      // missing ad.
      await loadAll();
      // What the event reporter does with a ping answer's "interstitialDelay".
      controller.intervalMs = intervalMs;
      fake.time.set(showTime + wallClock);

      await navigate();

      expect(shown()).toHaveLength(shows ? 2 : 1);
      // The first navigation was pushed on dismissal. The second adds a route only if no ad holds
      // it.
      expect(pushes).toHaveLength(shows ? 1 : 2);
    });

    it('after the clock went back an hour, shows again once it passes T + interval', async () => {
      const { fake, navigate, loadAll, shown } = await setUp();
      const [first] = await loadAll();
      const showTime = fake.time.now();
      await navigate();
      first!.dismiss();
      await loadAll();

      fake.time.set(showTime - 3_600_000);
      await navigate();
      expect(shown()).toHaveLength(1);

      // The refused navigation left the last show time untouched, so the interval still counts
      // from T.
      fake.time.set(showTime + 120_000);
      await navigate();
      expect(shown()).toHaveLength(2);
    });
  });

  it('prefers a loaded slot other than the one shown last', async () => {
    const { fake, navigate, loadAll, shown } = await setUp([SLOT_A, SLOT_B]);
    const [a] = await loadAll();
    await navigate();
    a!.dismiss();
    // Slot A is loaded again and comes first in order, so showing B next is a preference and not a
    // lack of choice. A is only kept as the fallback while the loop goes on.
    await loadAll();
    fake.time.set(fake.time.now() + 120_000);

    await navigate();

    expect(shown()).toEqual([`show ${SLOT_A}`, `show ${SLOT_B}`]);
  });

  // The slot refuses while the clock is below failure time + 30 000 ms, so the retry is allowed at
  // exactly 30 000. No timer retries; here the navigation triggers the new load.
  it.each([
    { after: 29_999, newLoad: false },
    { after: 30_000, newLoad: true },
  ])(
    '$after ms after a failed load, a navigation starts a new load: $newLoad',
    async ({ after, newLoad }) => {
      const { fake, pushes, navigate } = await setUp();
      fake.ads.rejectLoad(0);
      // The failure time is recorded in the rejection handler, which has to run before the clock
      // is read.
      await fake.time.advance(0);
      const failedAt = fake.time.now();

      fake.time.set(failedAt + after);
      await navigate();

      expect(fake.ads.loads).toHaveLength(newLoad ? 2 : 1);
      // Never delayed by the missing ad.
      expect(pushes).toEqual([sticker.route]);
    },
  );
});
