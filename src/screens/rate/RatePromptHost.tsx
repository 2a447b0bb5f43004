import { useState, useSyncExternalStore, type ComponentType } from 'react';

import { useLazyModule, type LazyModule } from '../../app/frame/LazyModule';
import { useThemes } from '../../app/theme/ThemeContext';
import type { RateDialogRequest, RatePrompt } from './RatePrompt';
import type { RateDialogsProps } from './RateDialogs';

const NO_REQUESTS: readonly never[] = Object.freeze([]);
const noRequests = () => NO_REQUESTS;

/** Where the host takes the dialogs' drawing from: loaded when the first dialog is asked for. */
export type RateDialogsModule = { readonly RateDialogs: ComponentType<RateDialogsProps> };

/**
 * Draws the rate dialog that the prompt asks for (one at a time), in the app theme. Mounted
 * once by the app root inside its portal host; the dialogs are drawn with the toolkit, which
 * comes with `dialogs`: a request made before it is there is drawn when it arrives. An
 * answered dialog stays drawn while it fades out, so that it still takes the taps that
 * follow the answer.
 */
export function RatePromptHost({
  prompt,
  dialogs,
}: {
  readonly prompt: RatePrompt;
  readonly dialogs: LazyModule<RateDialogsModule>;
}) {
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
  const shown = requests.length > 0 || closing.length > 0;
  const loaded = useLazyModule(dialogs, shown);
  if (!shown || loaded.kind !== 'loaded') return null;
  const { RateDialogs } = loaded.module;
  return (
    <RateDialogs
      theme={theme}
      drawn={[...closing, ...requests]}
      isOpen={(request) => requests.includes(request)}
      onChoose={(request, choice) => prompt.choose(request, choice)}
      onDismiss={(request) => prompt.dismiss(request)}
      onHidden={(request) => setClosing((earlier) => earlier.filter((other) => other !== request))}
    />
  );
}
