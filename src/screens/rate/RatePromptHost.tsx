import { useSyncExternalStore } from 'react';
import { Portal } from 'react-native-paper';

import { RateDialog } from './RateDialog';
import type { RatePrompt } from './RatePrompt';

/**
 * Draws the rate dialog that the prompt asks for (one at a time). Mounted once by
 * the app root inside the toolkit's theme and portal providers.
 */
export function RatePromptHost({ prompt }: { readonly prompt: RatePrompt }) {
  const requests = useSyncExternalStore(prompt.subscribe, prompt.dialogRequests);
  if (requests.length === 0) return null;
  return (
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
  );
}
