import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argbToCss, withOpacity } from '../../app/theme/colors';
import type { AppTheme } from '../../app/theme/theme';

export const DEVELOPER_PAGE_LABEL = "DEVELOPER'S PAGE (AD)";

/** The pill that opens the publisher's page: outlined and tinted in the secondary colour. */
export function DeveloperPageButton({
  theme,
  onPress,
}: {
  readonly theme: AppTheme;
  readonly onPress: () => void;
}) {
  const secondary = theme.config.colorScheme.secondary;
  return (
    <View style={styles.clip}>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        android_ripple={{ color: theme.colors.secondary }}
        style={[
          styles.pill,
          {
            borderColor: theme.colors.secondary,
            backgroundColor: argbToCss(withOpacity(secondary, 0.25)),
          },
        ]}
      >
        <Text style={[theme.text.labelLarge, styles.label, { color: theme.colors.secondary }]}>
          {DEVELOPER_PAGE_LABEL}
        </Text>
      </Pressable>
    </View>
  );
}

const PILL_RADIUS = 9999;

const styles = StyleSheet.create({
  // Keeps the ripple inside the rounded ends; never wider than the screen, the label wraps.
  clip: { borderRadius: PILL_RADIUS, overflow: 'hidden', maxWidth: '100%' },
  label: { textAlign: 'center' },
  pill: {
    borderRadius: PILL_RADIUS,
    borderWidth: 1,
    borderStyle: 'solid',
    paddingHorizontal: 40,
    paddingVertical: 20,
  },
});
