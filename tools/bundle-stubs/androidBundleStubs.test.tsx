import { act, render, screen } from '@testing-library/react-native';
import path from 'node:path';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { navigateRegisteredContainer } from '../../test/crashClientHarness';
import type { ConsentPort } from '../../src/platform/consent/types';
import type { CrashReportPort } from '../../src/platform/crash/types';

type StubEntry = { module: string; jest?: string; stub: string; why: string };
const { ANDROID_BUNDLE_STUBS, androidStubFor, stubPath } = require('./androidBundleStubs') as {
  ANDROID_BUNDLE_STUBS: readonly StubEntry[];
  androidStubFor(filePath: string): string | undefined;
  stubPath(entry: StubEntry): string;
};

// Files inside packages are taken by their paths: the packages' export maps hide them.
const nodeModules = path.join(__dirname, '../../node_modules');
const inPackage = (file: string) => path.join(nodeModules, file);

// The module Jest loads for an entry (the same file the bundle would have held, or its
// CommonJS build): a package by its name, a file by its path.
const loadedAs = (entry: StubEntry) => {
  const module = entry.jest ?? entry.module;
  return /\.[jt]sx?$/.test(module) ? inPackage(module) : module;
};

/** Runs `load` in a fresh module registry in which every Android stub takes its module's place. */
function withStubs<T>(load: () => T, entries: readonly StubEntry[] = ANDROID_BUNDLE_STUBS): T {
  let loaded: T | undefined;
  jest.isolateModules(() => {
    for (const entry of entries)
      jest.doMock(loadedAs(entry), () => jest.requireActual(stubPath(entry)));
    loaded = load();
  });
  for (const entry of entries) jest.dontMock(loadedAs(entry));
  return loaded as T;
}

/**
 * Runs `run` to its end in a fresh module registry (with `entries` stubbed): modules that
 * code requires later, such as the crash client the queue loads, come from it too.
 */
async function inFreshRegistry<T>(
  run: () => Promise<T>,
  entries: readonly StubEntry[] = [],
): Promise<T> {
  let result: T | undefined;
  await jest.isolateModulesAsync(async () => {
    for (const entry of entries)
      jest.doMock(loadedAs(entry), () => jest.requireActual(stubPath(entry)));
    result = await run();
  });
  for (const entry of entries) jest.dontMock(loadedAs(entry));
  return result as T;
}

type Sentry = {
  getClient(): { getOptions(): { integrations: { name: string }[] } } | undefined;
  flush(): PromiseLike<boolean>;
  close(): PromiseLike<boolean>;
};

// The SDK keeps its scopes on a global object, which outlives a module registry: each run
// starts without the previous run's.
const loadCrashReporting = () => {
  delete (globalThis as { __SENTRY__?: unknown }).__SENTRY__;
  return loadCrashModules();
};

const loadCrashModules = () => ({
  crash: (
    require('../../src/platform/crash') as { crash: CrashReportPort & { load(): Promise<void> } }
  ).crash,
  sentry: require('@sentry/react-native') as Sentry,
  transport:
    require('../../test/sentryStubTransport') as typeof import('../../test/sentryStubTransport'),
});

const DSN = 'https://0123456789abcdef0123456789abcdef@o0.ingest.sentry.io/1';

/**
 * Starts crash reporting as the app does and runs what the app does with it: draws the
 * wrapped root, registers a navigation container, navigates, and sends a report. Returns
 * the client's integrations and the report the transport received.
 */
