import { captureException, close, flush } from '@sentry/browser';

import { createBrowserCrashClient } from './crash/browserCrashClient.web';
import { previewCrashTransport } from './crash/previewCrashTransport.web';
import { createPreviewHttp } from './http/createPreviewHttp.web';
import { FakeLog } from './log/fake';
import { PREVIEW_NOT_SENT } from './previewNotSent.web';

// The preview's default stand-ins for the customer's live services: nothing leaves the
// page, and the developer log says what would have been sent.
const DSN_KEY = '0123456789abcdef0123456789abcdef';
const DSN = `https://${DSN_KEY}@o0.ingest.example/42`;

const realFetch = globalThis.fetch;
let fetched: string[];
beforeEach(() => {
  fetched = [];
  // The URL is recorded before the rejection, so a request is noticed even when the calling code
  // swallows the error.
  globalThis.fetch = ((url: string) => {
    fetched.push(String(url));
    return Promise.reject(new Error('the network is not for the preview'));
  }) as typeof fetch;
});
afterEach(() => {
  globalThis.fetch = realFetch;
});

describe('the preview event server', () => {
  it('logs the request instead of sending it and answers as a server without settings', async () => {
    const log = new FakeLog();
    const url = 'https://events.example/v3/ping/?_v=3&a=x&l=1&f=0&_cb=1';
    const response = await createPreviewHttp(log).get(url, { maxBodyBytes: 64 });
    expect(fetched).toEqual([]);
    expect(log.lines).toEqual([`${PREVIEW_NOT_SENT}GET ${url}`]);
    expect(response.status).toBe(200);
    expect(response.contentType).toBe('application/json');
    expect(new TextDecoder().decode(response.body)).toBe('{}');
  });
});

describe('the preview crash reports', () => {
  // Both tests of this block share this log and the client initialised once below, so lines carry
  // over between them.
  const log = new FakeLog();
  const crash = createBrowserCrashClient(previewCrashTransport(log));
  beforeAll(() => crash.init({ dsn: DSN, release: 'r', sampleRate: 1, beforeSend: (e) => e }));
  afterAll(() => close());

  it('writes a report to the developer log, without the DSN, and sends nothing', async () => {
    captureException(new TypeError('a crash in the preview'));
    // Delivery is asynchronous: without waiting here the log could still be empty when it is
    // checked.
    await flush();
    expect(fetched).toEqual([]);
    expect(log.lines).toEqual([
      `${PREVIEW_NOT_SENT}crash report to https://o0.ingest.example/api/42/envelope/: event "TypeError: a crash in the preview"`,
    ]);
    expect(log.lines.join('\n')).not.toContain(DSN_KEY);
  });

  it('names the items that are not events by their type', async () => {
    // Clears the shared log in place, since the exact comparison below would otherwise also see
    // the preceding test's line.
    log.lines.length = 0;
    const send = previewCrashTransport(log)({
      url: 'https://o0.ingest.example/api/42/envelope/',
      recordDroppedEvent: () => {},
    }).send;
    // An envelope is a header and a list of items, each a pair of item header and payload.
    await send([
      { dsn: DSN },
      [
        [{ type: 'event' }, { message: 'a message' }],
        [{ type: 'client_report' }, {}],
      ],
    ] as unknown as Parameters<typeof send>[0]);
    expect(log.lines).toEqual([
      `${PREVIEW_NOT_SENT}crash report to https://o0.ingest.example/api/42/envelope/: event "a message", client_report`,
    ]);
  });
});
