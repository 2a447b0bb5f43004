// The app's own native modules as JavaScript sees them on a device, recorded: the one
// process edge of the Android adapters is expo-modules-core's requireOptionalNativeModule.
import { CodedError } from 'expo-modules-core';

type NativeFunction = (...args: unknown[]) => unknown;

export type NativeCall = {
  readonly module: string;
  readonly fn: string;
  readonly args: readonly unknown[];
};

export type RecordedNativeModules = {
  readonly calls: NativeCall[];
  /** Makes a module with these functions visible to the adapters; replaces an earlier one. */
  install(name: string, functions: Readonly<Record<string, NativeFunction>>): void;
  /** Takes a module out of the build. */
  uninstall(name: string): void;
  /** Puts the original lookup back. */
  restore(): void;
};

export function recordNativeModules(): RecordedNativeModules {
  const core = jest.requireMock<typeof import('expo-modules-core')>('expo-modules-core');
  const installed = new Map<string, Record<string, unknown>>();
  const calls: NativeCall[] = [];
  const lookup = jest
    .spyOn(core, 'requireOptionalNativeModule')
    .mockImplementation(<T>(name: string) => (installed.get(name) ?? null) as T | null);
  // The throwing lookup the packages' own JavaScript uses.
  const requiredLookup = jest
    .spyOn(core, 'requireNativeModule')
    .mockImplementation(<T>(name: string) => {
      const module = installed.get(name);
      if (module === undefined) throw new Error(`Cannot find native module '${name}'`);
      return module as T;
    });
  return {
    calls,
    install(name, functions) {
      const module = Object.fromEntries(
        Object.entries(functions).map(([fn, impl]) => [
          fn,
          (...args: unknown[]) => {
            calls.push({ module: name, fn, args });
            return impl(...args);
          },
        ]),
      );
      installed.set(name, module);
    },
    uninstall: (name) => {
      installed.delete(name);
    },
    restore: () => {
      lookup.mockRestore();
      requiredLookup.mockRestore();
    },
  };
}

/** How `promise.reject(code, message, null)` in a module function reaches JavaScript. */
export const nativeRejection = (code: string, message: string): Error =>
  new CodedError(code, message);

/** How a CodedException thrown inside an AsyncFunction reaches JavaScript. */
export const wrappedNativeRejection = (
  moduleName: string,
  fn: string,
  code: string,
  message: string,
): Error =>
  new CodedError(
    code,
    `Call to function '${moduleName}.${fn}' has been rejected.\n→ Caused by: ${message}`,
  );
