// Takes the place of react-native-web's Animated in the browser bundle: the same object
// without its two list components, which nothing in the app draws. Theirs bring the whole
// virtualised list into the first bundle with every use of Animated; the pack list, the one
// screen with a list, comes in the bundle after the first. Asked for anyway, either throws,
// naming this file.
import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

export const LEFT_OUT = Object.freeze(['FlatList', 'SectionList']);

const Animated = Platform.isTesting ? AnimatedMock : AnimatedImplementation;
const animated = { Image, ScrollView, Text, View, ...Animated };
for (const name of LEFT_OUT) {
  // Not enumerable: a copy of the object does not ask for them.
  Object.defineProperty(animated, name, {
    enumerable: false,
    get() {
      throw new Error(
        `Animated.${name} is left out of the browser bundle (tools/bundle-stubs/web/Animated.js): ` +
          `draw an Animated.createAnimatedComponent of the list instead.`,
      );
    },
  });
}
export default animated;
