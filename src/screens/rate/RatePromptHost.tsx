import { useState, useSyncExternalStore } from 'react';
import { Portal } from 'react-native-paper';

import { useThemes } from '../../app/theme/ThemeContext';
import { ToolkitTheme } from '../../app/toolkit/ToolkitTheme';
import { RateDialog } from './RateDialog';
import type { RateDialogRequest, RatePrompt } from './RatePrompt';

const NO_REQUESTS: readonly never[] = Object.freeze([]);
const noRequests = () => NO_REQUESTS;

/**
 * Draws the rate dialog that the prompt asks for (one at a time), in the app theme. Mounted
 * once by the app root inside its portal host; the toolkit starts with the first dialog.
 * An answered dialog stays drawn while it fades out, so that it still takes the taps that
 * follow the answer.
 */
export function RatePromptHost({ prompt }: { readonly prompt: RatePrompt }) {
  const theme = useThemes().app;
  // The pre-drawn first screen (the web export's) has no dialog; taken over, the host
  // draws any the prompt asks for.
  const requests = useSyncExternalStore(prompt.subscribe, prompt.dialogRequests, noRequests);
  const [seen, setSeen] = useState(requests);
  const [closing, setClosing] = useState<readonly RateDialogRequest[]>(NO_REQUESTS);
  if (seen !== requests) {
    setSeen(requests);
    const answered = seen.filter((request) => !requests.includes(request));
    if (answered.length > 0) setClosing((earlier) => [...earlier, ...answered]);
  }
  if (requests.length === 0 && closing.length === 0) return null;
  const hidden = (request: RateDialogRequest) =>
    setClosing((earlier) => earlier.filter((other) => other !== request));
  return (
    <ToolkitTheme theme={theme}>
      <Portal>
        {[...closing, ...requests].map((request) => (
          <RateDialog
            key={request.id}
            message={request.message}
            visible={requests.includes(request)}
            onChoose={(choice) => prompt.choose(request, choice)}
            onDismiss={() => prompt.dismiss(request)}
            onHidden={() => hidden(request)}
          />
        ))}
      </Portal>
    </ToolkitTheme>
  );
}
