import { requireOptionalNativeModule } from 'expo-modules-core';

import { callNativeFunction } from './callNativeFunction';
import type { NativeEventName, NativeFunctionName, NativeModuleName } from './nativeNames';

type EventSource = {
  addListener(eventName: string, listener: (payload: never) => void): { remove(): void };
};

export type NativeSubscription = { remove(): void };

/**
 * One of the app's native modules, reached only by the names it declares. The module is
 * looked up at each call, never at import: a build without it still loads.
 */
export function nativeModule<M extends NativeModuleName>(name: M) {
  return Object.freeze({
    /** An async function; see callNativeFunction for how a failure rejects. */
    call: (fn: NativeFunctionName<M>, ...args: unknown[]): Promise<unknown> =>
      callNativeFunction(name, fn, ...args),
    /** Subscribes to one of the module's events; null when this build lacks the module. */
    addListener<T>(
      event: NativeEventName<M>,
      listener: (payload: T) => void,
    ): NativeSubscription | null {
      const module = requireOptionalNativeModule<Partial<EventSource>>(name);
      if (module === null || typeof module.addListener !== 'function') return null;
      return module.addListener(event, listener as (payload: never) => void);
    },
  });
}
