import { requireOptionalNativeModule } from 'expo-modules-core';

import { MissingNativeModuleError } from './errors';
import { toPlatformError } from './toPlatformError';

type NativeModule = Record<string, unknown>;

/**
 * Calls an async function of one of the app's own native modules (modules/sticker-native).
 * A module or function missing from this build rejects with MissingNativeModuleError; a
 * native rejection with a code becomes a PlatformError with the native message.
 */
export async function callNativeFunction(
  moduleName: string,
  functionName: string,
  ...args: unknown[]
): Promise<unknown> {
  const module = requireOptionalNativeModule<NativeModule>(moduleName);
  const fn = module?.[functionName];
  if (typeof fn !== 'function') {
    throw new MissingNativeModuleError(moduleName, functionName);
  }
  try {
    // A native function checks its argument count: pass exactly the declared arguments.
    return await fn.apply(module, args);
  } catch (error) {
    throw toPlatformError(error);
  }
}
