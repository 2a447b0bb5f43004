/*
 * Checks the rules that the preview's channels keep: a channel without a handler rejects, a
 * registered handler gets the method and arguments as passed, and its rejection comes out as the
 * same object. Each test builds its own channels, so a handler registered in one cannot answer in
 * another.
 */
import { createWebChannels } from './createWebChannels';
import { MissingPluginError, PlatformError } from './errors';

describe('browser preview channels', () => {
  it('rejects a channel without a handler with the missing-plugin error', async () => {
    const channels = createWebChannels();
    // invokeMethod is async, so the absent handler shows as a rejected promise and not as a
    // synchronous throw; one promise then serves both checks.
    const call = channels.invokeMethod('whatsapp_stickers', 'sendToWhatsApp', {});
    await expect(call).rejects.toBeInstanceOf(MissingPluginError);
    await expect(call).rejects.toThrow(
      'No implementation found for method sendToWhatsApp on channel whatsapp_stickers',
    );
  });

  it('hands method and arguments to the registered handler and returns its answer', async () => {
    const channels = createWebChannels();
    const handler = jest.fn(async (method: string, args: unknown) => ({ method, args }));
    channels.register('whatsapp_stickers', handler);
    const args = { identifier: 'pack_1' };
    await expect(
      channels.invokeMethod('whatsapp_stickers', 'sendToWhatsApp', args),
    ).resolves.toEqual({
      method: 'sendToWhatsApp',
      args,
    });
  });

  it('passes a handler rejection on unchanged', async () => {
    const channels = createWebChannels();
    const failure = new PlatformError('NOT_INSTALLED', 'WhatsApp is not installed');
    channels.register('whatsapp_stickers', async () => Promise.reject(failure));
    await expect(channels.invokeMethod('whatsapp_stickers', 'sendToWhatsApp')).rejects.toBe(
      failure,
    );
  });

  // The second row is a known channel with an unknown method: the built-in handler itself throws
  // the missing-plugin error there.
  it.each([
    ['deleteTCString', { resolves: false }],
    [
      'somethingElse',
      { rejects: 'No implementation found for method somethingElse on channel ump_outdate' },
    ],
  ])('answers ump_outdate %s out of the box', async (method, outcome) => {
    const call = createWebChannels().invokeMethod('ump_outdate', method);
    if ('resolves' in outcome) await expect(call).resolves.toBe(outcome.resolves);
    else await expect(call).rejects.toThrow(outcome.rejects);
  });
});
