import { getLocales } from 'expo-localization';
// The package's public surface has the listener only inside its useLocales
// hook; this is the same function, which the port needs outside React.
import { addLocaleListener } from 'expo-localization/build/ExpoLocalization';

import { toDeviceLocales } from './toDeviceLocales';
import type { LocalePort } from './types';

export const locale: LocalePort = {
  preferredLocales: () => toDeviceLocales(getLocales()),
  // The native module sends this event only when the activity handles locale
  // changes itself (config plugin option allowDynamicLocaleChangesAndroid);
  // otherwise Android restarts the activity and the root reads the list anew.
  subscribe(listener) {
    const subscription = addLocaleListener(() => listener());
    return () => subscription.remove();
  },
};
