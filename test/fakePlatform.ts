import { FakeAds } from '../src/platform/ads/fake';
import { FakeAssets } from '../src/platform/assets/fake';
import { FakeConsent } from '../src/platform/consent/fake';
import { FakeConsentCleanup } from '../src/platform/consentCleanup/fake';
import { FakeCrashReporter } from '../src/platform/crash/fake';
import { FakeDevice } from '../src/platform/device/fake';
import { FakeFirebase } from '../src/platform/firebase/fake';
import { FakeFlurry } from '../src/platform/flurry/fake';
import { FakeFonts } from '../src/platform/fonts/fake';
import { FakeHttp } from '../src/platform/http/fake';
import { FakeLaunchScreen } from '../src/platform/launchScreen/fake';
import { FakeLifecycle } from '../src/platform/lifecycle/fake';
import { FakeLocale } from '../src/platform/locale/fake';
import { FakeLog } from '../src/platform/log/fake';
import { FakeNavigationBar } from '../src/platform/navigationBar/fake';
import { FakePreferences } from '../src/platform/preferences/fake';
import { FakeRandom } from '../src/platform/random/fake';
import { FakeShare } from '../src/platform/share/fake';
import { FakeStickerExporter } from '../src/platform/stickerExporter/fake';
import { FakeStoreLauncher } from '../src/platform/storeLauncher/fake';
import { FakeTime } from '../src/platform/timers/fake';
import type { Platform } from '../src/platform/types';
import { FakeUrlLauncher } from '../src/platform/urlLauncher/fake';
import { packListFiles, type StickerPack } from '../src/config';
import { testConfigJson } from './configJson';

/**
 * Fields have the fake classes as types, not the port interfaces, because tests need the steering
 * methods, such as `http.respondWith`, `consentCleanup.answerWith` and `time.advance`.
 */
export type FakePlatform = {
  readonly platform: Platform;
  /**
   * Serves as both `clock` and `timers` in `platform`, so a test has a single object to advance
   * for both.
   */
  readonly time: FakeTime;
  readonly log: FakeLog;
  readonly http: FakeHttp;
  readonly stickerExporter: FakeStickerExporter;
  readonly consentCleanup: FakeConsentCleanup;
  readonly preferences: FakePreferences;
  readonly random: FakeRandom;
  readonly lifecycle: FakeLifecycle;
  readonly locale: FakeLocale;
  readonly share: FakeShare;
  readonly urlLauncher: FakeUrlLauncher;
  readonly storeLauncher: FakeStoreLauncher;
  readonly device: FakeDevice;
  readonly fonts: FakeFonts;
  readonly assets: FakeAssets;
  readonly ads: FakeAds;
  readonly consent: FakeConsent;
  readonly flurry: FakeFlurry;
  readonly firebase: FakeFirebase;
  readonly crash: FakeCrashReporter;
  readonly launchScreen: FakeLaunchScreen;
  readonly navigationBar: FakeNavigationBar;
};

/**
 * The pack list files the build packages for the test app, as the app finds them among
 * its packaged files: asset key → bytes.
 */
export function testAppPackLists(): Record<string, Uint8Array> {
  // The cast only satisfies the compiler; nothing checks the JSON's shape here. Its type is
  // derived from `packListFiles`, so it follows that signature when it changes.
  const config = testConfigJson() as Parameters<typeof packListFiles>[0];
  const encoder = new TextEncoder();
  // If two files shared a key, the later one would win, as `Object.fromEntries` keeps the last
  // entry.
  return Object.fromEntries(
    packListFiles(config).map(({ key, text }) => [key, encoder.encode(text)]),
  );
}

/** The pack list file of `packs`, as the build writes it. */
export const packListBytes = (packs: readonly StickerPack[]): Uint8Array =>
  new TextEncoder().encode(JSON.stringify(packs));

/** A fresh set of fakes per call; `platform` holds the very same objects. */
export function createFakePlatform(): FakePlatform {
  // A new fake needs an entry here, in `FakePlatform` and in `platform` below; the names here
  // become the names tests use.
  const fakes = {
    time: new FakeTime(),
    log: new FakeLog(),
    http: new FakeHttp(),
    stickerExporter: new FakeStickerExporter(),
    consentCleanup: new FakeConsentCleanup(),
    preferences: new FakePreferences(),
    random: new FakeRandom(),
    lifecycle: new FakeLifecycle(),
    locale: new FakeLocale(),
    share: new FakeShare(),
    urlLauncher: new FakeUrlLauncher(),
    storeLauncher: new FakeStoreLauncher(),
    device: new FakeDevice(),
    fonts: new FakeFonts(),
    assets: new FakeAssets(testAppPackLists()),
    ads: new FakeAds(),
    consent: new FakeConsent(),
    flurry: new FakeFlurry(),
    firebase: new FakeFirebase(),
    crash: new FakeCrashReporter(),
    launchScreen: new FakeLaunchScreen(),
    navigationBar: new FakeNavigationBar(),
  };
  // The freeze is shallow: a port cannot be swapped after creation, but each fake stays
  // adjustable. An answer set later through `fake.http` therefore also reaches code that already
  // holds `platform.http`.
  const platform: Platform = Object.freeze({
    assets: fakes.assets,
    preferences: fakes.preferences,
    stickerExporter: fakes.stickerExporter,
    consentCleanup: fakes.consentCleanup,
    share: fakes.share,
    urlLauncher: fakes.urlLauncher,
    storeLauncher: fakes.storeLauncher,
    http: fakes.http,
    device: fakes.device,
    lifecycle: fakes.lifecycle,
    clock: fakes.time,
    timers: fakes.time,
    random: fakes.random,
    log: fakes.log,
    locale: fakes.locale,
    fonts: fakes.fonts,
    ads: fakes.ads,
    consent: fakes.consent,
    flurry: fakes.flurry,
    firebase: fakes.firebase,
    crash: fakes.crash,
    launchScreen: fakes.launchScreen,
    navigationBar: fakes.navigationBar,
  });
  return Object.freeze({ platform, ...fakes });
}
