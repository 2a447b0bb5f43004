import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, ProgressBar } from 'react-native-paper';

import type { AppTheme } from '../../theme/theme';
import type { Activity } from '../../../config/types';
import type { SearchDataState } from './SearchData';
import { SearchResultRow } from './SearchResultRow';

export const SEARCH_FAILED_TEXT = 'Error retrieving search data';
export const NO_MATCHES_TEXT = 'No matches found';
/** The toolkit's indicator draws a ring a tenth of its size wide: 40 gives a stroke of 4. */
const INDICATOR_SIZE = 40;
const DASHBOARD_ROW_HEIGHT = 80;

/**
 * What replaces the screen body while there are results to show. On the dashboard the
 * rows live in the dashboard's own scroll view; in the frame the list scrolls itself.
 */
export function SearchResultsView({
  data,
  theme,
  placement,
  onOpen,
  onTouch,
}: {
  data: SearchDataState;
  theme: AppTheme;
  placement: 'frame' | 'dashboard';
  onOpen: (activity: Activity) => void;
  /** A touch anywhere on the results takes the keyboard focus away from the field. */
  onTouch: () => void;
}) {
  return (
    <View style={styles.area} onTouchStart={onTouch}>
      <Content data={data} theme={theme} placement={placement} onOpen={onOpen} />
    </View>
  );
}

function Content({
  data,
  theme,
  placement,
  onOpen,
}: {
  data: SearchDataState;
  theme: AppTheme;
  placement: 'frame' | 'dashboard';
  onOpen: (activity: Activity) => void;
}) {
  if (data.kind === 'SearchFailed') return <Centred text={SEARCH_FAILED_TEXT} theme={theme} />;
  const { results, loading } = data;
  if (results.length === 0 && loading)
    return (
      <View style={styles.centred}>
        <ActivityIndicator size={INDICATOR_SIZE} color={theme.colors.primary} />
      </View>
    );
  if (results.length === 0) return <Centred text={NO_MATCHES_TEXT} theme={theme} />;

  const progress = (
    <ProgressBar
      testID="search-progress-line"
      indeterminate
      color={theme.colors.primary}
      style={styles.line}
    />
  );
  const rows = results.map((activity, index) => (
    <SearchResultRow
      key={`${index}:${activity.route}`}
      activity={activity}
      theme={theme}
      height={placement === 'dashboard' ? DASHBOARD_ROW_HEIGHT : undefined}
      onOpen={onOpen}
    />
  ));
  if (placement === 'dashboard')
    return (
      <View>
        {loading && progress}
        {rows}
      </View>
    );
  return (
    <ScrollView bounces overScrollMode="always" contentContainerStyle={styles.list}>
      {loading ? progress : <View testID="search-list-gap" style={styles.gap} />}
      {rows}
    </ScrollView>
  );
}

function Centred({ text, theme }: { text: string; theme: AppTheme }) {
  return (
    <View style={styles.centred}>
      <Text style={[theme.text.titleSmall, styles.centredText]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  list: { paddingVertical: 8 },
  line: { height: 1 },
  gap: { height: 4 },
});
