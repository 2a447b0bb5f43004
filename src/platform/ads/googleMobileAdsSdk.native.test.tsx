// The ads SDK's real JavaScript, on a native side that lacks one of the modules it looks up
// with TurboModuleRegistry.getEnforcing when imported: the app must still start, without ads.
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';
import { NativeModules } from 'react-native';
import { screen } from '@testing-library/react-native';

import { bootApp, healthyFakePlatform, showFirstScreen } from '../../../test/bootApp';
import type { FakePlatform } from '../../../test/fakePlatform';
import { ADS_INIT_ERROR_HINT } from '../../ads/startAds';
// Loading the platform loads every adapter, as the bundle does at its start.
import { createPlatform } from '../createPlatform';

jest.unmock('react-native-google-mobile-ads');

const SDK_SPECS = join(
  __dirname,
  '../../../node_modules/react-native-google-mobile-ads/src/specs/modules',
);

/** Every native module the SDK's JavaScript looks up, read from its own specs. */
const SDK_NATIVE_MODULES = readdirSync(SDK_SPECS).flatMap((file) =>
  [...readFileSync(join(SDK_SPECS, file), 'utf8').matchAll(/getEnforcing<\w+>\(\s*'(\w+)'/g)].map(
    (match) => match[1]!,
  ),
);

/** A native module that answers every call; the app gets no further than loading here. */
const answeringModule = () => new Proxy({}, { get: () => jest.fn(() => Promise.resolve({})) });

/** The SDK's native side with `absent` left out of the build. */
function buildWithout(
  absent: string | null,
  nativeModules = NativeModules as Record<string, unknown>,
) {
  for (const name of SDK_NATIVE_MODULES) {
    if (name === absent) delete nativeModules[name];
    else nativeModules[name] = answeringModule();
  }
}

/** The fake platform with the real Android ads and consent adapters. */
function withRealAdsAdapters(fake: FakePlatform, create = createPlatform): FakePlatform {
  const { ads, consent } = create();
  return { ...fake, platform: { ...fake.platform, ads, consent } };
}

it('reads the native modules the SDK looks up', () => {
  expect(SDK_NATIVE_MODULES).toContain('RNGoogleMobileAdsModule');
  expect(SDK_NATIVE_MODULES).toContain('RNGoogleMobileAdsConsentModule');
});

type Started = { captured: Readonly<Record<string, string>>[]; members: number; banners: number };

/**
 * The ads start-up with the real adapters on a build without `absent` (null: a full build), in
 * a module registry of its own: a process of its own, since the SDK's modules stay loaded.
 */
function startAdsOnBuildWithout(absent: string | null): Promise<Started> {
  let started: Started | null = null;
  return jest
    .isolateModulesAsync(async () => {
      buildWithout(absent, require('react-native').NativeModules);
      const { createPlatform: create } =
        require('../createPlatform') as typeof import('../createPlatform');
      const { startAds } = require('../../ads/startAds') as typeof import('../../ads/startAds');
      const { buildAppConfig } = require('../../config') as typeof import('../../config');
      const { ServiceRegistry } =
        require('../../app/navigation/ServiceRegistry') as typeof import('../../app/navigation/ServiceRegistry');
      const { platform } = withRealAdsAdapters(healthyFakePlatform(), create);
      const registry = new ServiceRegistry();
      const captured: Readonly<Record<string, string>>[] = [];
      const services = await startAds(buildAppConfig(), {
        platform,
        registry,
        captureError: async (_error, hint) => {
          captured.push(hint);
        },
        logEvent: () => {},
        diagnosticLog: () => {},
        createReporter: () => ({
          adsEnabled: true,
          settings: { enabled: true },
          reportInterstitialImpression: () => {},
        }),
      });
      started = {
        captured,
        members: registry.members.length,
        banners: services.bannerRegistry.units.length,
      };
    })
    .then(() => started!);
}

it('starts ads on a build with every module the SDK looks up', async () => {
  const { captured, members } = await startAdsOnBuildWithout(null);
  expect(captured).toEqual([]);
  expect(members).toBeGreaterThan(0);
});

it.each(SDK_NATIVE_MODULES)(
  'without %s the ads start-up reports it and the app runs without ads',
  async (absent) => {
    const { captured, members, banners } = await startAdsOnBuildWithout(absent);
    expect(captured).toEqual([{ [ADS_INIT_ERROR_HINT]: expect.stringContaining(`'${absent}'`) }]);
    expect({ members, banners }).toEqual({ members: 0, banners: 0 });
  },
);

it('shows the first screen when the build lacks the ads module', async () => {
  buildWithout('RNGoogleMobileAdsModule');
  const fake = withRealAdsAdapters(healthyFakePlatform());

  await showFirstScreen(await bootApp(fake));

  expect(screen.getByLabelText('Dashboard page')).toBeOnTheScreen();
  expect(fake.crash.captured).toHaveLength(1);
  expect(fake.crash.captured[0]!.hint).toEqual({
    [ADS_INIT_ERROR_HINT]: expect.stringContaining("'RNGoogleMobileAdsModule' could not be found"),
  });
});
