/*
 * Checks the native launch screen adapter against a mocked expo-splash-screen: keep() swallows a
 * rejected promise, and hide() reaches the library once.
 */
import * as SplashScreen from 'expo-splash-screen';

import { launchScreen } from './index.native';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(),
  hide: jest.fn(),
}));

const preventAutoHide = jest.mocked(SplashScreen.preventAutoHideAsync);

describe('the launch screen adapter', () => {
  it('holds the launch screen, and a refusal (no activity) does not escape', async () => {
    preventAutoHide.mockRejectedValueOnce(new Error('No native splash screen registered'));
    expect(() => launchScreen.keep()).not.toThrow();
    expect(preventAutoHide).toHaveBeenCalledTimes(1);
    // An escaped rejection would fail the test run as unhandled.
    await new Promise((next) => setImmediate(next));
  });

  // The adapter's hidden flag lives at module level and is not reset between tests, so this count
  // needs hide() to be uncalled before here.
  it('hides once, however often the root lays out again', () => {
    launchScreen.hide();
    launchScreen.hide();
    expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
  });
});
