import { createHmac } from 'node:crypto';

import { createFakePlatform } from '../../test/fakePlatform';
import type { EventServerSettings } from '../config';
import { jsonResponse, textResponse, type FakeReply } from '../platform/http/fake';
import { EventReporter } from './EventReporter';

const THIRTY_MINUTES = 30 * 60 * 1000;
const SETTINGS: EventServerSettings = {
  baseUrl: 'https://events.example.com',
  appUuid: '3f2b8c1e-5a4d-4e6f-9b7a-0c1d2e3f4a5b',
  signingKey: '9f8e7d6c',
  enabled: true,
};

function setUp(
  settings: Partial<EventServerSettings> = {},
  firstReply: FakeReply = jsonResponse({}),
) {
  const fakes = createFakePlatform();
  const interstitials = { intervalMs: 120_000 };
  fakes.http.respondWith(() => firstReply);
  const reporter = EventReporter.create({
    settings: { ...SETTINGS, ...settings },
    interstitials,
    platform: fakes.platform,
  });
  return { ...fakes, reporter, interstitials };
}

/** The query of a request URL as ordered name/value pairs. */
function queryOf(url: string): [string, string][] {
  const query = url.slice(url.indexOf('?') + 1);
  return query.split('&').map((pair) => {
    const [name = '', value = ''] = pair.split('=');
    return [decodeURIComponent(name), decodeURIComponent(value)];
  });
}

function flags(url: string | undefined) {
  const query = Object.fromEntries(queryOf(url ?? ''));
  return { l: query.l, f: query.f };
}

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

