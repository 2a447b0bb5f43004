// The dialog toolkit's index as the app's Android bundle sees it: only the parts the app
// draws, each from the module the package's own index takes it from (so the same component,
// context and theme objects). The package's index also holds Avatar, Drawer and the rest of
// List, which no app code uses (List's own module holds every part, so the item is taken
// from its module). paperIndex.test.ts checks every toolkit name the app imports (and every
// List member it reads) against the package's index.
module.exports = Object.freeze({
  __esModule: true,
  ActivityIndicator: require('react-native-paper/src/components/ActivityIndicator').default,
  Button: require('react-native-paper/src/components/Button/Button').default,
  Dialog: require('react-native-paper/src/components/Dialog/Dialog').default,
  IconButton: require('react-native-paper/src/components/IconButton/IconButton').default,
  List: Object.freeze({ Item: require('react-native-paper/src/components/List/ListItem').default }),
  MD3LightTheme: require('react-native-paper/src/styles/themes/v3/LightTheme').MD3LightTheme,
  Menu: require('react-native-paper/src/components/Menu/Menu').default,
  Portal: require('react-native-paper/src/components/Portal/Portal').default,
  ProgressBar: require('react-native-paper/src/components/ProgressBar').default,
  Surface: require('react-native-paper/src/components/Surface').default,
  Text: require('react-native-paper/src/components/Typography/Text').default,
  ThemeProvider: require('react-native-paper/src/core/theming').ThemeProvider,
  TouchableRipple: require('react-native-paper/src/components/TouchableRipple/TouchableRipple')
    .default,
  useTheme: require('react-native-paper/src/core/theming').useTheme,
});
