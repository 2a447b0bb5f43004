/*
 * Checks the order of start-up and its handling of failures by running the real steps on a fake
 * platform. `setUp` wraps chosen platform methods and steps so that they write labels to one
 * shared journal, and the tests compare positions in it. The wrapping has to be done before
 * `runStartup` is called, or early calls would go unrecorded. Tests then await `running` as well,
 * since `runStartup` can resolve while the ads start-up is still pending.
 */
import { createFakePlatform, type FakePlatform } from '../../../test/fakePlatform';
import { buildAppConfig } from '../../config';
import { appStartupSteps, type AppAds, type AttachedApp } from './appStartupSteps';
import { diagnosticLog, setDiagnosticLogHook } from './diagnosticLog';
import { runStartup, type StartupSteps } from './startup';

/** Wraps `object[method]` so that each call is written to the journal first. */
function record<T extends object>(journal: string[], object: T, method: keyof T, label: string) {
  // Kept before the property is replaced, then applied with `object` as `this`, so the method
  // still finds the fake's own state.
  const original = object[method] as unknown as (...args: unknown[]) => unknown;
  // The object is changed in place, so code that already holds it is recorded too.
  (object as Record<keyof T, unknown>)[method] = (...args: unknown[]) => {
    // Written before the call, so a call that throws or stays pending still appears in the
    // journal.
    journal.push(label);
    return original.apply(object, args);
  };
}

function setUp(options: { adsStartUp?: 'real' | 'throws' } = {}) {
  const fake: FakePlatform = createFakePlatform();
  fake.consentCleanup.answerWith(async () => false);
  fake.http.respondWith(() => ({
    status: 200,
    contentType: 'application/json',
    body: new TextEncoder().encode('{}'),
  }));
  const journal: string[] = [];
  record(journal, fake.preferences, 'instance', 'preferences requested');
  record(journal, fake.crash, 'init', 'crash init');
  record(journal, fake.crash, 'setUser', 'scope user');
  record(journal, fake.ads, 'initialize', 'ads SDK initialise');
  record(journal, fake.flurry, 'start', 'flurry start');
  record(journal, fake.flurry, 'setUserId', 'flurry user id');
  record(journal, fake.flurry, 'setVersionName', 'flurry version name');
  record(journal, fake.flurry, 'logEvent', 'flurry event');
  record(journal, fake.firebase, 'initializeApp', 'firebase initialise');
  let attached: AttachedApp | null = null;
  // No real count can be -1, so a root that was never attached cannot pass for an empty registry.
  let membersAtAttach = -1;
  const app = appStartupSteps(fake.platform, (attachedApp) => {
    attached = attachedApp;
    // Counted at the moment of attaching, because the registry is one shared object and a later
    // reading would include members that joined afterwards.
    membersAtAttach = attachedApp.services.registry.members.length;
    journal.push('root attached');
  });
  const steps: StartupSteps<AppAds> = {
    ...app,
    buildConfig: () => {
      journal.push('config built');
      return app.buildConfig();
    },
    startAds: async (context) => {
      journal.push('ads start-up');
      if (options.adsStartUp === 'throws') throw new Error('ads exploded');
      const ads = await app.startAds(context);
      // Reached only when the real ads start-up resolves; the `throws` option leaves this label
      // out of the journal.
      journal.push('ads start-up done');
      return ads;
    },
  };
  return {
    fake,
    journal,
    steps,
    // Functions rather than values: both variables are assigned during start-up, and returning
    // them directly would fix them at null and -1.
    attachedApp: () => attached,
    membersAtAttach: () => membersAtAttach,
  };
}

const launches = (fake: FakePlatform) =>
  fake.flurry.events.filter((event) => event.name === 'v3-app-launch');

