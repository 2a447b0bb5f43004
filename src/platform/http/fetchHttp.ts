import { BodyTooLargeError } from './BodyTooLargeError';
import type { HttpPort } from './types';

/** HTTPS GET over the runtime's fetch: the Android app's client, and the preview's when live. */
export const fetchHttp: HttpPort = {
  async get(url, options) {
    const limit = options?.maxBodyBytes ?? Number.POSITIVE_INFINITY;
    // Our own controller, so that a body over the limit stops the download too.
    const controller = new AbortController();
    const outer = options?.signal;
    if (outer?.aborted) controller.abort(outer.reason);
    const forward = () => controller.abort(outer?.reason);
    outer?.addEventListener('abort', forward, { once: true });
    try {
      const response = await fetch(url, { method: 'GET', signal: controller.signal });
      const announced = Number(response.headers.get('content-length') ?? Number.NaN);
      if (announced > limit) throw new BodyTooLargeError(limit);
      // Bytes, not text: the caller decodes by the charset of the content type,
      // which fetch's text() would ignore (it always decodes UTF-8).
      const body = await readBody(response, limit);
      return Object.freeze({
        status: response.status,
        contentType: response.headers.get('content-type'),
        body,
      });
    } catch (error) {
      if (error instanceof BodyTooLargeError) controller.abort(error);
      throw error;
    } finally {
      outer?.removeEventListener('abort', forward);
    }
  },
};

/** The body, read chunk by chunk where the runtime streams it, up to `limit` bytes. */
async function readBody(response: Response, limit: number): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  if (reader === undefined) {
    // No stream (React Native's fetch): the whole body arrives at once.
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.length > limit) throw new BodyTooLargeError(limit);
    return whole;
  }
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > limit) {
      void reader.cancel().catch(() => {});
      throw new BodyTooLargeError(limit);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.length;
  }
  return body;
}
