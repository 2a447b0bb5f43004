/*
 * Runs the whole ads start-up against a fake platform and a real ServiceRegistry, and checks what
 * gets registered, the order of the SDK calls, how long start-up waits and what is left after a
 * failure. setUp wires the fake, the registry, the reporter and the capture lists together and
 * returns a start function, so a case can still change the fake before anything runs. Cases about
 * waiting track the promise and move the fake clock by hand, while the others await start()
 * directly. Failures are read from the capture lists, because start() resolves even then.
 */
import { ServiceRegistry } from '../app/navigation/ServiceRegistry';
import { PlatformError } from '../../modules/sticker-native/src/errors';
import { createFakePlatform } from '../../test/fakePlatform';
import type { AdsEventReporter } from './AdsEventReporter';
import { startAds, type AdsConfig } from './startAds';

const BANNER = 'ca-app-pub-0000000000000001/1111111111';
const INTERSTITIAL_A = 'ca-app-pub-0000000000000001/2222222222';
const INTERSTITIAL_B = 'ca-app-pub-0000000000000001/3333333333';
/**
 * The trailing space is part of the key, since the hint is compared as a whole object.
 */
const HINT_KEY = 'Exception in ads initialization: ';

/**
 * Two interstitials make a wrong slot order visible, and three units in all show that the SDK is
 * still initialised once.
 */
const fullConfig: AdsConfig = {
  bannerAdUnits: [{ adUnitId: BANNER }],
  interstitialAdUnits: [{ adUnitId: INTERSTITIAL_A }, { adUnitId: INTERSTITIAL_B }],
  interstitialIntervalMs: 120_000,
};

type CleanUp = () => Promise<boolean>;
const cleanedUp: CleanUp = async () => true;

/** `cleanUp` null: a native side without the consent clean-up module. */
function setUp(config: AdsConfig = fullConfig, cleanUp: CleanUp | null = cleanedUp) {
  const fake = createFakePlatform();
  // With null no answer is set, so deleteTCString fails with MissingNativeModuleError.
  if (cleanUp !== null) fake.consentCleanup.answerWith(cleanUp);
  const registry = new ServiceRegistry();
  const captured: { error: unknown; hint: Readonly<Record<string, string>> }[] = [];
  const diagnostics: string[] = [];
  const reporter: AdsEventReporter = {
    adsEnabled: true,
    settings: { enabled: true },
    reportInterstitialImpression: jest.fn(),
  };
  // The parameter type asks for no more than intervalMs, the field a reporter overwrites from the
  // ping answer. Being a mock, it also lets cases count its calls and see which controller it was
  // given.
  const createReporter = jest.fn((_controller: { intervalMs: number }) => reporter);
  const start = () =>
    startAds(config, {
      platform: fake.platform,
      registry,
      captureError: async (error, hint) => {
        captured.push({ error, hint });
      },
      logEvent: () => {},
      diagnosticLog: (text) => diagnostics.push(text),
      createReporter,
    });
  return { fake, registry, captured, diagnostics, reporter, createReporter, start };
}

/** Settles `promise` in the background, so a test can look at it while time is driven. */
function track<T>(promise: Promise<T>) {
  // Only fulfilment is recorded: a rejection leaves done false and surfaces as an unhandled
  // rejection.
  const state: { done: boolean; value?: T } = { done: false };
  void promise.then((value) => {
    state.done = true;
    state.value = value;
  });
  return state;
}

