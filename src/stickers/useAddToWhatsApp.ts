import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppServices } from '../app/startup/AppServices';
import type { StickerPack } from '../config';
import type { AddFlowDialog } from './addFlowDialogs';
import type { OpenDialog } from './AddFlowDialogStack';
import { runAddFlow } from './runAddFlow';
import { sendToWhatsApp } from './sendToWhatsApp';

/** The page's removal from the stack, as the native stack's navigation object reports it. */
export type PageRemoval = {
  addListener(event: 'beforeRemove', listener: () => void): () => void;
};

export type AddToWhatsApp = {
  readonly dialogs: readonly OpenDialog[];
  /** One press of the button: an add flow of its own, whatever else is running. */
  readonly add: () => void;
  readonly close: (id: number) => void;
};

/**
 * The add flows of one detail page and the dialogs they opened. A flow that
 * ends after the page has started to leave only writes its log line: the pop
 * runs before the page unmounts, and a dialog then would cover the list.
 */
export function useAddToWhatsApp(
  pack: StickerPack,
  page: PageRemoval,
  onAdded?: () => void,
): AddToWhatsApp {
  const { config, platform } = useAppServices();
  const shown = useRef(true);
  const nextId = useRef(0);
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>([]);

  useEffect(() => {
    shown.current = true;
    const unsubscribe = page.addListener('beforeRemove', () => {
      shown.current = false;
    });
    return () => {
      shown.current = false;
      unsubscribe();
    };
  }, [page]);

  const showDialog = useCallback((dialog: AddFlowDialog) => {
    const id = nextId.current++;
    // Dialogs closed earlier have faded out by the time another flow ends.
    setDialogs((open) => [...open.filter((d) => d.visible), { id, dialog, visible: true }]);
  }, []);

  const add = useCallback(() => {
    // Not waited for: a failed send ends in its dialog and log line, the flow never rejects.
    void runAddFlow({
      pack,
      appTitle: config.appTitle,
      send: (stickerPackExport) => sendToWhatsApp(stickerPackExport, platform),
      showDialog,
      isMounted: () => shown.current,
      log: platform.log,
      onAdded,
    });
  }, [config.appTitle, onAdded, pack, platform, showDialog]);

  const close = useCallback((id: number) => {
    setDialogs((open) => open.map((d) => (d.id === id ? { ...d, visible: false } : d)));
  }, []);

  return { dialogs, add, close };
}
