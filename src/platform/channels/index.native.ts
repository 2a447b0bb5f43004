/*
 * Turns a channel call into a call on an Expo module: the channel gives the module's name, the
 * method is looked up on it, and a failure goes through toPlatformError.
 */
import { requireOptionalNativeModule } from 'expo-modules-core';

import { MissingPluginError } from './errors';
import { moduleNameFor } from './moduleNameFor';
import { toPlatformError } from './toPlatformError';
import type { MethodChannelsPort } from './types';

type NativeChannelModule = Record<string, unknown>;

export const channels: MethodChannelsPort = {
  async invokeMethod(channel, method, args) {
    const module = requireOptionalNativeModule<NativeChannelModule>(moduleNameFor(channel));
    // An absent module gives undefined here, so it ends in the same error as an absent method.
    const fn = module?.[method];
    if (typeof fn !== 'function') {
      throw new MissingPluginError(channel, method);
    }
    try {
      // A method without arguments is declared without parameters natively:
      // passing `undefined` would fail its argument-count check.
      return await (args === undefined ? fn.call(module) : fn.call(module, args));
    } catch (error) {
      throw toPlatformError(error);
    }
  },
};
