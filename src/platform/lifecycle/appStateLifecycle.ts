import { AppState, type AppStateStatus } from 'react-native';

import type { LifecyclePort, LifecycleState } from './types';

// React Native has two states here: 'active' and 'background' ('inactive' and 'unknown'
// are not lifecycle changes of ours). react-native-web derives them from
// visibilitychange, so in a browser they mean shown and hidden. Never subscribe to
// 'blur'/'focus': react-native-web throws.
const STATES: Partial<Record<AppStateStatus, LifecycleState>> = {
  active: 'resumed',
  background: 'paused',
};

export const appStateLifecycle: LifecyclePort = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (status) => {
      const state = STATES[status];
      if (state !== undefined) listener(state);
    });
    return () => subscription.remove();
  },
};
