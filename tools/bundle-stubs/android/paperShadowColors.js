// The toolkit's older palette as its shadow module sees it on Android: the one colour it
// reads (see ANDROID_NARROWER_IMPORTS). A named re-export, so that the palette's other
// colours are shaken out of the bundle.
export { black } from 'react-native-paper/src/styles/themes/v2/colors';
