import { showPreviewNotice } from './showPreviewNotice.web';
import type { SharePort } from './types';

const COPIED_NOTICE = 'Link copied to the clipboard (browser preview)';

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

async function copyToClipboard(text: string): Promise<void> {
  if (navigator.clipboard !== undefined) {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // Not a secure context or no permission: try the legacy copy below.
    }
  }
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  const copied = document.execCommand('copy');
  area.remove();
  if (!copied) throw new Error('The browser refused to copy the link to the clipboard');
}

export const share: SharePort = {
  async share({ text, subject }) {
    // The Web Share API needs a secure context and a user gesture; when it is
    // missing or refuses, the preview copies the link instead. A user who
    // cancels the sheet gets nothing further, as on Android.
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text, title: subject });
        return;
      } catch (error) {
        if (isAbort(error)) return;
      }
    }
    await copyToClipboard(text);
    showPreviewNotice(COPIED_NOTICE);
  },
};
