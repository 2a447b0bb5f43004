import { EARLY_INPUT_GLOBAL, FIRST_SCREEN_ATTRIBUTE, type EarlyInput } from './firstScreenChoice';

type EarlyInputWindow = Window & { [EARLY_INPUT_GLOBAL]?: EarlyInput };

// A pointer whose lifting the page never hears of (released over another window, a lost
// event) must not keep the app from taking over for good.
const POINTER_WAIT_LIMIT_MS = 10_000;

/**
 * Settles once no pointer that the head script saw go down on the pre-drawn screen is still
 * down: a touch that began there ends there, so the app never receives the end of a touch
 * whose start it did not see, and the tap it makes is kept for the app to make again.
 */
export function pointersLifted(): Promise<void> {
  const input = (window as EarlyInputWindow)[EARLY_INPUT_GLOBAL];
  if (input === undefined || Object.keys(input.down).length === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const events = ['pointerup', 'pointercancel'] as const;
    const done = () => {
      for (const type of events) document.removeEventListener(type, lifted, true);
      window.removeEventListener('blur', done);
      clearTimeout(limit);
      resolve();
    };
    function lifted(event: PointerEvent) {
      delete input!.down[event.pointerId];
      // The click that ends a tap comes right after its pointerup: the head script keeps it.
      if (Object.keys(input!.down).length === 0) setTimeout(done, 0);
    }
    for (const type of events) document.addEventListener(type, lifted, true);
    window.addEventListener('blur', done);
    const limit = setTimeout(done, POINTER_WAIT_LIMIT_MS);
  });
}

/** The element of the last tap on the pre-drawn screen, if any; stops the keeping of input. */
export function takeEarlyTap(): EventTarget | null {
  document.documentElement.removeAttribute(FIRST_SCREEN_ATTRIBUTE);
  const page = window as EarlyInputWindow;
  const tap = page[EARLY_INPUT_GLOBAL]?.tap ?? null;
  delete page[EARLY_INPUT_GLOBAL];
  return tap;
}

const ACTIONABLE = 'button, a[href], [role="button"], [role="link"], [tabindex]';

/** What a user would call the control an element belongs to: its kind, its name, which one. */
export type ControlDescription = { readonly key: string; readonly index: number };

const keyOf = (control: Element) =>
  `${control.getAttribute('role') ?? control.tagName}\u0000${
    control.getAttribute('aria-label') ?? control.textContent?.trim() ?? ''
  }`;

/**
 * The control (button, link, focusable element) of `target` within `screen`, described so
 * that the same control can be found again in a screen drawn afresh; null when it is none.
 */
export function describeControl(
  target: EventTarget | null,
  screen: Element,
): ControlDescription | null {
  if (!(target instanceof Element) || !screen.contains(target)) return null;
  const control = target.closest(ACTIONABLE);
  if (control === null || !screen.contains(control)) return null;
  const key = keyOf(control);
  const same = Array.from(screen.querySelectorAll(ACTIONABLE)).filter((c) => keyOf(c) === key);
  return { key, index: same.indexOf(control) };
}

/** The control of `screen` that `description` describes, if it has one. */
export function findControl(
  screen: Element,
  description: ControlDescription | null,
): HTMLElement | null {
  if (description === null) return null;
  const same = Array.from(screen.querySelectorAll(ACTIONABLE)).filter(
    (control) => keyOf(control) === description.key,
  );
  const found = same[description.index];
  return found instanceof HTMLElement ? found : null;
}
