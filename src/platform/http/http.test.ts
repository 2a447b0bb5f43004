import { http } from './index';

type FetchInit = { method?: string; headers?: unknown; signal?: AbortSignal | null };

const realFetch = globalThis.fetch;
let requests: { url: string; init: FetchInit }[];

/** Stands in for the network: answers every request with `respond`, honouring abort as fetch does. */
function serve(respond: () => Response | Promise<Response>): void {
  requests = [];
  globalThis.fetch = ((url: string, init: FetchInit = {}) => {
    requests.push({ url, init });
    return new Promise<Response>((resolve, reject) => {
      const { signal } = init;
      signal?.addEventListener('abort', () => reject(signal.reason));
      Promise.resolve().then(respond).then(resolve, reject);
    });
  }) as typeof fetch;
}

afterEach(() => {
  globalThis.fetch = realFetch;
});

const LATIN1_CAFE = Uint8Array.of(0x22, 0x63, 0x61, 0x66, 0xe9, 0x22); // "café" in ISO-8859-1

describe('http.get', () => {
  it.each<[string, () => Response, number, string | null, Uint8Array]>([
    [
      'keeps bytes that are not UTF-8 and the content type as sent',
      () =>
        new Response(LATIN1_CAFE, {
          headers: { 'Content-Type': 'application/json; charset=ISO-8859-1' },
        }),
      200,
      'application/json; charset=ISO-8859-1',
      LATIN1_CAFE,
    ],
    [
      'reports a missing content type as null',
      () => new Response(Uint8Array.of(0x7b, 0x7d)),
      200,
      null,
      Uint8Array.of(0x7b, 0x7d),
    ],
    [
      'answers an error status instead of rejecting',
      () => new Response('{"isEnabled":false}', { status: 500 }),
      500,
      'text/plain;charset=UTF-8',
      new TextEncoder().encode('{"isEnabled":false}'),
    ],
    [
      'gives an empty body as no bytes',
      () => new Response(null, { status: 204 }),
      204,
      null,
      new Uint8Array(),
    ],
  ])('%s', async (_case, respond, status, contentType, body) => {
    serve(respond);
    const response = await http.get('https://events.example/v3/ping/?_v=3');
    expect(response).toEqual({ status, contentType, body });
    expect(response.body).toBeInstanceOf(Uint8Array);
  });

  it('sends a plain GET with no extra headers', async () => {
    serve(() => new Response(''));
    await http.get('https://events.example/v3/event/?t=1');
    expect(requests).toHaveLength(1);
    expect(requests[0]!.url).toBe('https://events.example/v3/event/?t=1');
    expect(requests[0]!.init.method).toBe('GET');
    expect(requests[0]!.init.headers).toBeUndefined();
  });

  it('rejects on a network failure', async () => {
    serve(() => Promise.reject(new TypeError('Network request failed')));
    await expect(http.get('https://events.example/')).rejects.toThrow('Network request failed');
  });

  it('rejects when its signal aborts a request in flight', async () => {
    serve(() => new Promise<Response>(() => {}));
    const controller = new AbortController();
    const pending = http.get('https://events.example/', { signal: controller.signal });
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  });
});
