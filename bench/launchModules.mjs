// How many of an Android bundle's modules run at launch: the bundle's JavaScript (exported
// without Hermes bytecode) runs in a Node context that plays the host as a phone does,
// with every native module faked, until its first screen has been rendered. Each module
// factory that runs is counted. A few native modules answer with a phone's values (the
// window, the platform, the locale, the safe area): code reads them while it renders the
// first screen. Everything else answers every property and call with another stand-in.
//
//   node bench/launchModules.mjs <export dir>   prints { atLoad, atFirstScreen, ... } as JSON
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

import { analyseBundle } from './bundleBreakdown.mjs';

// After the first screen's last render, how long no new module may start before the
// count is taken; and how long a launch may take in all.
const QUIET_MS = 1_000;
const LAUNCH_LIMIT_MS = 10_000;
const WINDOW = Object.freeze({ width: 412, height: 915, scale: 2.625, fontScale: 1 });

/** A native object that answers every property with another one and every call too. */
function standIn(name, calls) {
  return new Proxy(function () {}, {
    get(_, key) {
      // Read as a number 0, as text an empty JSON object (constants that hold JSON).
      if (key === Symbol.toPrimitive) return (hint) => (hint === 'number' ? 0 : '{}');
      // Not a promise and not iterable: awaited or spread, it is a plain value.
      if (typeof key === 'symbol' || key === 'then') return undefined;
      return standIn(`${name}.${key}`, calls);
    },
    apply() {
      calls.push(name);
      return standIn(`${name}()`, calls);
    },
    construct() {
      return standIn(`new ${name}`, calls);
    },
  });
}

const withConstants = (values) => ({ getConstants: () => values, ...values });

const LOCALE = Object.freeze({
  languageTag: 'en-US',
  languageCode: 'en',
  languageScriptCode: null,
  regionCode: 'US',
  languageRegionCode: 'US',
  textDirection: 'ltr',
  decimalSeparator: '.',
  digitGroupingSeparator: ',',
  measurementSystem: 'us',
  currencyCode: 'USD',
  currencySymbol: '$',
  languageCurrencyCode: 'USD',
  languageCurrencySymbol: '$',
  temperatureUnit: 'fahrenheit',
});

// The native modules whose answers the first render reads, as a phone gives them.
function phoneModules(calls) {
  const partly = (name, known) =>
    new Proxy(known, {
      get: (target, key) => target[key] ?? standIn(`${name}.${String(key)}`, calls),
    });
  return {
    turbo: {
      NativeMicrotasksCxx: { queueMicrotask: (callback) => queueMicrotask(callback) },
      DeviceInfo: withConstants({ Dimensions: { window: WINDOW, screen: WINDOW } }),
      PlatformConstants: withConstants({
        Version: 34,
        reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
        isTesting: false,
        isDisableAnimations: false,
        Release: '14',
        Brand: 'google',
        Model: 'Pixel',
        Manufacturer: 'Google',
        Fingerprint: '',
        Serial: '',
        ServerHost: '',
        uiMode: 'normal',
      }),
      I18nManager: withConstants({
        isRTL: false,
        doLeftAndRightSwapInRTL: true,
        localeIdentifier: 'en_US',
      }),
      RNCSafeAreaContext: withConstants({
        initialWindowMetrics: {
          insets: { top: 24, left: 0, right: 0, bottom: 0 },
          frame: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height },
        },
      }),
      StatusBarManager: withConstants({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }),
      RNGoogleMobileAdsModule: partly('RNGoogleMobileAdsModule', { initialize: async () => [] }),
    },
    expo: {
      ExpoLocalization: partly('ExpoLocalization', {
        getLocales: () => [LOCALE],
        getCalendars: () => [
          { calendar: 'gregory', timeZone: 'UTC', uses24hourClock: false, firstWeekday: 1 },
        ],
      }),
    },
  };
}

class Emitter {
  addListener() {
    return { remove() {} };
  }
  removeListener() {}
  removeAllListeners() {}
  emit() {}
  listenerCount() {
    return 0;
  }
}

