/*
 * Draws the coloured band at the top of the drawer, with the configured title and subtitle at its
 * lower edge and an optional cover image. The image comes before the texts in the tree, so they
 * are painted over it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppServices } from '../../startup/AppServices';
import { CoverImage } from '../CoverImage';
import type { AppTheme } from '../../theme/theme';
import type { DrawerConfig } from '../../../config/types';

/** The toolkit's drawer header height, below the status bar. */
const HEADER_HEIGHT = 160;

export function DrawerHeader({ drawer, theme }: { drawer: DrawerConfig; theme: AppTheme }) {
  // The top inset goes into both height and padding: with an inset of 24 the band is 184 high and
  // its content starts at 40, which leaves the content area unchanged.
  const { platform } = useAppServices();
  const insets = useSafeAreaInsets();
  const image = platform.assets.imageSource(drawer.headerImage);
  // Its font size sets the least height of the subtitle line: 16 gives 19.2, rounded up to 20.
  const subtitle = theme.primaryText.titleMedium;
  return (
    <View
      style={[
        styles.header,
        {
          backgroundColor: theme.colors.primary,
          height: HEADER_HEIGHT + insets.top,
          paddingTop: 16 + insets.top,
        },
      ]}
    >
      {image !== undefined && <CoverImage source={image} />}
      <View style={styles.content}>
        <Text style={theme.primaryText.headlineSmall}>{drawer.headerTitle}</Text>
        {/* An empty subtitle still takes its line. */}
        <Text style={[subtitle, { minHeight: Math.ceil((subtitle.fontSize ?? 16) * 1.2) }]}>
          {drawer.headerSubtitle}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    marginBottom: 8,
    paddingLeft: 16,
    paddingRight: 16,
    paddingBottom: 8,
    overflow: 'hidden',
  },
  content: { flex: 1, justifyContent: 'flex-end', alignItems: 'flex-start' },
});
