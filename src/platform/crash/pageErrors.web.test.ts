/*
 * Checks that pageErrors passes uncaught errors and rejections to the hold callback until release,
 * with a bare EventTarget as the page. Dispatching runs the listeners synchronously, so the
 * collected list is complete when it is compared.
 */
import type { HeldUncaught } from './crashQueue';
import { pageErrors } from './pageErrors.web';

// The page's error events as a browser fires them: an ErrorEvent carries the thrown value in
// `error`, a PromiseRejectionEvent the rejection in `reason`.
function uncaughtEvent(type: 'error' | 'unhandledrejection', value: unknown): Event {
  const event = new Event(type);
  // A plain Event has none of these fields, so they are added by hand; message would be recorded
  // only if error were null or undefined.
  Object.assign(
    event,
    type === 'error' ? { error: value, message: 'Uncaught' } : { reason: value },
  );
  return event;
}

it('holds the page’s uncaught errors and rejections until released, and none after', () => {
  const page = new EventTarget();
  const held: HeldUncaught[] = [];
  const source = pageErrors(page as unknown as Window);
  const thrown = new Error('thrown');
  const rejected = new Error('rejected');

  source.hold((uncaught) => held.push(uncaught));
  page.dispatchEvent(uncaughtEvent('error', thrown));
  page.dispatchEvent(uncaughtEvent('unhandledrejection', rejected));
  source.release();
  page.dispatchEvent(uncaughtEvent('error', new Error('the client’s own')));

  expect(held).toEqual([
    { error: thrown, kind: 'error', fatal: false },
    { error: rejected, kind: 'rejection', fatal: false },
  ]);
});

it('outside a page there is nothing to hold', () => {
  // Without addEventListener, hold returns before it stores the callback.
  expect(() => pageErrors({}).hold(() => {})).not.toThrow();
});
