/*
 * Boots the app on a fake platform whose event server misbehaves in one way per table row, and
 * checks that the damage stays inside telemetry. The same rows drive three tests: the start-up
 * ping with the ping that follows it, a ping called directly, and the impression report. Each row
 * carries its reply, the fake time it needs to settle, the log line it leaves and whether its
 * settings take effect. Time moves only through the fake clock, so the order of advances and
 * assertions matters.
 */
import { bootApp, healthyFakePlatform, showFirstScreen } from '../../test/bootApp';
import type { HttpResponse } from '../platform';
import { jsonResponse, textResponse, type FakeReply } from '../platform/http/fake';
import { PING_BODY_LIMIT_BYTES, PING_INTERVAL_MS, PING_REQUEST_BOUND_MS } from './EventReporter';

const MB = 1024 * 1024;
const isPing = (url: string) => url.includes('/v3/ping/');
const isReport = (url: string) => url.includes('/v3/event/');

/** A valid answer padded to exactly `bytes`: big, but still one the rules accept. */
function paddedAnswer(bytes: number): HttpResponse {
  // Head and tail are ASCII, so their string lengths are also byte counts: 56 and 2. For 65536
  // bytes that leaves 65478 padding characters. A size below 58 would make repeat throw.
  const head = '{"isEnabled":false,"interstitialDelay":45000,"padding":"';
  const tail = '"}';
  return textResponse(head + 'x'.repeat(bytes - head.length - tail.length) + tail, {
    contentType: 'application/json; charset=utf-8',
  });
}

/**
 * The U+FEFF prefix is encoded with the text, so the body starts with the bytes FF FE. They are
 * the only sign of the byte order, because the content type says just utf-16.
 */
function utf16Answer(text: string): HttpResponse {
  return {
    status: 200,
    contentType: 'application/json; charset=utf-16',
    body: Uint8Array.from(Buffer.from('\ufeff' + text, 'utf16le')),
  };
}

type Fault = {
  readonly name: string;
  /**
   * A function, so that each request gets its own reply and the large bodies are not built while
   * the table is.
   */
  readonly reply: () => FakeReply;
  /** Fake time until the ping gives up or is answered. */
  readonly settlesAfter: number;
  /** The log line that the failure (or the decoded answer) leaves. */
  readonly logged: RegExp;
  /** Whether the answer is one the ping-answer rules apply: isEnabled false, 45 s interval. */
  readonly applied: boolean;
};

// Each row is one way the builder's event server can let the app down.
const FAULTS: readonly Fault[] = [
  {
    name: 'host unreachable',
    reply: () => new TypeError('Network request failed'),
    settlesAfter: 0,
    logged: /^TypeError: Network request failed$/,
    applied: false,
  },
  {
    name: 'a request that never answers',
    reply: () => 'never',
    settlesAfter: PING_REQUEST_BOUND_MS,
    logged: /no answer within 60000 ms/,
    applied: false,
  },
  {
    name: '429 Too Many Requests',
    // The log shows a parse error rather than the status: the plain text body is not JSON.
    reply: () => textResponse('Too Many Requests', { status: 429 }),
    settlesAfter: 0,
    logged: /^SyntaxError/,
    applied: false,
  },
  {
    name: '500 with an HTML body',
    reply: () =>
      textResponse('<html><body><h1>500 Internal Server Error</h1></body></html>', {
        status: 500,
        contentType: 'text/html',
      }),
    settlesAfter: 0,
    logged: /^SyntaxError/,
    applied: false,
  },
  {
    name: 'an empty body',
    reply: () => textResponse('', { contentType: 'application/json' }),
    settlesAfter: 0,
    logged: /^SyntaxError/,
    applied: false,
  },
  {
    name: 'a valid answer of exactly 64 KB',
    // The limit is inclusive. Together with the next row this pins the boundary: 65536 bytes are
    // applied, 65537 are refused.
    reply: () => paddedAnswer(PING_BODY_LIMIT_BYTES),
    settlesAfter: 0,
    logged: /^\{"isEnabled":false,"interstitialDelay":45000,"padding":"x+"\}$/,
    applied: true,
  },
  {
    name: 'a valid answer one byte over 64 KB',
    reply: () => paddedAnswer(PING_BODY_LIMIT_BYTES + 1),
    settlesAfter: 0,
    logged: /^BodyTooLargeError: The answer is longer than 65536 bytes$/,
    applied: false,
  },
  {
    name: 'a 1 MB body',
    reply: () => paddedAnswer(MB),
    settlesAfter: 0,
    logged: /^BodyTooLargeError: The answer is longer than 65536 bytes$/,
    applied: false,
  },
  {
    name: 'a 20 MB body',
    reply: () => paddedAnswer(20 * MB),
    settlesAfter: 0,
    logged: /^BodyTooLargeError: The answer is longer than 65536 bytes$/,
    applied: false,
  },
  {
    name: 'a body in UTF-16 with a byte-order mark',
    // In UTF-16LE é is E9 00, so a body wrongly read as UTF-8 could not produce the expected log
    // line.
    reply: () => utf16Answer('{"isEnabled":false,"interstitialDelay":45000,"s":"é"}'),
    settlesAfter: 0,
    logged: /^\{"isEnabled":false,"interstitialDelay":45000,"s":"é"\}$/,
    applied: true,
  },
  {
    name: 'a redirect the client does not follow',
    reply: () =>
      textResponse('<html><body>Moved to <a href="https://elsewhere.example/">here</a></body>', {
        status: 302,
        contentType: 'text/html; charset=iso-8859-1',
      }),
    settlesAfter: 0,
    logged: /^SyntaxError/,
    applied: false,
  },
];

