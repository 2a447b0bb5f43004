/** What the add flow asks its screen to show; the screen renders it as a modal alert. */
export type AddFlowDialog =
  | { readonly kind: 'error'; readonly message: string; readonly appendContactLine: boolean }
  | { readonly kind: 'notInstalled' };

export const ERROR_DIALOG_TITLE = 'Error';
export const DIALOG_OK_LABEL = 'OK';
export const NOT_INSTALLED_DIALOG_TITLE = 'WhatsApp is not installed';
export const NOT_INSTALLED_DIALOG_CONTENT = 'Please, install WhatsApp and try again.';
/**
 * Starts with a space and a line break, so it can be appended directly to a message and still
 * begins a line of its own.
 */
export const CONTACT_LINE = ' \nPlease, contact the developer.';

export type AddFlowDialogTexts = {
  readonly title: string;
  readonly content: string;
  readonly okLabel: string;
};

export function addFlowDialogTexts(dialog: AddFlowDialog): AddFlowDialogTexts {
  // This kind carries no message: its texts are fixed.
  if (dialog.kind === 'notInstalled') {
    return {
      title: NOT_INSTALLED_DIALOG_TITLE,
      content: NOT_INSTALLED_DIALOG_CONTENT,
      okLabel: DIALOG_OK_LABEL,
    };
  }
  // With `appendContactLine`, "File not found." is followed by the contact line; without it the
  // message stands alone, and an empty message gives an empty content.
  return {
    title: ERROR_DIALOG_TITLE,
    content: dialog.appendContactLine ? dialog.message + CONTACT_LINE : dialog.message,
    okLabel: DIALOG_OK_LABEL,
  };
}
