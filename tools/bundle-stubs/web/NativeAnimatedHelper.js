// Takes the place of react-native-web's animation helper in the browser bundle. A browser
// has no native animation driver: react-native-web runs every animation in JavaScript
// whatever `useNativeDriver` says, and warns on the console the first time a library asks
// for the native one (the dialog toolkit's modal always does). Here the answer to that
// request is the same "no" without the warning; everything else is the helper's own.
import helper, {
  shouldUseNativeDriver as helperShouldUseNativeDriver,
} from 'react-native-web/dist/vendor/react-native/Animated/NativeAnimatedHelper';

export * from 'react-native-web/dist/vendor/react-native/Animated/NativeAnimatedHelper';

export function shouldUseNativeDriver(config) {
  return config.useNativeDriver === true ? false : helperShouldUseNativeDriver(config);
}

// The helper's own members, getters included, with the answer above in place of its own.
const quiet = Object.defineProperties({}, Object.getOwnPropertyDescriptors(helper));
quiet.shouldUseNativeDriver = shouldUseNativeDriver;
export default quiet;
