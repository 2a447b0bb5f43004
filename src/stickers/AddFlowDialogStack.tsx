import { StyleSheet } from 'react-native';
import { Portal, Text } from 'react-native-paper';

import { useTextDirection } from '../app/locale/AppLocaleContext';
import type { AppTheme } from '../app/theme/theme';
import { paperThemeOf } from '../app/toolkit/paperTheme';
import { ToolkitTheme } from '../app/toolkit/ToolkitTheme';
import { addFlowDialogTexts, type AddFlowDialog } from './addFlowDialogs';
import { ModalDialog } from '../app/frame/ModalDialog';
import { DialogActions, DialogButton, DialogMessage, DialogTitle } from '../app/frame/DialogParts';

/** A dialog the add flow opened; it stays listed while it fades out after closing. */
export type OpenDialog = {
  readonly id: number;
  readonly dialog: AddFlowDialog;
  readonly visible: boolean;
};

export type AddFlowDialogStackProps = {
  readonly dialogs: readonly OpenDialog[];
  readonly theme: AppTheme;
  readonly onClose: (id: number) => void;
};

/**
 * The add flow's alerts, later ones above earlier ones. Tapping outside, the
 * system back (which reaches only the top one) and "OK" all just close it.
 */
export function AddFlowDialogStack({ dialogs, theme, onClose }: AddFlowDialogStackProps) {
  const textDirection = useTextDirection();
  if (dialogs.length === 0) return null;
  // The toolkit's settings (its icon set) for the dialogs, which the page around them lacks.
  const drawn = dialogs.map(({ id, dialog, visible }) => {
    const texts = addFlowDialogTexts(dialog);
    const close = () => onClose(id);
    return (
      <Portal key={id} theme={paperThemeOf(theme)}>
        <ModalDialog label={texts.title} visible={visible} onDismiss={close}>
          <DialogTitle
            style={[
              theme.text.headlineSmall,
              { color: theme.colors.onSurface },
              textDirection(texts.title),
            ]}
          >
            {texts.title}
          </DialogTitle>
          {/* The exporter's message may be long: it scrolls, the button stays. */}
          <DialogMessage contentStyle={styles.content}>
            <Text
              style={[
                theme.text.bodyMedium,
                { color: theme.colors.onSurface },
                textDirection(texts.content),
              ]}
            >
              {texts.content}
            </Text>
          </DialogMessage>
          <DialogActions>
            <DialogButton label={texts.okLabel} onPress={close} />
          </DialogActions>
        </ModalDialog>
      </Portal>
    );
  });
  return <ToolkitTheme theme={theme}>{drawn}</ToolkitTheme>;
}

const styles = StyleSheet.create({
  // The toolkit's dialog content padding.
  content: { paddingHorizontal: 24, paddingBottom: 24 },
});