describe('startAds', () => {
  it('registers the controller and then the banner registry, each unit in configured order', async () => {
    const { fake, registry, start, createReporter } = setUp();
    // Two adapters show that the heading is logged once per adapter: two entries give four log
    // lines.
    fake.ads.adapterStatuses = [
      { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready' },
      { name: 'com.example.Mediation', description: 'Timeout' },
    ];

    const { controller, bannerRegistry, reporter } = await start();

    expect(registry.members).toEqual([controller, bannerRegistry]);
    expect(controller.slots.map((slot) => slot.adUnitId)).toEqual([INTERSTITIAL_A, INTERSTITIAL_B]);
    // Compared by identity, because a closing ad takes the held navigation from its slot's
    // controller; a link to another instance would leave that navigation waiting.
    expect(controller.slots.every((slot) => slot.controller === controller)).toBe(true);
    expect(bannerRegistry.units.map((unit) => [unit.adUnitId, unit.registry])).toEqual([
      [BANNER, bannerRegistry],
    ]);
    expect(createReporter).toHaveBeenCalledWith(controller);
    // The fake reporter never overwrites the interval, so the configured value must still be
    // there.
    expect(controller.intervalMs).toBe(120_000);
    expect(reporter).not.toBeNull();
    // One SDK initialisation through the first unit, then the first load of every slot.
    // The first unit's prepare before the consent flow, and again before its initialisation.
    expect(fake.ads.calls).toEqual([
      'prepare',
      'prepare',
      'initialize',
      `loadInterstitial ${INTERSTITIAL_A}`,
      `loadInterstitial ${INTERSTITIAL_B}`,
    ]);
    expect(fake.log.lines).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::Ready',
      ':::Admob adapters:::',
      'com.example.Mediation::Timeout',
    ]);
  });

  it('waits for the consent clean-up but not for the rest of the consent flow', async () => {
    const { fake, start } = setUp();
    let finishCleanUp: (removed: boolean) => void = () => {};
    fake.consentCleanup.answerWith(() => new Promise((resolve) => (finishCleanUp = resolve)));
    fake.consent.holdInfoUpdate = true;

    const started = track(start());
    // Advancing by 0 lets pending promise steps run without bringing the 3 s time-out any closer.
    await fake.time.advance(0);
    expect(fake.consentCleanup.calls).toBe(1);
    // This is the prepare made before the consent flow; the second one has to wait for the
    // clean-up.
    expect(fake.ads.calls).toEqual(['prepare']);

    finishCleanUp(true);
    await fake.time.advance(0);
    expect(started.done).toBe(true);
    expect(fake.consent.calls).toEqual(['requestInfoUpdate']);
    // The slice leaves out the interstitial loads that follow the initialisation.
    expect(fake.ads.calls.slice(0, 3)).toEqual(['prepare', 'prepare', 'initialize']);
  });

  it.each([
    { apiLevel: 19, adsStart: false },
    { apiLevel: 20, adsStart: true },
  ])('on API level $apiLevel starts ads: $adsStart', async ({ apiLevel, adsStart }) => {
    const { fake, registry, start, createReporter } = setUp();
    fake.device.setApiLevel(apiLevel);

    const services = await start();

    // The reporter is created at both levels, so event reporting does not depend on ads being
    // started.
    expect(createReporter).toHaveBeenCalledTimes(1);
    expect(services.reporter).not.toBeNull();
    expect(fake.consentCleanup.calls > 0).toBe(adsStart);
    expect(fake.consent.calls.length > 0).toBe(adsStart);
    expect(fake.ads.calls.includes('initialize')).toBe(adsStart);
    expect(registry.members.length > 0).toBe(adsStart);
    expect(services.bannerRegistry.units.length > 0).toBe(adsStart);
  });

  it.each([
    { units: 'none', banners: [], interstitials: [], members: [], initialised: false },
    {
      units: 'banners only',
      banners: [BANNER],
      interstitials: [],
      members: ['banners'],
      initialised: true,
    },
    {
      units: 'interstitials only',
      banners: [],
      interstitials: [INTERSTITIAL_A],
      members: ['interstitials'],
      initialised: true,
    },
  ])('with $units configured', async ({ banners, interstitials, members, initialised }) => {
    const { fake, registry, start } = setUp({
      bannerAdUnits: banners.map((adUnitId) => ({ adUnitId })),
      interstitialAdUnits: interstitials.map((adUnitId) => ({ adUnitId })),
      interstitialIntervalMs: 120_000,
    });

    const { controller, bannerRegistry } = await start();

    const names = new Map<unknown, string>([
      [controller, 'interstitials'],
      [bannerRegistry, 'banners'],
    ]);
    // The map turns instances into readable names; a member that is neither service would appear
    // as undefined and fail the comparison.
    expect(registry.members.map((member) => names.get(member))).toEqual(members);
    // With no units at all, not even the consent clean-up runs.
    expect(fake.consentCleanup.calls > 0).toBe(initialised);
    expect(fake.consent.calls.length > 0).toBe(initialised);
    expect(fake.ads.calls.includes('initialize')).toBe(initialised);
  });

  describe('the ads SDK initialisation', () => {
    it('goes on after 3 s when the SDK answers after 4 s, and the slots load anyway', async () => {
      const { fake, registry, start } = setUp();
      fake.ads.holdInitialize = true;
      fake.ads.adapterStatuses = [{ name: 'late', description: 'Ready' }];

      const started = track(start());
      // One millisecond short of the 3,000 ms limit, so together with the next step it pins the
      // exact moment.
      await fake.time.advance(2_999);
      expect(started.done).toBe(false);
      await fake.time.advance(1);
      // Three units are configured, yet the total wait is 3,000 ms: they share one initialisation
      // instead of each waiting in turn.
      expect(started.done).toBe(true);
      expect(fake.log.lines).toEqual([':::Admob initialize timeout:::']);
      expect(registry.members).toHaveLength(2);
      // These loads are still pending although start() is done, so start-up does not wait for an
      // ad to arrive.
      expect(fake.ads.pendingLoads.map((load) => load.adUnitId)).toEqual([
        INTERSTITIAL_A,
        INTERSTITIAL_B,
      ]);

      // The SDK finishes on its own later; its answer no longer matters to start-up.
      await fake.time.advance(1_000);
      fake.ads.finishInitialize();
      await fake.time.advance(0);
      // The time-out has already settled the wait, so the late adapter list is dropped and the
      // 'late' entry never logged.
      expect(fake.log.lines).toEqual([':::Admob initialize timeout:::']);
    });

    it('logs a failing SDK initialisation as a time-out and carries on', async () => {
      const { fake, registry, captured, start } = setUp();
      fake.ads.initializeFailure = new Error('internal error');

      await start();

      expect(fake.log.lines).toEqual([':::Admob initialize timeout:::']);
      expect(registry.members).toHaveLength(2);
      // The network step resolves true even when the SDK fails, so the error never gets as far as
      // captureError.
      expect(captured).toEqual([]);
    });

    it('leaves no time-out pending when the SDK answers in time', async () => {
      const { fake, start } = setUp();

      await start();

      // A timer left behind would still fire after 3 s, though it would find the wait settled and
      // log nothing.
      expect(fake.time.pendingTimers()).toBe(0);
      expect(fake.log.lines).not.toContain(':::Admob initialize timeout:::');
    });
  });

  // Used both as the injected failure and to build the expected text, so the two cannot drift
  // apart.
  const sdkMissing = new Error(
    "TurboModuleRegistry.getEnforcing(...): 'RNGoogleMobileAdsModule' could not be found.",
  );
  it.each<{
    failure: string;
    cleanUp: CleanUp | null;
    /**
     * Device information is read before the SDK is touched, which is why its row expects no ads
     * calls.
     */
    deviceFailure?: Error;
    sdkFailure?: Error;
    /**
     * The error as a string, name and message, expected both in the hint and in the diagnostic
     * log.
     */
    text: string;
    /** The ads port's calls before the failure: the SDK is loaded before the consent flow. */
    adsCalls: string[];
  }>([
    {
      failure: 'a native side without the consent clean-up',
      cleanUp: null,
      text: 'MissingNativeModuleError: No native function deleteTCString on module UmpOutdate in this build',
      adsCalls: ['prepare'],
    },
    {
      failure: 'a failing consent clean-up',
      cleanUp: async () => {
        // The code 'null-activity' does not appear in the expected text, which carries the message
        // alone.
        throw new PlatformError('null-activity', 'no activity yet');
      },
      text: 'PlatformError: no activity yet',
      adsCalls: ['prepare'],
    },
    {
      failure: 'unavailable device information',
      cleanUp: cleanedUp,
      deviceFailure: new Error('no device info'),
      text: 'Error: no device info',
      adsCalls: [],
    },
    {
      failure: "a build without the ads SDK's native module",
      cleanUp: cleanedUp,
      sdkFailure: sdkMissing,
      text: String(sdkMissing),
      adsCalls: ['prepare'],
    },
  ])('reports $failure and returns without ad services', async (failureCase) => {
    const { fake, registry, captured, diagnostics, start } = setUp(fullConfig, failureCase.cleanUp);
    // Both failures are set after setUp and before start(), since nothing runs until start() is
    // called.
    if (failureCase.deviceFailure) fake.device.failWith(failureCase.deviceFailure);
    if (failureCase.sdkFailure) fake.ads.prepareFailure = failureCase.sdkFailure;

    const services = await start();

    expect(captured).toHaveLength(1);
    expect(captured[0]?.hint).toEqual({ [HINT_KEY]: failureCase.text });
    expect(diagnostics).toEqual([failureCase.text]);
    // Neither service may be registered after a failure, so navigation goes on without an ads
    // member to consult.
    expect(registry.members).toEqual([]);
    expect(fake.ads.calls).toEqual(failureCase.adsCalls);
    expect(services.bannerRegistry.units).toEqual([]);
    // The reporter must survive each of these failures, including the one that strikes before any
    // ads call.
    expect(services.reporter).not.toBeNull();
  });
});
