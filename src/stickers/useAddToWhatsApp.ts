import { useCallback, useEffect, useSyncExternalStore } from 'react';

import { useToolkitTexts } from '../app/locale/AppLocaleContext';
import { useAppServices } from '../app/startup/AppServices';
import type { StickerPack } from '../config';
import { AddFlowPageState } from './AddFlowPageState';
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
 * The add flows of one detail page (its route key) and the dialogs they opened. A flow that
 * ends after the page has started to leave only writes its log line: the pop runs before the
 * page unmounts, and a dialog then would cover the list.
 */
export function useAddToWhatsApp(
  pack: StickerPack,
  page: PageRemoval,
  routeKey: string,
  onAdded?: () => void,
): AddToWhatsApp {
  const { config, platform, navigation } = useAppServices();
  const { whatsAppChooserTitle } = useToolkitTexts();
  const holder = navigation.screenState(routeKey, 'addFlow', () => new AddFlowPageState());
  const dialogs = useSyncExternalStore(holder.subscribe, holder.dialogs);

  useEffect(() => page.addListener('beforeRemove', holder.pageLeaving), [page, holder]);

  const add = useCallback(() => {
    // Not waited for: a failed send ends in its dialog and log line, the flow never rejects.
    void runAddFlow({
      pack,
      appTitle: config.appTitle,
      send: (stickerPackExport) =>
        sendToWhatsApp(stickerPackExport, platform, { chooserTitle: whatsAppChooserTitle }),
      showDialog: holder.show,
      isMounted: holder.isShown,
      log: platform.log,
      onAdded,
    });
  }, [config.appTitle, onAdded, pack, platform, holder, whatsAppChooserTitle]);

  return { dialogs, add, close: holder.close };
}
