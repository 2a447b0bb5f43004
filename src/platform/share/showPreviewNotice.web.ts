const NOTICE_MS = 3000;

/** A small toast over the page, for what the preview does instead of a native sheet. */
export function showPreviewNotice(text: string): void {
  if (typeof document === 'undefined') return;
  const notice = document.createElement('div');
  notice.setAttribute('role', 'status');
  notice.setAttribute('aria-label', text);
  notice.textContent = text;
  Object.assign(notice.style, {
    position: 'fixed',
    left: '50%',
    bottom: '72px',
    transform: 'translateX(-50%)',
    zIndex: '2147483647',
    padding: '10px 16px',
    borderRadius: '4px',
    background: 'rgba(33, 33, 33, 0.92)',
    color: '#ffffff',
    font: '14px/20px sans-serif',
    pointerEvents: 'none',
  });
  document.body.appendChild(notice);
  setTimeout(() => notice.remove(), NOTICE_MS);
}
