import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** Every screen draws its own app bar: the stack's header is never shown. */
export const STACK_SCREEN_OPTIONS: NativeStackNavigationOptions = Object.freeze({
  headerShown: false,
});
