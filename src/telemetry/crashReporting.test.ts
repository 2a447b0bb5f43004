import { buildAppConfig } from '../config';
import { FakeCrashReporter } from '../platform/crash/fake';
import {
  configureCrashReporting,
  configureCrashScope,
  createCaptureError,
  releaseName,
} from './crashReporting';

const shipped = buildAppConfig();

describe('crash reporting set-up', () => {
  it('names the release package+version+code@builder', () => {
    const config = {
      ...shipped,
      packageName: 'P',
      appVersion: '2.0',
      versionCode: 7,
      builderVersion: '3.1.4',
    };
    expect(releaseName(config)).toBe('P+2.0+7@3.1.4');
    expect(configureCrashReporting(config)).toMatchObject({
      dsn: shipped.crashReporting.dsn,
      release: 'P+2.0+7@3.1.4',
      sampleRate: 0.1,
    });
  });

  it.each([
    [
      'a text hint adds the activity tag',
      { tags: { a: '1' } },
      'Dashboard page',
      { tags: { a: '1', activity: 'Dashboard page' } },
    ],
    [
      'a text hint on an event without tags',
      {},
      'About page',
      { tags: { activity: 'About page' } },
    ],
    [
      'a hint record passes unchanged',
      { tags: { a: '1' } },
      { exception: 'x' },
      { tags: { a: '1' } },
    ],
    ['no hint passes unchanged', { message: 'm' }, undefined, { message: 'm' }],
  ])('before-send: %s', (_name, event, hint, expected) => {
    expect(configureCrashReporting(shipped).beforeSend(event, hint)).toEqual(expected);
  });

  it('sets the scope user and the four tags', () => {
    const crash = new FakeCrashReporter();
    configureCrashScope(crash, shipped);
    expect(crash.user).toBe(shipped.crashReporting.ownerId);
    expect(crash.tags).toEqual({
      builderVersion: shipped.builderVersion,
      appId: shipped.packageName,
      appVersion: shipped.appVersion,
      versionCode: String(shipped.versionCode),
    });
  });

  it('never fails towards the reporting code', async () => {
    const crash = new FakeCrashReporter();
    crash.captureException = () => Promise.reject(new Error('offline'));
    await expect(createCaptureError(crash)(new Error('x'), { k: 'v' })).resolves.toBeUndefined();
  });
});
