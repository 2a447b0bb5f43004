/*
 * Pins down how FakeHttp settles a request for each kind of reply, how an abort ends one that is
 * never answered, and what it records and encodes.
 */
import { FakeHttp, jsonResponse, textResponse, type FakeReply } from './fake';

describe('FakeHttp', () => {
  it.each<[string, FakeReply, 'resolves' | 'rejects' | 'pending']>([
    ['a response', jsonResponse({ isEnabled: true }), 'resolves'],
    ['a later response', Promise.resolve(textResponse('ok')), 'resolves'],
    ['an error', new Error('offline'), 'rejects'],
    ['never', 'never', 'pending'],
  ])('settles a request answered with %s as %s', async (_case, reply, outcome) => {
    const fake = new FakeHttp();
    fake.respondWith(() => reply);
    let state = 'pending';
    fake.get('https://events.example/').then(
      () => (state = 'resolves'),
      () => (state = 'rejects'),
    );
    // Promise callbacks already queued run before setImmediate fires, so a reply that can settle
    // has done so by now, and a state still pending means the request is in flight.
    await new Promise((resolve) => setImmediate(resolve));
    expect(state).toBe(outcome);
  });

  it('rejects a request that never answers once its signal aborts', async () => {
    const fake = new FakeHttp();
    fake.respondWith(() => 'never');
    const controller = new AbortController();
    const pending = fake.get('https://events.example/', { signal: controller.signal });
    // Aborting after get has returned exercises its abort listener, not its early check for a
    // signal that is already aborted.
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('records requested URLs in order and builds UTF-8 JSON answers', async () => {
    const fake = new FakeHttp();
    fake.respondWith((url) => jsonResponse({ url, name: 'café' }));
    await fake.get('https://a.example/1');
    const second = await fake.get('https://a.example/2');
    expect(fake.requests).toEqual(['https://a.example/1', 'https://a.example/2']);
    // The é takes two bytes in UTF-8, so getting it back through TextDecoder below confirms the
    // encoding this header declares.
    expect(second.contentType).toBe('application/json; charset=utf-8');
    expect(JSON.parse(new TextDecoder().decode(second.body))).toEqual({
      url: 'https://a.example/2',
      name: 'café',
    });
  });
});
