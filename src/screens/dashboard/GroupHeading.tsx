/*
 * Draws a group header as text in a padded box; the config entry supplies both the padding and the
 * text style, which is built with the platform's fonts.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppServices } from '../../app/startup/AppServices';
import { textStyleFrom } from '../../app/theme/theme';
import type { GroupHeaderStyle } from '../../config/types';

/** A group's heading: its text in its own style, top-left inside its padding. */
export function GroupHeading({ header }: { header: GroupHeaderStyle }) {
  const { fonts } = useAppServices().platform;
  const { left, top, right, bottom } = header.padding;
  return (
    <View
      style={[
        styles.heading,
        { paddingLeft: left, paddingTop: top, paddingRight: right, paddingBottom: bottom },
      ]}
    >
      <Text accessibilityRole="header" style={textStyleFrom(header.style, fonts)}>
        {header.text}
      </Text>
    </View>
  );
}

/**
 * Children of a column stretch across it by default; `flex-start` keeps the text box only as wide
 * as its text.
 */
const styles = StyleSheet.create({
  heading: { alignItems: 'flex-start' },
});
