import { ScrollView, StyleSheet, Text } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { useTextDirection } from '../../app/locale/AppLocaleContext';
import { useActivityTheme } from '../../app/theme/ThemeContext';
import type { RateChoice } from './RatePrompt';
import { ModalDialog } from '../../app/frame/ModalDialog';

export const RATE_DIALOG_TITLE = 'Rate app';

/** The buttons in the order they stand in the dialog. */
export const RATE_DIALOG_BUTTONS: readonly {
  readonly choice: RateChoice;
  readonly label: string;
}[] = [
  { choice: 'rate', label: 'RATE' },
  { choice: 'later', label: 'MAYBE LATER' },
  { choice: 'no', label: 'NO THANKS' },
];

export type RateDialogProps = {
  readonly message: string;
  readonly onChoose: (choice: RateChoice) => void;
  /** Closed without an answer: a tap outside the dialog or the back button. */
  readonly onDismiss: () => void;
  /** False once answered: the dialog fades out, then calls `onHidden`. */
  readonly visible?: boolean;
  readonly onHidden?: () => void;
};

/** The modal that asks for a rating; drawn in the app theme over whatever screen is shown. */
export function RateDialog({
  message,
  onChoose,
  onDismiss,
  visible = true,
  onHidden,
}: RateDialogProps) {
  const theme = useActivityTheme(null);
  const textDirection = useTextDirection();
  return (
    <ModalDialog
      label={RATE_DIALOG_TITLE}
      visible={visible}
      onDismiss={onDismiss}
      onHidden={onHidden}
      style={styles.dialog}
    >
      <Dialog.Title style={[theme.text.headlineSmall, styles.title, textDirection]}>
        {RATE_DIALOG_TITLE}
      </Dialog.Title>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text style={[theme.text.bodyMedium, textDirection]}>{message}</Text>
      </ScrollView>
      <Dialog.Actions style={styles.actions}>
        {RATE_DIALOG_BUTTONS.map(({ choice, label }) => (
          <Button
            key={choice}
            mode="text"
            textColor={theme.colors.primary}
            labelStyle={[theme.text.labelLarge, { color: theme.colors.primary }]}
            onPress={() => onChoose(choice)}
          >
            {label}
          </Button>
        ))}
      </Dialog.Actions>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  // Replaces the toolkit's own margins: 40 at the sides, 24 above and below.
  dialog: { marginHorizontal: 40, marginVertical: 24, flexShrink: 1 },
  // The message's own padding makes the gap below the title.
  title: { marginBottom: 0 },
  scroll: { flexShrink: 1 },
  content: { padding: 24 },
  actions: { flexWrap: 'wrap' },
});
