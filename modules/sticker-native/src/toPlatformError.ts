import { PlatformError } from './errors';

// Expo wraps an exception thrown inside a module function as
// "Call to function 'Module.fn' has been rejected.\n→ Caused by: <message>"
// (keeping its code); a decorated cause may itself be decorated.
const EXPO_REJECTION =
  /^Call to function '[^'\n]*' has been rejected\.\r?\n→ Caused by: ([\s\S]*)$/;

/** The native message inside Expo's rejection wrapper; any other text unchanged. */
export function unwrapExpoRejection(message: string): string {
  let unwrapped = message;
  for (let match = EXPO_REJECTION.exec(unwrapped); match; match = EXPO_REJECTION.exec(unwrapped)) {
    unwrapped = match[1]!;
  }
  return unwrapped;
}

/**
 * A native rejection carries `{ code, message }`; anything without a text
 * code (a JS bug, a bridge failure) is passed on unchanged.
 */
export function toPlatformError(error: unknown): unknown {
  if (typeof error !== 'object' || error === null || error instanceof PlatformError) {
    return error;
  }
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code !== 'string') {
    return error;
  }
  return new PlatformError(code, typeof message === 'string' ? unwrapExpoRejection(message) : null);
}
