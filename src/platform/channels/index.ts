import { createWebChannels } from './createWebChannels';
import type { ChannelHandler, MethodChannelsPort } from './types';

const webChannels = createWebChannels();

export const channels: MethodChannelsPort = webChannels;

/** Gives a channel its browser-preview side; a later call for the same channel replaces it. */
export function registerChannelHandler(channel: string, handler: ChannelHandler): void {
  webChannels.register(channel, handler);
}
