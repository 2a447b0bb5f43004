/**
 * Method channels to native plugins. A native failure rejects with a
 * PlatformError (code + message); a channel or method with no native side
 * rejects with a MissingPluginError.
 */
export type MethodChannelsPort = {
  invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown>;
};

/** In-JS side of a channel, used by the web stand-ins and the test fake. */
export type ChannelHandler = (method: string, args: unknown) => Promise<unknown>;
