/*
 * Checks in which order the consent flow makes its calls and which outcomes reach its caller,
 * using a fake whose consent object records each call by name. A case builds its own fake through
 * setUp, arranges answers or failures on it, runs the flow and compares the recorded list. The
 * flow resolves before its form part has finished, so a case that looks past the first request
 * settles the event loop first.
 */
import type { ConsentStatus } from '../platform';
import { PlatformError } from '../../modules/sticker-native/src/errors';
import { createFakePlatform } from '../../test/fakePlatform';
import { runConsentFlow } from './runConsentFlow';

/**
 * The setImmediate callback runs after the queued promise steps, so a chain that waits for no
 * timer has run through by then.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

function setUp() {
  const fake = createFakePlatform();
  // Without an answer the clean-up call fails as in a build that lacks the native module; a case
  // replaces this default by calling answerWith again before run().
  fake.consentCleanup.answerWith(async () => true);
  const run = () =>
    runConsentFlow({ consentCleanup: fake.platform.consentCleanup, consent: fake.consent });
  return { fake, run };
}

/**
 * The form is loaded before the status is read, so loadForm appears even for users who are never
 * shown the form.
 */
const upToStatus = ['requestInfoUpdate', 'isConsentFormAvailable', 'loadForm', 'getConsentStatus'];

describe('runConsentFlow', () => {
  it('clears the outdated consent string first and waits for it', async () => {
    const { fake, run } = setUp();
    let finish: (removed: boolean) => void = () => {};
    fake.consentCleanup.answerWith(() => new Promise((resolve) => (finish = resolve)));

    const flow = run();
    await settle();
    expect(fake.consentCleanup.calls).toBe(1);
    expect(fake.consent.calls).toEqual([]);

    // False means that no string was removed; the flow must go on as it does after true.
    finish(false);
    await flow;
    expect(fake.consent.calls[0]).toBe('requestInfoUpdate');
  });

  it('completes without waiting for the consent-information update', async () => {
    const { fake, run } = setUp();
    fake.consent.holdInfoUpdate = true;
    fake.consent.formAvailable = true;
    fake.consent.status = 'REQUIRED';

    await run();
    await settle();
    // The form part hangs on the update's promise, so it adds no call while that is held.
    expect(fake.consent.calls).toEqual(['requestInfoUpdate']);

    fake.consent.finishInfoUpdate();
    await settle();
    expect(fake.consent.calls).toEqual([...upToStatus, 'showForm']);
  });

  it('rejects when the clean-up fails, before asking the consent SDK anything', async () => {
    const { fake, run } = setUp();
    const failure = new PlatformError('ERROR', 'store unavailable');
    fake.consentCleanup.answerWith(async () => {
      throw failure;
    });

    await expect(run()).rejects.toBe(failure);
    await settle();
    expect(fake.consent.calls).toEqual([]);
  });

  it.each<{ user: string; status: ConsentStatus; shown: boolean }>([
    { user: 'consent not required', status: 'NOT_REQUIRED', shown: false },
    { user: 'consent obtained earlier', status: 'OBTAINED', shown: false },
    { user: 'consent required', status: 'REQUIRED', shown: true },
    { user: 'consent status unknown', status: 'UNKNOWN', shown: true },
  ])('with $user loads the form and shows it: $shown', async ({ status, shown }) => {
    const { fake, run } = setUp();
    fake.consent.formAvailable = true;
    fake.consent.status = status;

    await run();
    await settle();

    // OBTAINED and NOT_REQUIRED end the flow after the status read; UNKNOWN is treated like
    // REQUIRED.
    expect(fake.consent.calls).toEqual(shown ? [...upToStatus, 'showForm'] : upToStatus);
  });

  it.each([
    {
      failure: 'a failed update',
      arrange: (consent: ReturnType<typeof createFakePlatform>['consent']) => {
        consent.requestInfoUpdateFailure = new Error('no network');
      },
      calls: ['requestInfoUpdate'],
    },
    {
      failure: 'no form available',
      arrange: (consent: ReturnType<typeof createFakePlatform>['consent']) => {
        consent.formAvailable = false;
      },
      calls: ['requestInfoUpdate', 'isConsentFormAvailable'],
    },
    {
      failure: 'a form that fails to load',
      arrange: (consent: ReturnType<typeof createFakePlatform>['consent']) => {
        consent.loadFormFailure = new Error('form unavailable');
      },
      calls: ['requestInfoUpdate', 'isConsentFormAvailable', 'loadForm'],
    },
    {
      failure: 'an error on closing the form',
      arrange: (consent: ReturnType<typeof createFakePlatform>['consent']) => {
        consent.showFailure = new Error('dismissed with an error');
      },
      calls: [...upToStatus, 'showForm'],
    },
  ])('stops quietly after $failure and never retries', async ({ arrange, calls }) => {
    const { fake, run } = setUp();
    // These two settings would lead as far as showForm, so a shorter list comes from the arranged
    // failure.
    fake.consent.formAvailable = true;
    fake.consent.status = 'REQUIRED';
    arrange(fake.consent);

    await expect(run()).resolves.toBeUndefined();
    await settle();
    // The second round gives a retry the chance to show up as an extra call.
    await settle();

    expect(fake.consent.calls).toEqual(calls);
  });
});
