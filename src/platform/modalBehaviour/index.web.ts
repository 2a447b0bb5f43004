import { useEffect, useRef } from 'react';

import type { UseModalBehaviour } from './types';

/** One overlay on screen; the last one opened is on top. */
type OpenModal = {
  readonly element: () => HTMLElement | null;
  readonly dismiss: () => void;
  readonly canDismiss: () => boolean;
};

const open: OpenModal[] = [];
const topModal = (): OpenModal | undefined => open[open.length - 1];

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [role="button"]';

function focusablesIn(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.tabIndex >= 0 && element.getClientRects().length > 0,
  );
}

function focusInside(container: HTMLElement, last = false): void {
  const focusables = focusablesIn(container);
  const target = (last ? focusables[focusables.length - 1] : focusables[0]) ?? container;
  if (target === container && container.tabIndex < 0) container.tabIndex = -1;
  target.focus();
}

// Tab and Shift+Tab go round the overlay's own controls; Escape closes it.
function onKeyDown(event: KeyboardEvent): void {
  const modal = topModal();
  const container = modal?.element();
  if (!modal || !container) return;
  if (event.key === 'Escape') {
    if (!modal.canDismiss()) return;
    event.preventDefault();
    event.stopPropagation();
    modal.dismiss();
    return;
  }
  if (event.key !== 'Tab') return;
  const focusables = focusablesIn(container);
  const active = document.activeElement;
  const first = focusables[0];
  const last = focusables[focusables.length - 1];
  const outside = !(active instanceof Node) || !container.contains(active);
  if (first === undefined || last === undefined) {
    event.preventDefault();
    focusInside(container);
  } else if (event.shiftKey && (outside || active === first)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (outside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

// Focus that lands behind the overlay (a click, a script) is brought back into it.
function onFocusIn(event: FocusEvent): void {
  const container = topModal()?.element();
  if (!container || (event.target instanceof Node && container.contains(event.target))) return;
  focusInside(container);
}

type NavigationEntries = { readonly currentEntry?: { readonly index: number } | null };
const entryIndex = (): number | null =>
  (window as unknown as { navigation?: NavigationEntries }).navigation?.currentEntry?.index ?? null;

// The page's place in the history while the overlays are open, and what a history move of
// our own is for: the browser's back with an overlay open closes the overlay and returns
// to the same entry, and the navigator never hears of either move.
let openedAt: number | null = null;
let restoring: (() => void) | null = null;

function onPopState(event: PopStateEvent): void {
  if (restoring !== null) {
    const done = restoring;
    restoring = null;
    event.stopImmediatePropagation();
    done();
    return;
  }
  const modal = [...open].reverse().find((candidate) => candidate.canDismiss());
  if (!modal) return;
  event.stopImmediatePropagation();
  const now = entryIndex();
  const delta = openedAt !== null && now !== null ? openedAt - now : 1;
  // Closed once the page is back on its entry, so that what closing starts (a held
  // navigation after an interstitial) writes to the right place in the history.
  if (delta === 0) {
    modal.dismiss();
    return;
  }
  restoring = () => modal.dismiss();
  window.history.go(delta);
}

// Listeners on the window run in the order they were added, whatever the phase: this one
// must be in place before the navigator adds its own, so it is added when the module loads.
if (typeof window !== 'undefined' && typeof window.addEventListener === 'function')
  window.addEventListener('popstate', onPopState, true);

let listening = false;
function listen(): void {
  if (listening) return;
  listening = true;
  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('focusin', onFocusIn, true);
}

/** The browser: focus is trapped inside the overlay, and Escape and back close it. */
export const useModalBehaviour: UseModalBehaviour = (container, { active, onDismiss }) => {
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  useEffect(() => {
    if (!active || typeof document === 'undefined') return;
    listen();
    const modal: OpenModal = {
      element: () => container.current as unknown as HTMLElement | null,
      dismiss: () => dismiss.current?.(),
      canDismiss: () => dismiss.current !== undefined,
    };
    const previousFocus = document.activeElement;
    if (open.length === 0) openedAt = entryIndex();
    open.push(modal);
    const element = modal.element();
    if (element && !element.contains(document.activeElement)) focusInside(element);
    return () => {
      open.splice(open.indexOf(modal), 1);
      // Focus returns to where it was, when that is still on the page and not behind another overlay.
      const below = topModal()?.element();
      if (below) focusInside(below);
      else if (previousFocus instanceof HTMLElement && previousFocus.isConnected)
        previousFocus.focus();
    };
  }, [active, container]);
};
