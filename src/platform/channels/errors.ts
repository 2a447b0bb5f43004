/**
 * A failure reported by the native side of a method channel. `message` is ''
 * when the native side sent none; `nativeMessage` keeps that difference.
 */
export class PlatformError extends Error {
  readonly code: string;
  override readonly message: string;
  readonly nativeMessage: string | null;

  constructor(code: string, message: string | null) {
    super(message ?? '');
    this.name = 'PlatformError';
    this.code = code;
    this.message = message ?? '';
    this.nativeMessage = message;
  }
}

/** The channel, or the method on it, has no native side in this build. */
export class MissingPluginError extends Error {
  readonly channel: string;
  readonly method: string;

  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginError';
    this.channel = channel;
    this.method = method;
  }
}
