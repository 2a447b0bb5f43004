/*
 * Runs the consent clean-up port against recorded native modules. A test installs deleteTCString
 * with the answer or rejection it needs, calls the port, and checks both the result and the
 * recorded call. The recorder is set up before each test and restored after it, so installs belong
 * to a single test.
 */
import {
  nativeRejection,
  recordNativeModules,
  wrappedNativeRejection,
  type RecordedNativeModules,
} from '../../../test/recordedNativeModules';
import {
  MissingNativeModuleError,
  PlatformError,
} from '../../../modules/sticker-native/src/errors';
import { consentCleanup } from './index.native';

let native: RecordedNativeModules;
beforeEach(() => {
  native = recordNativeModules();
});
afterEach(() => native.restore());

describe('Android consent clean-up', () => {
  // toBe compares strictly: a null or undefined answer has to come out as the boolean false, not
  // just as something falsy.
  it.each([
    [true, true],
    [false, false],
    [null, false],
    [undefined, false],
  ])(
    'calls UmpOutdate.deleteTCString with no arguments; %p answers %p',
    async (answer, removed) => {
      native.install('UmpOutdate', { deleteTCString: async () => answer });

      await expect(consentCleanup.deleteTCString()).resolves.toBe(removed);

      expect(native.calls).toEqual([{ module: 'UmpOutdate', fn: 'deleteTCString', args: [] }]);
    },
  );

  it('rejects with the missing-module error in a build without the module', async () => {
    // Nothing is installed here, which is what makes the module missing. Both checks await this
    // one promise, so the function is called once.
    const cleaning = consentCleanup.deleteTCString();

    await expect(cleaning).rejects.toBeInstanceOf(MissingNativeModuleError);
    await expect(cleaning).rejects.toThrow(
      'No native function deleteTCString on module UmpOutdate in this build',
    );
  });

  it.each([
    ['promise.reject(code, message, null)', nativeRejection('ERR_PREFS', 'no preferences')],
    [
      'a thrown coded exception',
      wrappedNativeRejection('UmpOutdate', 'deleteTCString', 'ERR_PREFS', 'no preferences'),
    ],
  ])('turns %s into a platform error with the native message', async (_, rejection) => {
    native.install('UmpOutdate', { deleteTCString: () => Promise.reject(rejection) });

    // Matching on constructor asks for PlatformError itself; an instance of a subclass would not
    // pass.
    await expect(consentCleanup.deleteTCString()).rejects.toMatchObject({
      constructor: PlatformError,
      code: 'ERR_PREFS',
      nativeMessage: 'no preferences',
    });
  });
});
