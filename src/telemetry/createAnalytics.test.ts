import { createFakePlatform } from '../../test/fakePlatform';
import { buildAppConfig } from '../config';
import { createAnalytics } from './createAnalytics';
import { logAppLaunch } from './logAppLaunch';

const config = buildAppConfig();

describe('setUpFlurry', () => {
  it('starts Flurry with both keys and the privacy settings, then sets user id and version name', () => {
    const { platform, flurry } = createFakePlatform();
    createAnalytics(platform).setUpFlurry(config);
    expect(flurry.calls).toEqual(['start', 'setUserId', 'setVersionName']);
    expect(flurry.startOptions).toEqual({
      androidApiKey: config.flurryAndroidApiKey,
      iosApiKey: config.flurryIosApiKey,
      reportLocation: false,
      includeBackgroundSessionsInMetrics: false,
      dataSaleOptOut: true,
    });
    expect([flurry.userId, flurry.versionName]).toEqual([config.projectId, config.builderVersion]);
    expect(config.builderVersion).not.toBe(config.appVersion);
  });

  it('logs a throwing SDK instead of failing start-up', () => {
    const { platform, flurry, log } = createFakePlatform();
    flurry.start = () => {
      throw new Error('no native module');
    };
    expect(() => createAnalytics(platform).setUpFlurry(config)).not.toThrow();
    expect(log.lines).toEqual(['Flurry set-up failed: Error: no native module']);
  });
});

describe('logEvent', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['rejects', () => Promise.reject(new Error('bridge gone'))],
    [
      'throws',
      () => {
        throw new Error('bridge gone');
      },
    ],
  ])('swallows a Flurry call that %s and logs it', async (_name, failing) => {
    const { platform, flurry, log } = createFakePlatform();
    flurry.logEvent = failing;
    expect(() =>
      createAnalytics(platform).logEvent('v3-navigation', { to: 'AboutActivity' }),
    ).not.toThrow();
    await Promise.resolve();
    expect(log.lines).toEqual(['Flurry event failed: v3-navigation: Error: bridge gone']);
  });

  it('sends the launch event with the three texts', () => {
    const { platform, flurry } = createFakePlatform();
    logAppLaunch(createAnalytics(platform).logEvent, config);
    expect(flurry.events).toEqual([
      {
        name: 'v3-app-launch',
        parameters: {
          builderVersion: config.builderVersion,
          packageName: config.packageName,
          projectId: config.projectId,
        },
      },
    ]);
  });
});