/** The globals a React Native host (new architecture, no bridge) gives the bundle. */
function hostGlobals(calls, onDefine) {
  const modules = phoneModules(calls);
  const host = {
    console: { log() {}, info() {}, warn() {}, error() {}, debug() {}, trace() {} },
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    setImmediate,
    queueMicrotask,
    performance,
    URL,
    URLSearchParams,
    TextEncoder,
    TextDecoder,
    requestAnimationFrame: (callback) => setTimeout(() => callback(performance.now()), 16),
    cancelAnimationFrame: (handle) => clearTimeout(handle),
    nativeModuleProxy: standIn('nativeModuleProxy', calls),
    __turboModuleProxy: (name) => modules.turbo[name] ?? standIn(`turbo:${name}`, calls),
    nativeFabricUIManager: standIn('fabric', calls),
    RN$Bridgeless: true,
    RN$registerCallableModule: () => {},
    expo: {
      EventEmitter: Emitter,
      NativeModule: class extends Emitter {},
      SharedObject: class extends Emitter {},
      SharedRef: class extends Emitter {},
      modules: new Proxy(
        {},
        { get: (_, name) => modules.expo[name] ?? standIn(`expo:${String(name)}`, calls) },
      ),
      uuidv4: () => '00000000-0000-4000-8000-000000000000',
      uuidv5: () => '00000000-0000-5000-8000-000000000000',
      getViewConfig: () => null,
      reloadAppAsync: async () => {},
    },
  };
  host.globalThis = host;
  host.global = host;
  // Metro's runtime defines `__d`; each module factory it is given is counted when it runs.
  let define;
  Object.defineProperty(host, '__d', {
    configurable: true,
    get: () =>
      define &&
      ((factory, id, dependencies) =>
        define(
          function (...args) {
            onDefine(id);
            return factory.apply(this, args);
          },
          id,
          dependencies,
        )),
    set: (value) => {
      define = value;
    },
  });
  return host;
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Runs the bundle of `exportDir` (an `expo export -p android --no-bytecode --source-maps`)
 * to its first screen: until a render has been committed and no new module has started
 * for `quietMs`, or `limitMs` have passed. Returns `{ atLoad, atFirstScreen, renders, sources, errors }`:
 * modules run by the end of the bundle's own run and by the first screen's render,
 * Fabric commits seen, the sources of the modules run, and the first errors thrown.
 */
export async function countLaunchModules(
  exportDir,
  { quietMs = QUIET_MS, limitMs = LAUNCH_LIMIT_MS } = {},
) {
  const dir = path.join(exportDir, '_expo/static/js/android');
  const name = (await readdir(dir)).find((file) => file.endsWith('.js'));
  if (name === undefined) throw new Error(`no JavaScript bundle in ${dir}`);
  const code = await readFile(path.join(dir, name), 'utf8');
  const map = JSON.parse(await readFile(path.join(dir, `${name}.map`), 'utf8'));
  const sourceOf = new Map(analyseBundle(map, code).modules.map((m) => [m.id, m.source]));

  const calls = [];
  const started = new Set();
  let lastStart = performance.now();
  const host = hostGlobals(calls, (id) => {
    if (!started.has(id)) lastStart = performance.now();
    started.add(id);
  });
  const errors = [];
  const note = (error) =>
    errors.length < 5 && errors.push(String(error?.stack ?? error).split('\n')[0]);
  process.on('uncaughtException', note);
  process.on('unhandledRejection', note);
  try {
    vm.runInContext(code, vm.createContext(host), { filename: name });
    const atLoad = started.size;
    // The host starts the registered app once the bundle has run.
    const registry = host.RN$AppRegistry;
    const appKey = registry?.getAppKeys().find((key) => key !== 'LogBox');
    if (appKey === undefined) throw new Error('the bundle registered no app');
    registry.runApplication(appKey, {
      rootTag: 11,
      initialProps: {},
      fabric: true,
      concurrentRoot: true,
    });
    const begun = performance.now();
    const commits = () => calls.filter((call) => call === 'fabric.completeRoot').length;
    while (
      performance.now() - begun < limitMs &&
      (commits() === 0 || performance.now() - lastStart < quietMs)
    )
      await sleep(50);
    return {
      atLoad,
      atFirstScreen: started.size,
      renders: commits(),
      sources: [...started].map((id) => sourceOf.get(id) ?? `#${id}`).sort(),
      errors,
    };
  } finally {
    process.off('uncaughtException', note);
    process.off('unhandledRejection', note);
  }
}

if (path.resolve(process.argv[1] ?? '') === fileURLToPath(import.meta.url)) {
  const result = await countLaunchModules(process.argv[2]);
  // Timers the app started (pings, ads) would keep Node running: exit once the line is out.
  process.stdout.write(`${JSON.stringify(result)}\n`, () => process.exit(0));
}
