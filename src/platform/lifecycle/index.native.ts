import { appVisibility, type VisibilityChange } from '../../../modules/sticker-native';
import { appStateLifecycle } from './appStateLifecycle';
import type { LifecyclePort, LifecycleState } from './types';

// On Android, React Native's AppState is not visibility. AppStateModule sets "background"
// in onHostPause and "active" in onHostResume, which ReactActivityDelegate calls from the
// activity's onPause/onResume; there is no state for onStop. Android pauses the activity
// whenever anything comes on top of it, so a share chooser, WhatsApp's "add sticker pack"
// step or an interstitial's ad activity all read as leaving the app. The app's AppVisibility
// module counts started activities instead: hidden once none is started, shown when one
// starts again. Builds without the module fall back to AppState.

/** Shown → resumed, hidden → paused; a payload without a boolean is no change. */
function lifecycleStateOf(event: VisibilityChange | null | undefined): LifecycleState | null {
  if (event?.visible === true) return 'resumed';
  if (event?.visible === false) return 'paused';
  return null;
}

export const lifecycle: LifecyclePort = {
  subscribe(listener) {
    const subscription = appVisibility.addVisibilityChangeListener((event) => {
      const state = lifecycleStateOf(event);
      if (state !== null) listener(state);
    });
    if (subscription === null) return appStateLifecycle.subscribe(listener);
    return () => subscription.remove();
  },
};
