import { PlatformError } from './errors';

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
  return new PlatformError(code, typeof message === 'string' ? message : null);
}
