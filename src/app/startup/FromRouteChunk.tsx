import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { pageTitle } from '../../config';
import type { Activity } from '../../config/types';
import { useLazyModule } from '../frame/LazyModule';
import { useToolkitTexts } from '../locale/AppLocaleContext';
import { useActivityTheme } from '../theme/ThemeContext';
import type { RouteChunkParts } from './routeChunk';
import { ROUTE_CHUNK } from './routeChunkLoader';

/** Logged, with the error, when the screens after the first could not be loaded. */
export const ROUTE_CHUNK_ERROR_HINT = 'Screens after the first failed to load';

export type RouteChunkModule = RouteChunkParts;

/**
 * `draw(chunk)` once the screens after the first are there. Until then the page is the
 * activity's background (its name for accessibility), with a note when loading failed; the
 * next screen opened loads again.
 */
export function FromRouteChunk({
  activity,
  draw,
}: {
  readonly activity: Activity | null;
  readonly draw: (chunk: RouteChunkModule) => ReactElement;
}) {
  const state = useLazyModule(ROUTE_CHUNK);
  const theme = useActivityTheme(activity?.themeOverride ?? null);
  const texts = useToolkitTexts();
  if (state.kind === 'loaded') return draw(state.module);
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      accessibilityLabel={activity === null ? undefined : pageTitle(activity)}
    >
      {state.kind === 'failed' && (
        <Text role="alert" style={[theme.text.bodyLarge, styles.note]}>
          {texts.screenLoadFailed}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { marginHorizontal: 24, textAlign: 'center' },
});
