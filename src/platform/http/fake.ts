import { BodyTooLargeError } from './BodyTooLargeError';
import type { HttpGetOptions, HttpPort, HttpResponse } from './types';

/**
 * What the fake server does with one request: answer it, fail it as a
 * network error, answer later (a promise), or never answer ('never': the
 * request stays in flight until its signal aborts it).
 */
export type FakeReply = HttpResponse | Error | 'never' | Promise<HttpResponse>;
export type FakeResponder = (url: string) => FakeReply;

const encoder = new TextEncoder();

export function textResponse(
  text: string,
  options: { readonly status?: number; readonly contentType?: string | null } = {},
): HttpResponse {
  return Object.freeze({
    status: options.status ?? 200,
    contentType:
      options.contentType === undefined ? 'text/plain; charset=utf-8' : options.contentType,
    body: encoder.encode(text),
  });
}

export function jsonResponse(value: unknown, status = 200): HttpResponse {
  return textResponse(JSON.stringify(value), {
    status,
    contentType: 'application/json; charset=utf-8',
  });
}

function abortError(signal: AbortSignal): unknown {
  if (signal.reason !== undefined) return signal.reason;
  const error = new Error('The request was aborted');
  error.name = 'AbortError';
  return error;
}

export class FakeHttp implements HttpPort {
  /** Requested URLs, in the order they were asked for. */
  readonly requests: string[] = [];
  private responder: FakeResponder = (url) => new Error(`FakeHttp: no responder set (GET ${url})`);

  respondWith(responder: FakeResponder): void {
    this.responder = responder;
  }

  get(url: string, options?: HttpGetOptions): Promise<HttpResponse> {
    this.requests.push(url);
    const signal = options?.signal;
    const reply = this.responder(url);
    return new Promise<HttpResponse>((resolve, reject) => {
      if (signal?.aborted) {
        reject(abortError(signal));
        return;
      }
      signal?.addEventListener('abort', () => reject(abortError(signal)), { once: true });
      if (reply === 'never') return;
      const limit = options?.maxBodyBytes ?? Number.POSITIVE_INFINITY;
      if (reply instanceof Error) reject(reply);
      else
        Promise.resolve(reply).then(
          (response) =>
            response.body.length > limit ? reject(new BodyTooLargeError(limit)) : resolve(response),
          reject,
        );
    });
  }
}
