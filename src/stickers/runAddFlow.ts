import type { StickerPack } from '../config';
import type { DevLogPort } from '../platform';
import type { AddFlowDialog } from './addFlowDialogs';
import { addFlowFailure } from './addFlowFailure';
import { buildExport } from './buildExport';
import type { StickerPackExport } from './StickerPackExport';

export type AddFlowParams = {
  readonly pack: StickerPack;
  readonly appTitle: string;
  /** Sends the export; in the app, `sendToWhatsApp` bound to the platform's assets and sticker exporter. */
  readonly send: (stickerPackExport: StickerPackExport) => Promise<void>;
  readonly showDialog: (dialog: AddFlowDialog) => void;
  /** False once the detail page has been left: the outcome is then logged but not shown. */
  readonly isMounted: () => boolean;
  readonly log: DevLogPort;
  /** The hand-over succeeded (the pack page then asks WhatsApp again which packs it has). */
  readonly onAdded?: () => void;
};

/**
 * One press of "Add to WhatsApp"; a failed send resolves after its dialog
 * and log line, it does not reject. Each call is independent:
 * the button stays enabled, so two presses mean two sends and maybe two dialogs.
 * Success shows nothing; the exporter and WhatsApp take over.
 */
export async function runAddFlow({
  pack,
  appTitle,
  send,
  showDialog,
  isMounted,
  log,
  onAdded,
}: AddFlowParams): Promise<void> {
  try {
    await send(buildExport(pack, appTitle));
  } catch (error) {
    const failure = addFlowFailure(error);
    // The dialog is opened, not waited for, before the line is written.
    if (isMounted()) showDialog(failure.dialog);
    log.log(failure.logLine);
    return;
  }
  onAdded?.();
}
