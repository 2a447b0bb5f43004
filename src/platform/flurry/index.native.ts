import Flurry from 'react-native-flurry-sdk';

import type { FlurryPort, FlurryStartOptions } from './types';

export const flurry: FlurryPort = {
  start(options: FlurryStartOptions) {
    // The app version is an iOS-only builder setting; Android takes it from setVersionName.
    new Flurry.Builder()
      .withReportLocation(options.reportLocation)
      .withIncludeBackgroundSessionsInMetrics(options.includeBackgroundSessionsInMetrics)
      .withDataSaleOptOut(options.dataSaleOptOut)
      .build(options.androidApiKey, options.iosApiKey);
  },
  setUserId(userId) {
    Flurry.setUserId(userId);
  },
  setVersionName(versionName) {
    Flurry.setVersionName(versionName);
  },
  async logEvent(name, parameters) {
    // The bridge reads a plain object of strings; a copy keeps frozen records out of it.
    Flurry.logEvent(name, { ...parameters });
  },
};
