import { AppState, type AppStateStatus } from 'react-native';

import type { LifecyclePort, LifecycleState } from './types';

// Android sends only 'active' and 'background' (any activity on top, an
// interstitial included, backgrounds us); react-native-web derives the same
// two from visibilitychange. 'inactive' and 'unknown' are not lifecycle
// changes of ours. Never subscribe to 'blur'/'focus': react-native-web throws.
const STATES: Partial<Record<AppStateStatus, LifecycleState>> = {
  active: 'resumed',
  background: 'paused',
};

export const lifecycle: LifecyclePort = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (status) => {
      const state = STATES[status];
      if (state !== undefined) listener(state);
    });
    return () => subscription.remove();
  },
};
