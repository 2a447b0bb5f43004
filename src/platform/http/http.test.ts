/*
 * Checks the fetch-based GET client: what it passes to fetch, how it reports status, content type
 * and raw bytes, and how aborts and body limits end a request. Each test calls serve() first,
 * which replaces the global fetch and starts an empty request list; afterEach puts the real one
 * back. Bodies reach the client either as a stream, where pulled chunks are counted to show when
 * reading stopped, or whole through arrayBuffer().
 */
import { BodyTooLargeError } from './BodyTooLargeError';
import { fetchHttp as http } from './fetchHttp';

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
      // Rejecting with the signal's own reason lets a test see the reason the client forwarded.
      signal?.addEventListener('abort', () => reject(signal.reason));
      // Calling respond inside then() turns a throw into a rejection, and a rejected promise is
      // passed on the same way.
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
    // Response gives a string body a text/plain type by itself, while bytes and null get none;
    // that explains the expected types in the cases that set no header.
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
    // This answer never comes, so only the abort can settle the request.
    serve(() => new Promise<Response>(() => {}));
    const controller = new AbortController();
    const pending = http.get('https://events.example/', { signal: controller.signal });
    // get() has already reached its fetch call, so the abort travels from this controller to the
    // client's own and on to the fake fetch. With no reason given, the platform supplies an
    // AbortError.
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  });

  describe('with a body limit', () => {
    const LIMIT = 64 * 1024;
    const CHUNK = 16 * 1024;

    /** A body of `chunks` chunks of 16 KB, counting how many the client pulled. */
    function streamedBody(chunks: number, headers: Record<string, string> = {}) {
      const pulled = { count: 0 };
      const stream = new ReadableStream<Uint8Array>({
        pull(controller) {
          // The count is checked before a chunk is added, so the stream closes on the pull after
          // the last one.
          if (pulled.count === chunks) return controller.close();
          pulled.count += 1;
          controller.enqueue(new Uint8Array(CHUNK).fill(0x20));
        },
      });
      return { pulled, respond: () => new Response(stream, { headers }) };
    }

    it('takes a body of exactly the limit', async () => {
      // 64 KB / 16 KB = 4 chunks, 65536 bytes in all; the client rejects only above the limit, so
      // this passes.
      const { respond } = streamedBody(LIMIT / CHUNK);
      serve(respond);
      const response = await http.get('https://events.example/', { maxBodyBytes: LIMIT });
      expect(response.body).toHaveLength(LIMIT);
    });

    it('stops reading a longer body at the limit and rejects', async () => {
      // 20 MB on offer; the client must not take more than the limit and one chunk.
      const { pulled, respond } = streamedBody(1280);
      serve(respond);
      await expect(
        http.get('https://events.example/', { maxBodyBytes: LIMIT }),
      ).rejects.toBeInstanceOf(BodyTooLargeError);
      // Four chunks reach the limit and the fifth goes over it; the sixth allows for one the
      // stream queues ahead of the reader.
      expect(pulled.count).toBeLessThanOrEqual(LIMIT / CHUNK + 2);
    });

    it('reads nothing of a body whose announced length is over the limit', async () => {
      const { pulled, respond } = streamedBody(1280, {
        'Content-Length': String(20 * 1024 * 1024),
      });
      serve(respond);
      await expect(http.get('https://events.example/', { maxBodyBytes: LIMIT })).rejects.toThrow(
        'The answer is longer than 65536 bytes',
      );
      // A stream fills its queue with one chunk before any read, so one pull is allowed although
      // the client refuses on the header alone.
      expect(pulled.count).toBeLessThanOrEqual(1);
    });

    it.each([
      [LIMIT, 'resolves'],
      [LIMIT + 1, 'rejects'],
    ])('without a stream (as on Android), a %i-byte body %s', async (bytes, outcome) => {
      serve(
        () =>
          ({
            status: 200,
            headers: new Headers(),
            body: null,
            // With no body stream and no announced length, the client can measure only after
            // arrayBuffer() returns: 65536 bytes pass, 65537 are refused.
            arrayBuffer: async () => new ArrayBuffer(bytes),
          }) as unknown as Response,
      );
      const pending = http.get('https://events.example/', { maxBodyBytes: LIMIT });
      if (outcome === 'resolves') await expect(pending).resolves.toMatchObject({ status: 200 });
      else await expect(pending).rejects.toBeInstanceOf(BodyTooLargeError);
    });
  });
});
