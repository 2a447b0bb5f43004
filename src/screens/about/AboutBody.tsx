import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useOnePressAtATime } from '../../app/frame/useOnePressAtATime';
import { useAppServices } from '../../app/startup/AppServices';
import { argbToCss } from '../../app/theme/colors';
import { useActivityTheme } from '../../app/theme/ThemeContext';
import type { AboutActivity } from '../../config/types';
import { DeveloperPageButton } from './DeveloperPageButton';
import { openHubPage } from './openHubPage';

const VERSION_PREFIX = 'VERSION ';
const VERSION_SEPARATOR = ' / ';
/** Darkens a background image so that the texts stay readable on it. */
const IMAGE_SHADE = 0x73000000;
const NO_SHADE = 0x00000000;

/**
 * The About page's content: versions, title, publisher and the developer's page
 * button. The flexible gaps share the free height 1 : 3 : 1 on a tall screen and
 * shrink to nothing on a short one, where the column scrolls instead.
 */
export function AboutBody({ activity }: { readonly activity: AboutActivity }) {
  const { config, platform } = useAppServices();
  const theme = useActivityTheme(activity.themeOverride);
  // A page that cannot be opened changes nothing on screen: the failure goes to crash
  // reporting as an error of the press itself, with no hint.
  const openDeveloperPage = useOnePressAtATime(
    () =>
      openHubPage(platform.urlLauncher, activity.hubPageUrl).catch((error: unknown) =>
        platform.crash.captureException(error).catch(() => {}),
      ),
    platform.timers,
  );
  const shade = argbToCss(activity.backgroundImage === null ? NO_SHADE : IMAGE_SHADE);
  return (
    <View testID="about-shade" style={[styles.fill, { backgroundColor: shade }]}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.column}>
        <View style={styles.gap32} />
        <Text style={[theme.text.labelSmall, styles.wraps]}>
          {VERSION_PREFIX + config.builderVersion + VERSION_SEPARATOR + config.appVersion}
        </Text>
        <View style={styles.gap24} />
        <Text
          style={[theme.text.headlineMedium, styles.centred, { color: theme.colors.onBackground }]}
        >
          {config.appTitle}
        </Text>
        <View style={styles.gap4} />
        <Text style={[theme.text.headlineSmall, styles.centred]}>{activity.publisherName}</Text>
        <View style={styles.weight1} />
        <View style={styles.gap8} />
        <DeveloperPageButton theme={theme} onPress={openDeveloperPage} />
        <View style={styles.gap16} />
        <Text style={[theme.text.bodyMedium, styles.sidePadding]}>{''}</Text>
        <View style={styles.gap32} />
        <View style={styles.weight3} />
        <View style={styles.weight1} />
        <View style={styles.gap8} />
        <View style={styles.gap10} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // At least as tall as the visible area, so that the flexible gaps have room to grow.
  column: { flexGrow: 1, alignItems: 'center' },
  // As wide as the column, so that a long word wraps inside it rather than running off both edges.
  centred: {
    alignSelf: 'stretch',
    textAlign: 'center',
    paddingLeft: 16,
    paddingRight: 16,
    paddingBottom: 16,
  },
  sidePadding: { paddingLeft: 16, paddingRight: 16 },
  wraps: { maxWidth: '100%', textAlign: 'center' },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap10: { height: 10 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap32: { height: 32 },
  weight1: { flexGrow: 1 },
  weight3: { flexGrow: 3 },
});
