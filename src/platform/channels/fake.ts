/*
 * Records each call, then answers it through the same in-JS registry the browser preview uses, so
 * a channel without a handler rejects here as it does there.
 */
import { createJsChannels } from './createJsChannels';
import type { ChannelHandler, MethodChannelsPort } from './types';

export type ChannelCall = {
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
};

/** Channels with no native side until a test gives one a handler; every call is recorded. */
export class FakeChannels implements MethodChannelsPort {
  readonly calls: ChannelCall[] = [];
  private readonly channels = createJsChannels();

  setHandler(channel: string, handler: ChannelHandler): void {
    this.channels.register(channel, handler);
  }

  invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown> {
    // Recorded before the handler runs, so a call that rejects is listed too. The freeze is
    // shallow: args stays the caller's own object.
    this.calls.push(Object.freeze({ channel, method, args }));
    return this.channels.invokeMethod(channel, method, args);
  }

  callsTo(channel: string, method?: string): readonly ChannelCall[] {
    return this.calls.filter(
      (call) => call.channel === channel && (method === undefined || call.method === method),
    );
  }
}
