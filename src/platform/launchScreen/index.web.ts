import type { LaunchScreenPort } from './types';

// A browser shows no launch screen: the page draws as soon as the bundle runs.
export const launchScreen: LaunchScreenPort = {
  keep() {},
  hide() {},
};
