import {
  errorKind,
  type WhatsappStickersErrorCode,
  type WhatsappStickersErrorKind,
} from './whatsappStickersErrorKinds';

/**
 * A failure of the native sticker exporter, typed by one of the twelve kinds.
 * The exporter's message may be absent: `nativeMessage` keeps the difference
 * between no message and an empty one, `message` is '' for both.
 */
export class WhatsappStickersException extends Error {
  readonly kind: WhatsappStickersErrorKind;
  readonly nativeMessage: string | null;

  constructor(code: WhatsappStickersErrorCode, nativeMessage: string | null) {
    super(nativeMessage ?? '');
    this.name = 'WhatsappStickersException';
    this.kind = errorKind(code);
    this.nativeMessage = nativeMessage;
  }

  get code(): WhatsappStickersErrorCode {
    return this.kind.code;
  }
}