async function bootWithFaultyServer(reply: () => FakeReply, faultyPath: (url: string) => boolean) {
  const fake = healthyFakePlatform();
  // Set before bootApp, because the first ping goes out during start-up. Requests outside the
  // faulty path get an empty JSON object, so a test sees one fault at a time.
  fake.http.respondWith((url) => (faultyPath(url) ? reply() : jsonResponse({})));
  const app = await bootApp(fake);
  const ads = app.ads();
  // Fails with a clear message when start-up stopped early, and narrows both values to non-null
  // for the callers.
  if (ads === null || ads.reporter === null) throw new Error('The ads start-up did not finish');
  return { app, fake, reporter: ads.reporter, controller: ads.controller };
}

describe('the app against a faulty event server', () => {
  it.each(FAULTS)(
    '$name: first screen at once, failure logged, next ping 30 minutes on',
    async ({ reply, settlesAfter, logged, applied }) => {
      const { app, fake, reporter, controller } = await bootWithFaultyServer(reply, isPing);

      // No fake time has passed: the first screen does not wait for the event server.
      expect(app.root()).not.toBeNull();
      await showFirstScreen(app);
      expect(fake.flurry.events.map((event) => event.name)).toContain('v3-app-launch');

      // Zero for rows answered at once; for the silent request this reaches the 60000 ms bound
      // that ends the ping.
      await fake.time.advance(settlesAfter);
      expect(fake.log.lines).toContainEqual(expect.stringMatching(logged));
      // Only an answer the rules accept changes the remote settings.
      expect([reporter.adsEnabled, controller.intervalMs]).toEqual(
        applied ? [false, 45_000] : [true, app.config.interstitialIntervalMs],
      );

      const pings = () => fake.http.requests.filter(isPing).length;
      expect(pings()).toBe(1);
      // The interval counts from the moment the previous ping settled, not from when it was sent.
      // One millisecond short of it there must still be a single ping.
      await fake.time.advance(PING_INTERVAL_MS - 1);
      expect(pings()).toBe(1);
      // Swapped in before the last millisecond, so that the second ping already meets a healthy
      // server. 50,000 differs from the 45,000 in the table's answers, so the final check can only
      // pass on the new answer.
      fake.http.respondWith(() => jsonResponse({ interstitialDelay: 50_000 }));
      await fake.time.advance(1);
      expect(pings()).toBe(2);
      // The chain is intact: the next answer is applied as usual.
      expect(controller.intervalMs).toBe(50_000);
      // A server fault belongs in the log and must not be reported as a crash.
      expect(fake.crash.captured).toEqual([]);
    },
  );

  it.each(FAULTS)(
    '$name: a direct ping resolves and never throws',
    async ({ reply, settlesAfter }) => {
      const { fake, reporter } = await bootWithFaultyServer(reply, isPing);
      // Lets the start-up ping settle first, so the direct call below is a separate one.
      await fake.time.advance(settlesAfter);

      // The promise is kept rather than awaited here: the silent request ends only when fake time
      // advances, so awaiting it first would hang.
      const ping = reporter.ping();
      await fake.time.advance(settlesAfter);

      await expect(ping).resolves.toBeUndefined();
    },
  );

  // The silent row is left out because this test moves no fake time, so a wait on that request
  // could not end.
  it.each(FAULTS.filter((fault) => fault.reply() !== 'never'))(
    '$name on the signed report: logged at most, never thrown',
    async ({ reply }) => {
      const { fake, reporter } = await bootWithFaultyServer(reply, isReport);
      // Marks where the report's own lines begin, leaving out what start-up logged.
      const linesBefore = fake.log.lines.length;

      await expect(reporter.reportInterstitialImpression()).resolves.toBeUndefined();

      const written = fake.log.lines.slice(linesBefore);
      expect(written[0]).toMatch(/^Report url -> https:\/\//);
      // The answer is not read, so only a network failure leaves a second line.
      expect(written.slice(1)).toEqual(
        reply() instanceof Error ? ['TypeError: Network request failed'] : [],
      );
    },
  );
});
