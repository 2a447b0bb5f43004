import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

/**
 * A picture that covers its parent box, centred, cropping what does not fit. The parent
 * clips (overflow hidden) and sets the size.
 *
 * Both the Android image and react-native-web's put a packaged asset's own width and
 * height ahead of the style, so an absolute fill alone would draw the picture at its
 * natural pixel size from the top-left corner; the explicit 100 % sizes win over them.
 */
export function CoverImage({ source }: { readonly source: ImageSourcePropType }) {
  return <Image source={source} resizeMode="cover" style={styles.cover} />;
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
