import { StyleSheet, Text } from 'react-native';

import { useTextDirection } from '../../app/locale/AppLocaleContext';
import { useActivityTheme } from '../../app/theme/ThemeContext';
import type { RateChoice } from './RatePrompt';
import { ModalDialog } from '../../app/frame/ModalDialog';
import {
  DialogActions,
  DialogButton,
  DialogMessage,
  DialogTitle,
} from '../../app/frame/DialogParts';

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
      <DialogTitle
        style={[theme.text.headlineSmall, styles.title, textDirection(RATE_DIALOG_TITLE)]}
      >
        {RATE_DIALOG_TITLE}
      </DialogTitle>
      <DialogMessage contentStyle={styles.content}>
        <Text style={[theme.text.bodyMedium, textDirection(message)]}>{message}</Text>
      </DialogMessage>
      <DialogActions style={styles.actions}>
        {RATE_DIALOG_BUTTONS.map(({ choice, label }) => (
          <DialogButton
            key={choice}
            label={label}
            color={theme.colors.primary}
            labelStyle={[theme.text.labelLarge, { color: theme.colors.primary }]}
            onPress={() => onChoose(choice)}
          />
        ))}
      </DialogActions>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  // Replaces the toolkit's own margins: 40 at the sides, 24 above and below.
  dialog: { marginHorizontal: 40, marginVertical: 24, flexShrink: 1 },
  // The message's own padding makes the gap below the title.
  title: { marginBottom: 0 },
  content: { padding: 24 },
  actions: { flexWrap: 'wrap' },
});