describe('start-up', () => {
  it('runs its steps in the fixed order', async () => {
    const { fake, journal, steps } = setUp();
    const started = await runStartup(steps);
    await started.running;
    await fake.time.advance(0);

    const firstScreen = journal.indexOf('root attached');
    // Preferences are requested without waiting, and the configuration must exist before crash
    // reporting can be configured from it.
    expect(journal.slice(0, 3)).toEqual(['preferences requested', 'config built', 'crash init']);
    expect(journal.indexOf('ads start-up')).toBeGreaterThan(journal.indexOf('crash init'));
    // The scope is set while the ads start-up is still waiting.
    expect(journal.indexOf('scope user')).toBeLessThan(journal.indexOf('ads start-up done'));
    expect(journal.indexOf('ads SDK initialise')).toBeLessThan(
      journal.indexOf('ads start-up done'),
    );
    // Preferences may be requested again at different points, so those labels are dropped. The
    // rest must match exactly, and an extra or repeated call fails the test.
    const afterAds = journal
      .slice(journal.indexOf('ads start-up done'))
      .filter((line) => line !== 'preferences requested');
    expect(afterAds).toEqual([
      'ads start-up done',
      'firebase initialise',
      'root attached',
      'flurry start',
      'flurry user id',
      'flurry version name',
      'flurry event',
    ]);
    // `indexOf` gives -1 for a missing label, so this also fails if the root was never attached.
    expect(firstScreen).toBeGreaterThan(0);
    const config = buildAppConfig();
    expect(fake.crash.tags).toMatchObject({
      builderVersion: config.builderVersion,
      appId: config.packageName,
    });
    expect(launches(fake)).toEqual([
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

  it('still reaches the first screen and the launch event when the ads start-up throws', async () => {
    const { fake, journal, steps } = setUp({ adsStartUp: 'throws' });
    await (
      await runStartup(steps)
    ).running;
    expect(journal).toContain('root attached');
    expect(launches(fake)).toHaveLength(1);
    // Only the ads failure is reported. The runner catches it, keeps `ads` as null and carries on,
    // so its outer failure handler is not reached.
    expect(fake.crash.captured).toHaveLength(1);
  });

  it('starts the app without crash reporting when the client fails to start', async () => {
    const { fake, journal, steps, attachedApp } = setUp({ adsStartUp: 'throws' });
    fake.crash.initFailure = new Error('client refused to start');
    await (
      await runStartup(steps)
    ).running;
    expect(journal).toContain('root attached');
    expect(launches(fake)).toHaveLength(1);
    expect(fake.log.lines).toContain(
      'Crash reporting failed to start: Error: client refused to start',
    );
    // Nothing reaches the half-started client: no scope, no reports, no navigation observer.
    attachedApp()!.services.platform.crash.registerNavigationContainer({});
    // The ads failure and the navigation call above both went to the client in the context's
    // platform, which is not this fake once its `init` has failed.
    expect(fake.crash.calls).toEqual(['init']);
  });

  it('logs the launch once per process, never on resume', async () => {
    const { fake, steps } = setUp();
    await (
      await runStartup(steps)
    ).running;
    fake.lifecycle.emit('paused');
    fake.lifecycle.emit('resumed');
    await fake.time.advance(1000);
    expect(launches(fake)).toHaveLength(1);
  });

  it('sets the diagnostic log hook to discard', async () => {
    const collected: string[] = [];
    // The collector is installed first so that start-up has something to replace. The hook is
    // reset before crash reporting starts, so the empty list also covers texts sent during the
    // later steps.
    setDiagnosticLogHook((text) => collected.push(text));
    const { steps } = setUp();
    await (
      await runStartup(steps)
    ).running;
    diagnosticLog('after start-up');
    expect(collected).toEqual([]);
  });

  it('registers the ad services before the first screen, the analytics listener after Firebase', async () => {
    const { fake, steps, attachedApp, membersAtAttach } = setUp();
    // Delays Firebase's answer to a later turn of the real event loop, so the root can be attached
    // before the analytics listener joins.
    fake.firebase.initializeApp = () => new Promise((resolve) => setTimeout(resolve, 0));
    await (
      await runStartup(steps)
    ).running;
    // Interstitial controller and banner registry; Firebase has not answered yet.
    expect(membersAtAttach()).toBe(2);
    // Five real milliseconds outlast the zero-delay timer above. The registry then grows from 2
    // members to 3, while the count saved at attach time stays at 2.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(attachedApp()!.services.registry.members).toHaveLength(3);
  });
});
