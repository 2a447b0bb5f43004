import { MissingPluginError } from './errors';
import type { ChannelHandler, MethodChannelsPort } from './types';

export type JsChannels = MethodChannelsPort & {
  /** Installs (or replaces) the handler that answers every method of the channel. */
  register(channel: string, handler: ChannelHandler): void;
};

/** Channels answered by handlers in JS: the browser preview's native side and the test fake's. */
export function createJsChannels(): JsChannels {
  const handlers = new Map<string, ChannelHandler>();
  return {
    register(channel, handler) {
      handlers.set(channel, handler);
    },
    async invokeMethod(channel, method, args) {
      const handler = handlers.get(channel);
      if (handler === undefined) {
        throw new MissingPluginError(channel, method);
      }
      return handler(method, args);
    },
  };
}
