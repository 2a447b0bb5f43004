import { getApps } from '@react-native-firebase/app';

import type { FirebasePort } from './types';

export const NOT_CONFIGURED_MESSAGE =
  'The default Firebase app is not configured (google-services.json missing from the build)';

export const firebase: FirebasePort = {
  // The native side creates the default app at process start from google-services.json;
  // all that is left for JS is to see whether that happened.
  async initializeApp() {
    if (getApps().length === 0) throw new Error(NOT_CONFIGURED_MESSAGE);
  },
};
