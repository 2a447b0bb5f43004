import { useIsFocused, usePreventRemove } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `active`, back runs `onBack` instead of leaving the screen. Removing the route
 * (the browser's back, a pop) is prevented; the hardware back button is taken first,
 * because on the first route the navigator would not handle it and the app would close.
 */
export function useBackInterception(active: boolean, onBack: () => void): void {
  usePreventRemove(active, () => onBack());
  const focused = useIsFocused();
  const handleBack = useEffectEvent(onBack);

  useEffect(() => {
    if (!active || !focused) return undefined;
    // Listeners added later run first, so this one sees the press before the navigator.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      handleBack();
      return true;
    });
    return () => subscription.remove();
  }, [active, focused]);
}
