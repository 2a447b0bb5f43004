import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * Every screen draws its own app bar: the stack's header is never shown. In the browser the
 * stack builds a header element for each screen unless it is given one to build, and that
 * starts the header's modules (and a colour library) on the way to the first frame.
 */
export const STACK_SCREEN_OPTIONS: NativeStackNavigationOptions = Object.freeze({
  headerShown: false,
  header: () => null,
});
