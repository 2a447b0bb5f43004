import type { CSSProperties } from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

/**
 * A picture that covers its parent box, centred, cropping what does not fit. The parent
 * clips (overflow hidden) and sets the size.
 *
 * In the browser a packaged picture is a plain <img>: react-native-web's image draws only
 * once its script has loaded the file, while an <img> in the pre-drawn home screen of
 * index.html loads with the page and shows before any JavaScript has run.
 */
export function CoverImage({ source }: { readonly source: ImageSourcePropType }) {
  const uri = uriOf(source);
  if (uri === null) return <Image source={source} resizeMode="cover" style={styles.cover} />;
  return <img src={uri} alt="" draggable={false} style={COVER} />;
}

function uriOf(source: ImageSourcePropType): string | null {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return null;
  const { uri } = source as { uri?: unknown };
  return typeof uri === 'string' ? uri : null;
}

const COVER: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: '50% 50%',
  pointerEvents: 'none',
};

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
