/*
 * Runs the Android adapter against fake modules placed in the global expo.modules table, where the
 * adapter's lookup finds them. The tests check what reaches the native function and how its answer
 * or rejection comes back. That table is shared state, so the entry is removed after each test.
 */
import { MissingPluginError, PlatformError } from './errors';
import { channels as nativeChannels } from './index.native';

describe('Android channels', () => {
  const modules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo
    .modules;

  // The "no module" case installs nothing, so a module left by an earlier test would take the
  // place of the absent one.
  afterEach(() => {
    delete modules.WhatsappStickers;
  });

  it('calls the method of the module named after the channel with the arguments', async () => {
    const sendToWhatsApp = jest.fn(async () => 'added');
    modules.WhatsappStickers = { sendToWhatsApp };
    const args = { identifier: 'pack_1', name: 'Cute Animals' };
    await expect(
      nativeChannels.invokeMethod('whatsapp_stickers', 'sendToWhatsApp', args),
    ).resolves.toBe('added');
    expect(sendToWhatsApp).toHaveBeenCalledWith(args);
  });

  it('calls a method without arguments with none', async () => {
    // Answers with the number of arguments received. An explicit undefined would count as one, so
    // 0 proves that nothing was passed.
    const deleteTCString = jest.fn(async (...received: unknown[]) => received.length);
    modules.WhatsappStickers = { deleteTCString };
    await expect(nativeChannels.invokeMethod('whatsapp_stickers', 'deleteTCString')).resolves.toBe(
      0,
    );
  });

  // Three routes to one check: a null module, an undefined member, and a member that exists but is
  // a string and cannot be called.
  it.each([
    ['no module', undefined],
    ['a module without the method', { otherMethod: async () => null }],
    ['a non-function member of that name', { sendToWhatsApp: 'constant' }],
  ])('rejects with the missing-plugin error for %s', async (_case, module) => {
    if (module !== undefined) modules.WhatsappStickers = module;
    const call = nativeChannels.invokeMethod('whatsapp_stickers', 'sendToWhatsApp', {});
    await expect(call).rejects.toBeInstanceOf(MissingPluginError);
    await expect(call).rejects.toThrow(
      'No implementation found for method sendToWhatsApp on channel whatsapp_stickers',
    );
  });

  // Each row gives the rejection, then the expected code, message and nativeMessage. The last two
  // rows differ only in nativeMessage: an empty native text stays '', an absent one becomes null.
  it.each([
    [
      { code: 'ALREADY_ADDED', message: 'already added' },
      'ALREADY_ADDED',
      'already added',
      'already added',
    ],
    // Expo modules reject with an Error carrying the code (CodedError).
    [
      Object.assign(new Error('no stickers'), { code: 'STICKER_PACK_EMPTY' }),
      'STICKER_PACK_EMPTY',
      'no stickers',
      'no stickers',
    ],
    [{ code: 'ERR_X', message: '' }, 'ERR_X', '', ''],
    [{ code: 'ERR_X' }, 'ERR_X', '', null],
  ])(
    'turns the native rejection %p into a platform error',
    async (rejection, code, message, nativeMessage) => {
      modules.WhatsappStickers = {
        sendToWhatsApp: async () => Promise.reject(rejection),
      };
      const call = nativeChannels.invokeMethod('whatsapp_stickers', 'sendToWhatsApp', {});
      await expect(call).rejects.toBeInstanceOf(PlatformError);
      await expect(call).rejects.toMatchObject({ code, message, nativeMessage });
    },
  );

  it('passes a rejection without a code on unchanged', async () => {
    // A TypeError has no code, so the very same object must come out, not a wrapped copy.
    const failure = new TypeError('bridge broke');
    modules.WhatsappStickers = { sendToWhatsApp: async () => Promise.reject(failure) };
    await expect(
      nativeChannels.invokeMethod('whatsapp_stickers', 'sendToWhatsApp', {}),
    ).rejects.toBe(failure);
  });
});
