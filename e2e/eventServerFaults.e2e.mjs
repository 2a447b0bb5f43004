// The event server letting the preview down in every way we know of: the first screen
// must come up all the same and the page must report no error.
import assert from 'node:assert/strict';

import { config } from './appConfig.mjs';
import { interceptNetwork, openPreview } from './helpers.mjs';
import { test } from './fixtures.mjs';

const PING_URL = `${new URL(config.eventServer.baseUrl).origin}/v3/ping/**`;
const MOVED_PATH = '/v3/ping-moved/';
// Without these the browser would turn every answer into a network error of its own.
const CORS = { 'Access-Control-Allow-Origin': '*' };
const MB = 1024 * 1024;

function paddedAnswer(bytes) {
  const head = '{"isEnabled":false,"padding":"';
  const tail = '"}';
  return head + 'x'.repeat(bytes - head.length - tail.length) + tail;
}

const fulfil = (route, { status = 200, contentType, body, headers = {} }) =>
  route.fulfill({ status, contentType, body, headers: { ...CORS, ...headers } });

// Each fault answers the ping; `logged` is the developer-log line it must leave, if any.
const FAULTS = [
  {
    name: 'host unreachable',
    answer: (route) => route.abort('addressunreachable'),
    logged: 'TypeError',
  },
  { name: 'a request that never answers', answer: () => new Promise(() => {}), logged: null },
  {
    name: '429 Too Many Requests',
    answer: (route) =>
      fulfil(route, {
        status: 429,
        contentType: 'text/plain',
        body: 'Too Many Requests',
        headers: { 'Retry-After': '3600' },
      }),
    logged: 'SyntaxError',
  },
  {
    name: '500 with an HTML body',
    answer: (route) =>
      fulfil(route, {
        status: 500,
        contentType: 'text/html',
        body: '<html><body><h1>500 Internal Server Error</h1></body></html>',
      }),
    logged: 'SyntaxError',
  },
  {
    name: 'an empty body',
    answer: (route) => fulfil(route, { contentType: 'application/json', body: '' }),
    logged: 'SyntaxError',
  },
  {
    name: 'a valid answer of 64 KB',
    answer: (route) =>
      fulfil(route, {
        contentType: 'application/json; charset=utf-8',
        body: paddedAnswer(64 * 1024),
      }),
    logged: '{"isEnabled":false,"padding":"xxx',
  },
  // The answer is a small object: a longer body is unreadable, and is not read to its end.
  ...[1, 20].map((megabytes) => ({
    name: `a ${megabytes} MB body`,
    answer: (route) =>
      fulfil(route, {
        contentType: 'application/json; charset=utf-8',
        body: paddedAnswer(megabytes * MB),
      }),
    logged: 'BodyTooLargeError: The answer is longer than 65536 bytes',
  })),
  {
    name: 'a body in UTF-16 with a byte-order mark',
    answer: (route) =>
      fulfil(route, {
        contentType: 'application/json; charset=utf-16',
        body: Buffer.from('\ufeff{"isEnabled":false,"s":"é"}', 'utf16le'),
      }),
    logged: '{"isEnabled":false,"s":"é"}',
  },
  {
    name: 'a redirect',
    answer: (route) =>
      fulfil(route, {
        status: 302,
        headers: { Location: new URL(MOVED_PATH, config.eventServer.baseUrl).href },
      }),
    // The browser follows it, past the interception: a reserved host that never resolves, so
    // the app sees a failed request.
    logged: 'TypeError',
  },
];

test.describe('a faulty event server in the preview', () => {
  for (const fault of FAULTS) {
    test(`${fault.name}: the first screen shows and the page reports no error`, async ({
      page,
      output,
    }) => {
      const network = await interceptNetwork(page);
      const pings = [];
      // Registered after the general interception, so it is asked first.
      await page.route(PING_URL, (route) => {
        pings.push(route.request().url());
        return fault.answer(route);
      });
      await openPreview(page, '/', { query: 'ads=nofill&telemetry=live' });

      await page.getByLabel('Dashboard page').waitFor();
      await output.waitForLogLine('Analytics event v3-app-launch ');
      assert.equal(pings.length, 1);
      if (fault.logged !== null) await output.waitForLogLine(fault.logged);
      assert.deepEqual(network.blocked, []);
      output.assertNoPageErrors();
    });
  }
});
