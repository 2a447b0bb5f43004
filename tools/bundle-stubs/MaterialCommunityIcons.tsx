import { View, type StyleProp, type ViewStyle } from 'react-native';

type IconProps = {
  readonly size?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
};

const DEFAULT_SIZE = 24;

/**
 * Paper draws its named icons with this icon set when a provider names no icon component
 * of its own. The app's provider does, so this only keeps the set's font and glyph map out
 * of the bundles; an icon that still reaches it keeps its place, blank.
 */
export default function MaterialCommunityIcons({ size = DEFAULT_SIZE, style, testID }: IconProps) {
  return <View testID={testID} style={[style, { width: size, height: size }]} />;
}
