import type { HeldUncaught, UncaughtErrorSource } from './crashQueue';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

/** The parts of React Native's globals that uncaught errors go through. */
export type ReactNativeErrorHost = {
  ErrorUtils?: {
    getGlobalHandler(): GlobalHandler;
    setGlobalHandler(handler: GlobalHandler): void;
  };
  HermesInternal?: {
    hasPromise?(): boolean;
    enablePromiseRejectionTracker?(options: {
      allRejections: boolean;
      onUnhandled: (id: number, error: unknown) => void;
      onHandled: (id: number) => void;
    }): void;
  };
};

/**
 * React Native's uncaught errors (its global handler) and, on Hermes, unhandled rejections,
 * held until the client's own handlers are installed. The handler installed here stays, below
 * the client's: the client hands each error on to the handler it found, which is this one.
 *
 * A non-fatal error goes on to React Native's handler at once, as without the queue; a fatal
 * one ends the app there, so it waits until the client has reported it (the client calls
 * this handler again once it has) or could not be loaded.
 */
export function reactNativeErrors(host: ReactNativeErrorHost): UncaughtErrorSource {
  let record: ((uncaught: HeldUncaught) => void) | null = null;
  let previous: GlobalHandler | null = null;
  // Errors React Native's handler has already had, and fatal ones it is still owed.
  const handedOn = new Set<unknown>();
  const owed: unknown[] = [];

  const handler: GlobalHandler = (error, isFatal = false) => {
    if (record === null) {
      if (handedOn.delete(error)) return;
      const at = owed.indexOf(error);
      if (at >= 0) owed.splice(at, 1);
      previous?.(error, isFatal);
      return;
    }
    record({ error, kind: 'error', fatal: isFatal });
    if (isFatal) {
      owed.push(error);
    } else {
      handedOn.add(error);
      previous?.(error, isFatal);
    }
  };

  return {
    hold(next) {
      if (record !== null || host.ErrorUtils === undefined) return;
      record = next;
      if (previous === null) {
        previous = host.ErrorUtils.getGlobalHandler();
        host.ErrorUtils.setGlobalHandler(handler);
      }
      if (host.HermesInternal?.hasPromise?.() === true)
        host.HermesInternal.enablePromiseRejectionTracker?.({
          allRejections: true,
          onUnhandled: (_id, error) => record?.({ error, kind: 'rejection', fatal: false }),
          onHandled: () => {},
        });
    },
    // The client's handlers take over from here (its rejection tracker replaces this one).
    release() {
      record = null;
    },
    abandon() {
      record = null;
      handedOn.clear();
      for (const error of owed.splice(0)) previous?.(error, true);
    },
  };
}
