/*
 * Pins how the rejection of a native call becomes a PlatformError. The first group checks the
 * unwrapping of Expo's message text alone, the second the conversion of whole rejection values,
 * which uses that unwrapping for a text message. The last table holds values that must come back
 * untouched.
 */
import { PlatformError } from './errors';
import { toPlatformError, unwrapExpoRejection } from './toPlatformError';

/**
 * Has to fit EXPO_REJECTION exactly, arrow included, or the wrapped rows would come back
 * unchanged. Passing undefined for `fn` keeps the default name, which is how the Windows row
 * reaches `newline`.
 */
const wrap = (message: string, fn = 'WhatsappStickers.sendToWhatsApp', newline = '\n') =>
  `Call to function '${fn}' has been rejected.${newline}→ Caused by: ${message}`;

describe('unwrapExpoRejection', () => {
  it.each([
    [
      'a plain native message',
      'WhatsApp is not installed on target device!',
      'WhatsApp is not installed on target device!',
    ],
    [
      'one wrapper',
      wrap('WhatsApp is not installed on target device!'),
      'WhatsApp is not installed on target device!',
    ],
    ['a wrapped wrapper', wrap(wrap('pack already_added', 'Inner.fn')), 'pack already_added'],
    ['a Windows line break', wrap('no activity', undefined, '\r\n'), 'no activity'],
    [
      'a cause over several lines',
      wrap('line one\n→ Caused by: line two'),
      'line one\n→ Caused by: line two',
    ],
    ['an empty cause', wrap(''), ''],
    ['the wrapper text in the middle', `oops: ${wrap('x')}`, `oops: ${wrap('x')}`],
    [
      'a wrapper without its cause line',
      "Call to function 'A.b' has been rejected.",
      "Call to function 'A.b' has been rejected.",
    ],
  ])('with %s', (_, message, native) => {
    // The pattern is anchored at the start, so a wrapper after "oops: " is left alone; its capture
    // spans line breaks, so a two-line cause survives whole.
    expect(unwrapExpoRejection(message)).toBe(native);
  });
});

describe('toPlatformError', () => {
  it.each([
    [
      'a rejection object',
      { code: 'ALREADY_ADDED', message: 'already added' },
      'ALREADY_ADDED',
      'already added',
    ],
    [
      'an Error with a code',
      Object.assign(new Error('no stickers'), { code: 'FILE_NOT_FOUND' }),
      'FILE_NOT_FOUND',
      'no stickers',
    ],
    [
      'an Expo-wrapped rejection',
      { code: 'CANCELLED', message: wrap('WhatsApp is not installed on target device!') },
      'CANCELLED',
      'WhatsApp is not installed on target device!',
    ],
    ['an empty message', { code: 'ERR_X', message: '' }, 'ERR_X', ''],
    ['no message', { code: 'ERR_X' }, 'ERR_X', null],
  ])('turns %s into a platform error', (_, rejection, code, nativeMessage) => {
    const error = toPlatformError(rejection);

    expect(error).toBeInstanceOf(PlatformError);
    // A missing message and an empty one both end as message ''; only nativeMessage, null or '',
    // tells them apart.
    expect(error).toMatchObject({ code, nativeMessage, message: nativeMessage ?? '' });
  });

  it.each([
    ['an error without a code', new TypeError('bridge broke')],
    ['an error with a numeric code', Object.assign(new Error('n'), { code: 7 })],
    ['a text', 'failed'],
    ['null', null],
    ['a platform error', new PlatformError('X', 'y')],
  ])('passes %s on unchanged', (_, error) => {
    // Compares identity, so a copy or a PlatformError wrapped again would fail. The numeric code 7
    // counts as no code.
    expect(toPlatformError(error)).toBe(error);
  });
});
