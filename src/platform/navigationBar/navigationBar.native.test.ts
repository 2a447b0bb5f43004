// The adapter with expo-navigation-bar's native module recorded. The package's own JavaScript
// is not mocked: an adapter that went through it again would meet the style it remembers.
import {
  recordNativeModules,
  wrappedNativeRejection,
  type RecordedNativeModules,
} from '../../../test/recordedNativeModules';
import type { NavigationBarIcons } from './types';

// Recorded before the adapter (and the package, which looks its module up when imported) loads.
const native: RecordedNativeModules = recordNativeModules();
const installAnswering = () =>
  native.install('ExpoNavigationBar', { setStyle: async () => {}, setHidden: async () => {} });
installAnswering();
const { navigationBar } = require('./index.native') as typeof import('./index.native');

beforeEach(() => {
  native.calls.length = 0;
  installAnswering();
});
afterAll(() => native.restore());

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the navigation bar adapter', () => {
  it('sets the style on every call, a repeat too: a re-created window starts from the default', async () => {
    const styles: NavigationBarIcons[] = ['dark', 'dark', 'light', 'light', 'dark'];
    for (const icons of styles) navigationBar.setIcons(icons);
    await flush();

    // The library's native side reads 'dark' as dark buttons on a light bar.
    expect(native.calls).toEqual(
      styles.map((icons) => ({ module: 'ExpoNavigationBar', fn: 'setStyle', args: [icons] })),
    );
  });

  it('handles the rejection while there is no current activity', async () => {
    // Each answer is a rejected promise that notes whether anyone took its rejection.
    const answers: { handled: boolean }[] = [];
    native.install('ExpoNavigationBar', {
      setStyle: () => {
        const answer = { handled: false };
        answers.push(answer);
        const rejected = Promise.reject(
          wrappedNativeRejection(
            'ExpoNavigationBar',
            'setStyle',
            'ERR_MISSING_ACTIVITY',
            'The current activity is no longer available',
          ),
        );
        const then = rejected.then.bind(rejected);
        rejected.then = ((onFulfilled, onRejected) => {
          if (onRejected) answer.handled = true;
          return then(onFulfilled, onRejected);
        }) as typeof rejected.then;
        return rejected;
      },
    });

    navigationBar.setIcons('light');
    navigationBar.setIcons('dark');
    await flush();

    expect(answers).toEqual([{ handled: true }, { handled: true }]);
  });

  it('does nothing on a build without the module', () => {
    native.uninstall('ExpoNavigationBar');
    expect(() => navigationBar.setIcons('dark')).not.toThrow();
  });
});
