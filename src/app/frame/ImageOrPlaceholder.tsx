import { useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageProps,
  type ImageSourcePropType,
  type StyleProp,
  type ImageStyle,
} from 'react-native';

export const IMAGE_PLACEHOLDER_LABEL = 'Image not available';

/**
 * An image that leaves a placeholder of its own size where it cannot be drawn: in the
 * browser when the connection is gone, on Android when a packaged file is damaged (the
 * decoder's error comes back as the image's error event).
 */
export function ImageOrPlaceholder({
  source,
  style,
  placeholderColor,
  ...image
}: Omit<ImageProps, 'source' | 'style'> & {
  readonly source: ImageSourcePropType | undefined;
  readonly style: StyleProp<ImageStyle>;
  /** The placeholder's fill: the theme's divider colour. */
  readonly placeholderColor: string;
}) {
  // Sources are made afresh on every render: the one that failed is known by its address.
  const [failed, setFailed] = useState<unknown>(null);
  const identity = identityOf(source);
  if (source === undefined || failed === identity)
    return (
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={IMAGE_PLACEHOLDER_LABEL}
        style={[StyleSheet.flatten(style), styles.placeholder, { borderColor: placeholderColor }]}
      />
    );
  return <Image {...image} source={source} style={style} onError={() => setFailed(identity)} />;
}

function identityOf(source: ImageSourcePropType | undefined): unknown {
  if (typeof source === 'object' && source !== null && !Array.isArray(source) && 'uri' in source)
    return source.uri;
  return source;
}

const styles = StyleSheet.create({
  placeholder: { borderWidth: 2, borderStyle: 'dashed', borderRadius: 4 },
});
