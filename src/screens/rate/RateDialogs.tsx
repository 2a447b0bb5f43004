import { Portal } from 'react-native-paper';

import type { AppTheme } from '../../app/theme/theme';
import { ToolkitTheme } from '../../app/toolkit/ToolkitTheme';
import { RateDialog } from './RateDialog';
import type { RateChoice, RateDialogRequest } from './RatePrompt';

export type RateDialogsProps = {
  readonly theme: AppTheme;
  /** Every dialog drawn: those fading out after their answer, then those asked for. */
  readonly drawn: readonly RateDialogRequest[];
  readonly isOpen: (request: RateDialogRequest) => boolean;
  readonly onChoose: (request: RateDialogRequest, choice: RateChoice) => void;
  readonly onDismiss: (request: RateDialogRequest) => void;
  readonly onHidden: (request: RateDialogRequest) => void;
};

/** The rate dialogs (toolkit components) in the app theme, through the root's portal host. */
export function RateDialogs({
  theme,
  drawn,
  isOpen,
  onChoose,
  onDismiss,
  onHidden,
}: RateDialogsProps) {
  return (
    <ToolkitTheme theme={theme}>
      <Portal>
        {drawn.map((request) => (
          <RateDialog
            key={request.id}
            message={request.message}
            visible={isOpen(request)}
            onChoose={(choice) => onChoose(request, choice)}
            onDismiss={() => onDismiss(request)}
            onHidden={() => onHidden(request)}
          />
        ))}
      </Portal>
    </ToolkitTheme>
  );
}