describe('EventReporter ping', () => {
  it('pings at creation with the launch flag, then every 30 minutes, and on resume with the resume flag', async () => {
    const { time, http, lifecycle } = setUp();
    await time.advance(0);
    expect(http.requests).toHaveLength(1);
    const launchedAt = time.now();
    expect(queryOf(http.requests[0] ?? '')).toEqual([
      ['_v', '3'],
      ['a', SETTINGS.appUuid],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(launchedAt)],
    ]);

    await time.advance(THIRTY_MINUTES - 1);
    expect(http.requests).toHaveLength(1);
    await time.advance(1);
    expect(http.requests).toHaveLength(2);
    expect(queryOf(http.requests[1] ?? '')).toContainEqual([
      '_cb',
      String(launchedAt + THIRTY_MINUTES),
    ]);

    lifecycle.emit('paused');
    await time.advance(3 * THIRTY_MINUTES);
    expect(http.requests).toHaveLength(2);
    lifecycle.emit('resumed');
    await time.advance(THIRTY_MINUTES);

    expect(http.requests.map(flags)).toEqual([
      { l: '1', f: '0' },
      { l: '0', f: '0' },
      { l: '0', f: '1' },
      { l: '0', f: '0' },
    ]);
    expect(
      http.requests.every((url) => url.startsWith('https://events.example.com/v3/ping/?')),
    ).toBe(true);
  });

  it('lets a resume without a pause ping at once and replace the pending timer', async () => {
    const { time, http, lifecycle } = setUp();
    await time.advance(10 * 60 * 1000);
    lifecycle.emit('resumed');
    await time.advance(0);
    expect(http.requests.map(flags)).toEqual([
      { l: '1', f: '0' },
      { l: '0', f: '0' },
    ]);
    // The creation ping's timer (due at 30 min) is gone; the resume's is due at 40 min.
    await time.advance(THIRTY_MINUTES - 1);
    expect(http.requests).toHaveLength(2);
    await time.advance(1);
    expect(http.requests).toHaveLength(3);
  });

  it.each([
    'https://events.example.com:8443',
    'https://events.example.com/some/base/path/',
    'https://user:pass@events.example.com:8443/base?x=1#frag',
    'http://EVENTS.example.com',
  ])('sends to the configured host only, on the default https port: %s', async (baseUrl) => {
    const { time, http } = setUp({ baseUrl });
    await time.advance(0);
    expect(http.requests[0]).toMatch(/^https:\/\/events\.example\.com\/v3\/ping\/\?_v=3&a=/);
  });

  it('logs the URL, then the decoded answer', async () => {
    const { time, http, log } = setUp({}, jsonResponse({ isEnabled: false, extra: ['é'] }));
    await time.advance(0);
    expect(log.lines).toEqual([
      `Ping url -> ${http.requests[0]}`,
      '{"isEnabled":false,"extra":["é"]}',
    ]);
  });

  it.each([200, 404, 500])('applies a JSON answer whatever the status (%i)', async (status) => {
    const { reporter, time, interstitials } = setUp(
      {},
      jsonResponse({ isEnabled: false, interstitialDelay: 30_000 }, status),
    );
    await time.advance(0);
    expect(reporter.adsEnabled).toBe(false);
    expect(interstitials.intervalMs).toBe(30_000);
  });

  it.each<[string, FakeReply, string]>([
    ['a network failure', new Error('Network request failed'), 'Network request failed'],
    ['a body that is not JSON', textResponse('<html>busy</html>', { status: 503 }), 'SyntaxError'],
    ['a list', jsonResponse([1, 2]), 'not a JSON object'],
    ['a wrong type', jsonResponse({ isEnabled: 'false' }), '"isEnabled" must be a boolean'],
  ])('logs %s and still pings again 30 minutes later', async (_name, reply, logged) => {
    const { reporter, time, http, log } = setUp({}, reply);
    await time.advance(0);
    expect(log.lines.at(-1)).toContain(logged);
    expect(reporter.adsEnabled).toBe(true);
    http.respondWith(() => jsonResponse({ isEnabled: false }));
    await time.advance(THIRTY_MINUTES);
    expect(http.requests).toHaveLength(2);
    expect(reporter.adsEnabled).toBe(false);
  });

  it('keeps the settings of the last answer when a later answer omits them', async () => {
    const { reporter, time, http, interstitials } = setUp(
      {},
      jsonResponse({ isEnabled: false, interstitialDelay: 1 }),
    );
    await time.advance(0);
    http.respondWith(() => jsonResponse({}));
    await time.advance(THIRTY_MINUTES);
    expect([reporter.adsEnabled, interstitials.intervalMs]).toEqual([false, 1]);
  });

  it.each<[string, string | null, number[], boolean]>([
    [
      'ISO-8859-1 when no charset is named',
      'application/json',
      [...Buffer.from('{"isEnabled":false,"s":"', 'latin1'), 0xe9, 0x22, 0x7d],
      false,
    ],
    [
      'UTF-8 when named',
      'application/json; charset=utf-8',
      [...Buffer.from('{"isEnabled":false,"s":"é"}', 'utf8')],
      false,
    ],
    [
      'UTF-16 with its byte-order mark',
      'application/json; charset=UTF-16',
      [...Buffer.from('\ufeff{"isEnabled":false,"s":"é"}', 'utf16le')],
      false,
    ],
    // UTF-16 read as ISO-8859-1 is not JSON: logged, nothing applied, no crash.
    [
      'UTF-16 sent without a charset',
      'application/json',
      [...Buffer.from('\ufeff{"isEnabled":false}', 'utf16le')],
      true,
    ],
  ])('decodes the body: %s', async (_name, contentType, body, fails) => {
    const { reporter, time, log } = setUp(
      {},
      { status: 200, contentType, body: Uint8Array.from(body) },
    );
    await time.advance(0);
    expect(reporter.adsEnabled).toBe(fails);
    if (fails) expect(log.lines.at(-1)).toMatch(/^SyntaxError/);
    else expect(log.lines.at(-1)).toBe('{"isEnabled":false,"s":"é"}');
  });

  it('gives up on a request that never answers after a minute, and the chain goes on', async () => {
    const { reporter, time, http, log } = setUp({}, 'never');
    await time.advance(60_000 - 1);
    expect(log.lines).toHaveLength(1);
    await time.advance(1);
    expect(log.lines.at(-1)).toContain('no answer within 60000 ms');
    http.respondWith(() => jsonResponse({ isEnabled: false }));
    await time.advance(THIRTY_MINUTES);
    expect(http.requests).toHaveLength(2);
    expect(reporter.adsEnabled).toBe(false);
  });

  it('stops the timer chain in the background', async () => {
    const { time, http, lifecycle } = setUp();
    await time.advance(0);
    lifecycle.emit('paused');
    await time.advance(10 * THIRTY_MINUTES);
    expect(http.requests).toHaveLength(1);
  });

  it('lets a ping in flight at the pause complete and arm the next timer', async () => {
    const answer = deferred<ReturnType<typeof jsonResponse>>();
    const { reporter, time, http, lifecycle } = setUp({}, answer.promise);
    await time.advance(0);
    lifecycle.emit('paused');
    answer.resolve(jsonResponse({ isEnabled: false }));
    await time.advance(0);
    expect(reporter.adsEnabled).toBe(false);
    http.respondWith(() => jsonResponse({}));
    await time.advance(THIRTY_MINUTES);
    // The resume flag set by the pause travels with the next ping, whichever starts it.
    expect(http.requests.map(flags)).toEqual([
      { l: '1', f: '0' },
      { l: '0', f: '1' },
    ]);
  });

  it('keeps a single chain when two pings overlap', async () => {
    const { time, http, lifecycle } = setUp();
    lifecycle.emit('resumed');
    await time.advance(0);
    expect(http.requests).toHaveLength(2);
    // The next ping's timer, and nothing else: no second chain, no request bound left over.
    expect(time.pendingTimers()).toBe(1);
    await time.advance(THIRTY_MINUTES);
    expect(http.requests).toHaveLength(3);
  });

  it('with the server disabled: never sends, ignores the lifecycle, keeps the defaults', async () => {
    const { reporter, time, http, lifecycle, log } = setUp({ enabled: false });
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await reporter.ping();
    await reporter.reportInterstitialImpression();
    await time.advance(10 * THIRTY_MINUTES);
    expect(http.requests).toEqual([]);
    expect(log.lines).toEqual([]);
    expect(time.pendingTimers()).toBe(0);
    expect(reporter.adsEnabled).toBe(true);
  });
});

