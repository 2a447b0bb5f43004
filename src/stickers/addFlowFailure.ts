import type { AddFlowDialog } from './addFlowDialogs';
import {
  ALREADY_ADDED_MARKER,
  AssetUnreadableError,
  INVALID_CHARACTERS_MARKER,
  WHATSAPP_NOT_INSTALLED_MESSAGE,
} from '../platform';
import { WhatsappStickersException } from './WhatsappStickersException';

export const SOMETHING_WENT_WRONG = 'Something went wrong.';
export const INVALID_CHARACTERS_USER_MESSAGE = 'Invalid characters in sticker pack name.';
export const ALREADY_ADDED_USER_MESSAGE =
  'The stickers have already been added to your WhatsApp account.';
export const STICKERS_EXCEPTION_LOG_PREFIX = 'WhatsappStickersException: ';
// In the browser preview the pack's images are fetched: offline, they cannot be read, which
// is no fault of the app's to report to its developer.
export const IMAGES_UNREADABLE_MESSAGE =
  'The sticker images could not be read. Check the connection and try again.';

/** How one failed add flow ends: the dialog to show and the developer-log line. */
export type AddFlowFailure = {
  readonly dialog: AddFlowDialog;
  readonly logLine: string;
};

const errorDialog = (message: string, appendContactLine = true): AddFlowDialog => ({
  kind: 'error',
  message,
  appendContactLine,
});

/**
 * The exporter's message is checked before its kind: WhatsApp reports these
 * situations under whatever code it likes, so only the text identifies them.
 */
export function addFlowFailure(error: unknown): AddFlowFailure {
  if (error instanceof AssetUnreadableError) {
    return { dialog: errorDialog(IMAGES_UNREADABLE_MESSAGE, false), logLine: String(error) };
  }
  if (!(error instanceof WhatsappStickersException)) {
    return { dialog: errorDialog(SOMETHING_WENT_WRONG), logLine: String(error) };
  }
  const message = error.nativeMessage;
  return {
    dialog: stickersExceptionDialog(error, message),
    logLine: STICKERS_EXCEPTION_LOG_PREFIX + (message ?? 'null'),
  };
}

function stickersExceptionDialog(
  error: WhatsappStickersException,
  message: string | null,
): AddFlowDialog {
  if (message === WHATSAPP_NOT_INSTALLED_MESSAGE) return { kind: 'notInstalled' };
  if (message?.includes(INVALID_CHARACTERS_MARKER)) {
    return errorDialog(INVALID_CHARACTERS_USER_MESSAGE);
  }
  if (message?.includes(ALREADY_ADDED_MARKER))
    return errorDialog(ALREADY_ADDED_USER_MESSAGE, false);
  return errorDialog(error.kind.userMessage ?? SOMETHING_WENT_WRONG);
}
