import { createContext, useContext, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Button, Dialog, TouchableRipple } from 'react-native-paper';

/**
 * True in a window too small for the dialog's usual layout (a phone at 300–400 % zoom is
 * 90–140 px wide): the whole dialog scrolls, the margins shrink and the buttons stack, each
 * label wrapping instead of being cut.
 */
export const CompactDialogContext = createContext(false);

export function DialogTitle({
  style,
  children,
}: {
  readonly style?: StyleProp<TextStyle>;
  readonly children: string;
}) {
  const compact = useContext(CompactDialogContext);
  return <Dialog.Title style={[style, compact && styles.compactTitle]}>{children}</Dialog.Title>;
}

/** The dialog's text, which scrolls on its own when the dialog is as tall as the window. */
export function DialogMessage({
  contentStyle,
  children,
}: {
  readonly contentStyle: ViewStyle;
  readonly children: ReactNode;
}) {
  const compact = useContext(CompactDialogContext);
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={[contentStyle, compact && styles.compactContent]}
    >
      {children}
    </ScrollView>
  );
}

export function DialogActions({
  style,
  children,
}: {
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}) {
  const compact = useContext(CompactDialogContext);
  return (
    <Dialog.Actions style={[style, compact && styles.compactActions]}>{children}</Dialog.Actions>
  );
}

/** A text button of a dialog: the toolkit's, or in a compact dialog one whose label wraps. */
export function DialogButton({
  label,
  color,
  labelStyle,
  onPress,
}: {
  readonly label: string;
  readonly color?: string;
  readonly labelStyle?: StyleProp<TextStyle>;
  readonly onPress: () => void;
}) {
  const compact = useContext(CompactDialogContext);
  if (!compact)
    return (
      <Button mode="text" textColor={color} labelStyle={labelStyle} onPress={onPress}>
        {label}
      </Button>
    );
  return (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.compactButton}
    >
      <Text style={[labelStyle, styles.compactLabel, color !== undefined && { color }]}>
        {label}
      </Text>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  scroll: { flexShrink: 1 },
  compactTitle: { marginHorizontal: 12, marginTop: 12, marginBottom: 8 },
  compactContent: { paddingHorizontal: 12, paddingTop: 0, paddingBottom: 12 },
  compactActions: {
    flexDirection: 'column',
    alignItems: 'stretch',
    paddingHorizontal: 4,
    paddingBottom: 4,
    paddingTop: 0,
  },
  compactButton: { borderRadius: 20, paddingHorizontal: 8, paddingVertical: 10 },
  compactLabel: { textAlign: 'center' },
});