async function runCrashReporting({
  crash,
  sentry,
  transport,
}: ReturnType<typeof loadCrashModules>) {
  await crash.init({
    dsn: DSN,
    release: 'com.example.app+2.0+7@3.1.4',
    sampleRate: 1,
    beforeSend: (event) => event,
  });
  // The client is loaded after the first screen; here at once.
  await crash.load();
  const integrations = (sentry.getClient()?.getOptions().integrations ?? []).map(
    ({ name }) => name,
  );

  const Root: ComponentType = () => <Text>app root</Text>;
  const Wrapped = crash.wrapRoot(Root);
  render(<Wrapped />);
  expect(screen.getByText('app root')).toBeTruthy();

  navigateRegisteredContainer(crash);

  crash.setUser('1234');
  crash.setTag('appId', 'com.example.app');
  await crash.captureException(new Error('with the stubs'), { where: 'test' });
  await sentry.flush();
  const [report] = transport.sentEvents();
  await sentry.close();
  return { integrations, report };
}

describe('modules left out of the Android bundle', () => {
  it.each(ANDROID_BUNDLE_STUBS.map((entry) => [entry.stub, entry] as const))(
    '%s exports every name of the module it stands in for',
    (_stub, entry) => {
      const real = jest.requireActual<Record<string, unknown>>(loadedAs(entry));
      const stub = jest.requireActual<Record<string, unknown>>(stubPath(entry));
      expect(Object.keys(stub).sort()).toEqual(Object.keys(real).sort());
      // Whatever the stub keeps as data is the module's own.
      for (const [name, value] of Object.entries(stub))
        if (typeof value !== 'function') expect(value).toEqual(real[name]);
    },
  );

  it('fails loudly, naming the module, when anything calls, constructs or uses a stub', () => {
    const replay = jest.requireActual(stubPath(entryFor('@sentry-internal/replay')));
    expect(() => replay.replayIntegration()).toThrow(
      /^replayIntegration of @sentry-internal\/replay is not in the Android bundle/,
    );
    const tcf = jest.requireActual(stubPath(entryFor('@iabtcf/core')));
    expect(() => new tcf.TCModel()).toThrow(/TCModel of @iabtcf\/core/);
    expect(() => tcf.TCString.decode('')).toThrow(/TCString.decode of @iabtcf\/core/);
    const widget = jest.requireActual(
      stubPath(entryFor('@sentry/react-native/dist/js/feedback/FeedbackWidget.js')),
    );
    expect(() => render(<widget.FeedbackWidget />)).toThrow(/FeedbackWidget of @sentry/);
  });

  it.each([
    [
      'a file of a stubbed package',
      'node_modules/@sentry-internal/replay/build/npm/esm/index.js',
      'sentryReplay.js',
    ],
    [
      'a stubbed file',
      'node_modules/@sentry/react-native/dist/js/feedback/FeedbackWidget.js',
      'sentryFeedbackWidget.js',
    ],
    [
      'a nested copy of a stubbed package',
      'node_modules/a/node_modules/@iabtcf/core/lib/mjs/index.js',
      'iabtcfCore.js',
    ],
    [
      'a file beside a stubbed one',
      'node_modules/@sentry/react-native/dist/js/feedback/FeedbackWidget.theme.js',
      undefined,
    ],
    [
      'a package whose name starts like a stubbed one',
      'node_modules/@sentry-internal/replay-canvas/build/npm/esm/index.js',
      undefined,
    ],
    ["the app's own file", 'src/platform/crash/index.native.ts', undefined],
  ])('takes the stub for %s', (_case, file, stub) => {
    const found = androidStubFor(`/project/${file}`);
    expect(found === undefined ? undefined : found.split('/').at(-1)).toBe(stub);
  });

  it('crash reporting starts with the same integrations, draws the root and sends the same report', async () => {
    const real = await inFreshRegistry(() => runCrashReporting(loadCrashReporting()));
    const stubbed = await inFreshRegistry(
      () => runCrashReporting(loadCrashReporting()),
      ANDROID_BUNDLE_STUBS,
    );

    expect(stubbed.integrations).toEqual(real.integrations);
    expect(stubbed.integrations).toEqual(
      expect.arrayContaining(['ReactNavigation', 'Breadcrumbs']),
    );
    const comparable = (report: Record<string, unknown> | undefined) => ({
      // What was thrown, not where from: the two runs reach the capture through different
      // promise jobs (the first client replaces the global promise, as on a device).
      exception: (
        report?.exception as { values?: { type?: string; value?: string }[] } | undefined
      )?.values?.map(({ type, value }) => ({ type, value })),
      tags: report?.tags,
      user: report?.user,
      release: report?.release,
      breadcrumbs: (report?.breadcrumbs as { message?: string }[] | undefined)?.map(
        ({ message }) => message,
      ),
    });
    expect(stubbed.report).toBeDefined();
    expect(comparable(stubbed.report)).toEqual(comparable(real.report));
    expect(comparable(stubbed.report).breadcrumbs).toContain('Navigation to whatsapp');
  });

  it('a native stack navigator is built and navigates with the stubs in place', async () => {
    const outerReact = jest.requireActual('react');
    const outerReactNative = jest.requireActual('react-native');
    const navigation = withStubs(() => {
      // One React for the test's renderer and the navigator's hooks.
      jest.doMock('react', () => outerReact);
      jest.doMock('react-native', () => outerReactNative);
      return {
        native: require('@react-navigation/native') as typeof import('@react-navigation/native'),
        stack:
          require('@react-navigation/native-stack') as typeof import('@react-navigation/native-stack'),
      };
    });
    const Stack = navigation.stack.createNativeStackNavigator();
    const ref = navigation.native.createNavigationContainerRef<Record<string, undefined>>();
    const Home = () => <Text>home screen</Text>;
    const Packs = () => <Text>packs screen</Text>;
    render(
      <navigation.native.NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="home" component={Home} />
          <Stack.Screen name="packs" component={Packs} />
        </Stack.Navigator>
      </navigation.native.NavigationContainer>,
    );
    expect(await screen.findByText('home screen')).toBeTruthy();
    act(() => ref.navigate('packs'));
    expect(await screen.findByText('packs screen')).toBeTruthy();
  });

  it("the consent adapter runs on the ads SDK's own consent module without the TCF decoder", async () => {
    const native = {
      requestInfoUpdate: jest.fn(() => Promise.resolve({ status: 'REQUIRED' })),
      getConsentInfo: jest.fn(() =>
        Promise.resolve({ status: 'OBTAINED', isConsentFormAvailable: true }),
      ),
      showForm: jest.fn(() => Promise.resolve({ status: 'OBTAINED' })),
      getTCString: jest.fn(() => Promise.resolve('CPc7TgAPc7TgAAGABCENCjCgAP_AAAAAAAAAAAAAAAAA')),
    };
    const { consent, AdsConsent } = withStubs(() => {
      const sdkDir = inPackage('react-native-google-mobile-ads/lib/commonjs');
      jest.doMock(`${sdkDir}/specs/modules/NativeConsentModule.js`, () => ({
        __esModule: true,
        default: native,
      }));
      const sdkConsent = jest.requireActual(`${sdkDir}/AdsConsent.js`);
      jest.doMock('react-native-google-mobile-ads', () => sdkConsent);
      return {
        consent: (require('../../src/platform/consent') as { consent: ConsentPort }).consent,
        AdsConsent: sdkConsent.AdsConsent,
      };
    }, [entryFor('@iabtcf/core')]);

    await consent.requestInfoUpdate();
    await expect(consent.isConsentFormAvailable()).resolves.toBe(true);
    await expect(consent.getConsentStatus()).resolves.toBe('OBTAINED');
    await (await consent.loadForm()).show();
    expect(native.requestInfoUpdate).toHaveBeenCalledTimes(1);
    expect(native.showForm).toHaveBeenCalledTimes(1);
    // What the stub leaves out: decoding the stored consent string, which the app never asks for.
    await expect(AdsConsent.getTCModel()).rejects.toThrow(/TCString.decode of @iabtcf\/core/);
  });
});

function entryFor(module: string): StubEntry {
  const entry = ANDROID_BUNDLE_STUBS.find((candidate) => candidate.module === module);
  if (entry === undefined) throw new Error(`no stub entry for ${module}`);
  return entry;
}
