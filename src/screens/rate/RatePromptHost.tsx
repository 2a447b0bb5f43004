import { useSyncExternalStore } from 'react';
import { Portal } from 'react-native-paper';

import { useThemes } from '../../app/theme/ThemeContext';
import { ToolkitTheme } from '../../app/toolkit/ToolkitTheme';
import { RateDialog } from './RateDialog';
import type { RatePrompt } from './RatePrompt';

/**
 * Draws the rate dialog that the prompt asks for (one at a time), in the app theme. Mounted
 * once by the app root inside its portal host; the toolkit starts with the first dialog.
 */
export function RatePromptHost({ prompt }: { readonly prompt: RatePrompt }) {
  const theme = useThemes().app;
  const requests = useSyncExternalStore(prompt.subscribe, prompt.dialogRequests);
  if (requests.length === 0) return null;
  return (
    <ToolkitTheme theme={theme}>
      <Portal>
        {requests.map((request) => (
          <RateDialog
            key={request.id}
            message={request.message}
            onChoose={(choice) => prompt.choose(request, choice)}
            onDismiss={() => prompt.dismiss(request)}
          />
        ))}
      </Portal>
    </ToolkitTheme>
  );
}
