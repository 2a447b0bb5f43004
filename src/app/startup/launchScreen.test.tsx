// The platform's launch screen stays up through start-up and comes down once the first
// screen is laid out beneath it, or as soon as start-up has failed.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { bootApp, healthyFakePlatform, showFirstScreen } from '../../../test/bootApp';
import { appStartupSteps } from './appStartupSteps';
import { APP_ROOT_TEST_ID } from '../locale/DirectionRoot';
import { runStartup, type StartupSteps } from './startup';
import type { AppAds } from './appStartupSteps';

const LAYOUT = { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } } };

/** The app's own start-up steps with one of them replaced. */
function stepsWith(overrides: Partial<StartupSteps<AppAds>>) {
  const fake = healthyFakePlatform();
  // The app's entry calls `keep()` before `runStartup`, so the helper does the same.
  fake.platform.launchScreen.keep();
  // Overrides are spread last and win over the real steps. The attach callback mounts nothing, so
  // in these cases a hide cannot come from a layout event, only from start-up's failure handling.
  const steps = { ...appStartupSteps(fake.platform, () => {}), ...overrides };
  return { fake, steps };
}

describe('the launch screen', () => {
  it('stays up while the root draws, and comes down once the first screen is laid out', async () => {
    const fake = healthyFakePlatform();
    fake.platform.launchScreen.keep();
    const app = await bootApp(fake);
    expect(fake.launchScreen.showing).toBe(true);

    await showFirstScreen(app);
    // Drawn but not yet laid out: the launch screen still covers it.
    expect(fake.launchScreen.showing).toBe(true);

    // The test renderer does no native layout, so the event is fired by hand. It reaches the
    // `onLayout` handler given to `DirectionRoot`, which hides the launch screen.
    fireEvent(screen.getByTestId(APP_ROOT_TEST_ID), 'layout', LAYOUT);
    expect(fake.launchScreen.showing).toBe(false);
  });

  it('stays up while the ads start-up runs', async () => {
    // A promise that never settles holds the runner at its first await, so neither the attach step
    // nor the failure handler is reached.
    const { fake, steps } = stepsWith({ startAds: () => new Promise(() => {}) });
    // This resolves although the ads are pending, because the runner's promise is returned inside
    // an object. Awaiting `running` here would hang.
    await runStartup(steps);
    await act(() => fake.time.advance(10_000));
    expect(fake.launchScreen.showing).toBe(true);
  });

  it.each([
    [
      'attaching the root throws',
      {
        attachRoot: () => {
          throw new Error('no root');
        },
      },
    ],
    [
      'the Firebase start throws',
      {
        initialiseFirebase: () => {
          throw new Error('no Firebase');
        },
      },
    ],
  ])('comes down when %s after the ads start-up', async (_case, overrides) => {
    const { fake, steps } = stepsWith(overrides);
    const started = await runStartup(steps);
    // The runner handles its own failure, so this await resolves, and by then the hide and the
    // report have both been made.
    await started.running;
    expect(fake.launchScreen.showing).toBe(false);
    expect(fake.crash.captured).toHaveLength(1);
  });

  it.each([
    [
      'building the configuration throws',
      (steps: StartupSteps<AppAds>) => ({
        ...steps,
        buildConfig: () => {
          throw new Error('bad configuration');
        },
      }),
    ],
  ])('comes down when %s, before the runner starts', async (_case, breakSteps) => {
    const { fake, steps } = stepsWith({});
    // `buildConfig` throws before there is a runner, so `runStartup` itself hides the launch
    // screen and rethrows. No `running` promise exists to wait for; the rejection is the signal.
    await expect(runStartup(breakSteps(steps))).rejects.toThrow();
    expect(fake.launchScreen.showing).toBe(false);
  });
});