describe('EventReporter impression report', () => {
  it('sends the signed query with the time that was signed', async () => {
    const { reporter, time, http, log } = setUp();
    await time.advance(0);
    time.set(1_734_567_890_123);
    await reporter.reportInterstitialImpression();

    const url = http.requests[1] ?? '';
    const signature = createHmac('sha1', SETTINGS.signingKey)
      .update(`${SETTINGS.appUuid}:1734567890123:admob:i`)
      .digest('base64url')
      .toLowerCase();
    expect(url).toBe(
      `https://events.example.com/v3/event/?_v=3&a=${SETTINGS.appUuid}&n=admob&e=i&t=1734567890123&_s=${signature}`,
    );
    expect(log.lines.at(-1)).toBe(`Report url -> ${url}`);
  });

  it('never puts the signing key in a log line or a URL', async () => {
    const { reporter, time, http, log, lifecycle } = setUp();
    await reporter.reportInterstitialImpression();
    lifecycle.emit('resumed');
    await time.advance(THIRTY_MINUTES);
    const written = [...log.lines, ...http.requests];
    expect(written.length).toBeGreaterThan(4);
    expect(written.filter((text) => text.includes(SETTINGS.signingKey))).toEqual([]);
  });

  it.each<[string, FakeReply, string[]]>([
    ['ignores the answer', textResponse('not json', { status: 500 }), []],
    ['logs a failure', new Error('Network request failed'), ['Error: Network request failed']],
  ])('%s', async (_name, reply, logged) => {
    const { reporter, time, http, log } = setUp();
    await time.advance(0);
    http.respondWith(() => reply);
    const before = log.lines.length;
    await expect(reporter.reportInterstitialImpression()).resolves.toBeUndefined();
    expect(log.lines.slice(before + 1)).toEqual(logged);
  });
});

describe('EventReporter splash delays', () => {
  it('delivers one value per answer, in order, also those that came before subscribing', async () => {
    const { reporter, time, http } = setUp(
      {},
      jsonResponse({ splashDelayMin: 5, splashDelayMax: 5 }),
    );
    await time.advance(0);
    const seen: number[] = [];
    const unsubscribe = reporter.splashDelays.subscribe((delay) => seen.push(delay));
    http.respondWith(() => jsonResponse({ splashDelayMin: 7, splashDelayMax: 7 }));
    await time.advance(THIRTY_MINUTES);
    expect(seen).toEqual([5, 7]);
    expect(() => reporter.splashDelays.subscribe(() => {})).toThrow('already has a subscriber');
    unsubscribe();
    reporter.closeSplashDelays();
    await time.advance(THIRTY_MINUTES);
    expect(seen).toEqual([5, 7]);
    expect(reporter.splashDelays.closed).toBe(true);
  });
});
