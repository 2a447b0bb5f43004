// What every journey needs: a browser, the preview at a path, the page's output,
// and a network where the test plays the builder's servers and nothing else gets out.
import { chromium } from 'playwright-core';

import { stickerActivities, tiles } from './appConfig.mjs';
import { findChromium } from './findChromium.mjs';

// The machine has no network: keep Chromium from trying to reach its own services.
export const CHROMIUM_ARGS = Object.freeze([
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
]);

// Every outside service of a build configuration (event server, hub, crash reports)
// sits on a reserved .example host, so a journey can tell them from the real internet.
const BUILDER_HOST_SUFFIX = '.example';

const CORS_HEADERS = Object.freeze({
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': '*',
});

export function baseUrl() {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the journeys with `npm run test:e2e`.');
  return url;
}

export function launchBrowser() {
  return chromium.launch({
    executablePath: process.env.E2E_CHROMIUM_PATH || findChromium(),
    args: [...CHROMIUM_ARGS],
    headless: true,
  });
}

export function jsonAnswer(value, status = 200) {
  return { status, contentType: 'application/json', body: JSON.stringify(value) };
}

const answerEverythingWithEmptyObject = () => jsonAnswer({});

const networks = new WeakMap();

// Routes the page's requests: the preview's own origin passes, builder hosts are
// answered by `builderServer(request)` (by default `{}`, which is what an empty ping
// answer looks like), and every other request is aborted and listed in `blocked`.
// Errors thrown by `builderServer` are answered with a 500 and kept in `handlerErrors`.
export async function interceptNetwork(
  page,
  { builderServer = answerEverythingWithEmptyObject } = {},
) {
  const existing = networks.get(page);
  if (existing) {
    existing.builderServer = builderServer;
    return existing;
  }
  const appOrigin = new URL(baseUrl()).origin;
  const network = {
    builderServer,
    builderRequests: [],
    blocked: [],
    handlerErrors: [],
    // Waits on the recorded requests themselves: a page "request" event can fire before
    // this is called while the route below has not recorded it yet, and a wait on the
    // event alone would then miss it.
    waitForBuilderRequest(predicate, timeout = 30_000) {
      const seen = network.builderRequests.find(predicate);
      if (seen) return Promise.resolve(seen);
      return new Promise((resolve, reject) => {
        const waiter = { predicate, resolve };
        const timer = setTimeout(() => {
          requestWaiters.delete(waiter);
          reject(new Error(`No builder request as awaited within ${timeout} ms`));
        }, timeout);
        waiter.resolve = (recorded) => {
          clearTimeout(timer);
          resolve(recorded);
        };
        requestWaiters.add(waiter);
      });
    },
  };
  const requestWaiters = new Set();
  const record = (recorded) => {
    network.builderRequests.push(recorded);
    for (const waiter of [...requestWaiters]) {
      if (!waiter.predicate(recorded)) continue;
      requestWaiters.delete(waiter);
      waiter.resolve(recorded);
    }
  };
  networks.set(page, network);
  await page.route('**/*', async (route) => {
    const request = route.request();
    const url = new URL(request.url());
    if (url.origin === appOrigin) return route.continue();
    if (!url.hostname.endsWith(BUILDER_HOST_SUFFIX)) {
      network.blocked.push(url.href);
      return route.abort('blockedbyclient');
    }
    if (request.method() === 'OPTIONS')
      return route.fulfill({ status: 204, headers: CORS_HEADERS });
    const recorded = describeRequest(request);
    record(recorded);
    let answer;
    try {
      answer = (await network.builderServer(recorded)) ?? jsonAnswer({});
    } catch (error) {
      // Answer rather than leave the app's request hanging until some timeout.
      network.handlerErrors.push(error);
      answer = { status: 500, body: String(error) };
    }
    return route.fulfill({ ...answer, headers: { ...CORS_HEADERS, ...answer.headers } });
  });
  return network;
}

function describeRequest(request) {
  const url = new URL(request.url());
  return Object.freeze({
    method: request.method(),
    url: url.href,
    host: url.hostname,
    path: url.pathname,
    query: Object.freeze(Object.fromEntries(url.searchParams)),
    body: request.postData(),
  });
}

// The app's developer log is console.log in the preview. Page errors include
// unhandled promise rejections; a journey checks them with assertNoPageErrors().
export function collectPageOutput(page) {
  const consoleLines = [];
  const pageErrors = [];
  page.on('console', (message) =>
    consoleLines.push({ type: message.type(), text: message.text() }),
  );
  page.on('pageerror', (error) => pageErrors.push(error.stack ?? String(error)));
  page.on('crash', () => pageErrors.push('The page crashed.'));
  const logLines = () =>
    consoleLines.filter((line) => line.type === 'log').map((line) => line.text);
  const consoleProblems = () =>
    consoleLines.filter((line) => line.type === 'warning' || line.type === 'error');
  return {
    consoleLines,
    pageErrors,
    logLines,
    consoleProblems,
    // A place in the output, for waitForLogLine(prefix, { after }) to look past the lines
    // logged before it.
    mark: () => consoleLines.length,
    async waitForLogLine(prefix, { after = 0 } = {}) {
      const seen = consoleLines
        .slice(after)
        .find((line) => line.type === 'log' && line.text.startsWith(prefix));
      if (seen !== undefined) return seen.text;
      const message = await page.waitForEvent('console', {
        predicate: (m) => m.type() === 'log' && m.text().startsWith(prefix),
      });
      return message.text();
    },
    assertNoPageErrors() {
      if (pageErrors.length > 0) {
        throw new Error(
          `The page reported ${pageErrors.length} error(s):\n${pageErrors.join('\n')}`,
        );
      }
    },
    // The developer log is console.log: a warning or an error on the console is a fault.
    assertNoConsoleProblems() {
      const problems = consoleProblems();
      if (problems.length > 0) {
        throw new Error(
          `The console had ${problems.length} warning(s) or error(s):\n` +
            problems.map((line) => `[${line.type}] ${line.text}`).join('\n'),
        );
      }
    },
  };
}

function overrideLanguages(languages) {
  Object.defineProperty(Navigator.prototype, 'languages', { get: () => languages });
  Object.defineProperty(Navigator.prototype, 'language', { get: () => languages[0] });
}

// Opens the preview at `path` (a screen route) with optional preview switches in
// `query` and a browser locale (a tag or a preference list, e.g. 'he-IL'); `waitUntil` as
// Playwright's (default: the load event).
export async function openPreview(page, path = '/', { locale, query, waitUntil } = {}) {
  if (!networks.has(page)) await interceptNetwork(page);
  if (locale) await page.addInitScript(overrideLanguages, [locale].flat());
  const url = new URL(path, baseUrl());
  for (const [key, value] of new URLSearchParams(query ?? '')) url.searchParams.append(key, value);
  await page.goto(url.href, waitUntil === undefined ? undefined : { waitUntil });
  return url;
}

// The preview's interstitial loads a moment after start, and until it has, a tap on a tile
// goes straight to its screen. Taps `target` (on the dashboard), comes back and taps again
// until the ad holds the navigation; returns the ad's dialog.
export async function tapUntilInterstitial(page, target) {
  const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
  const screen = page.getByLabel('Whatsapp stickers page');
  for (;;) {
    await target.click();
    const shown = await Promise.race([
      ad.waitFor().then(() => 'ad'),
      screen.waitFor().then(() => 'screen'),
    ]).catch(() => 'closed');
    if (shown === 'ad') return ad;
    if (shown === 'closed') throw new Error('The page closed before the interstitial showed');
    await screen.getByRole('button', { name: /back/i }).click();
    await screen.waitFor({ state: 'detached' });
  }
}

/**
 * Opens the home screen with test ads and taps the first tile until the test interstitial
 * holds its navigation; returns the ad's dialog and the sticker activity the tile opens.
 */
export async function interstitialOverFirstTile(page) {
  await openPreview(page, '/');
  const dashboard = page.getByLabel('Dashboard page');
  await dashboard.getByText('Test banner ad').first().waitFor();
  const [tile] = tiles;
  const activity = stickerActivities.find((a) => a.route === tile.activityRoute);
  const ad = await tapUntilInterstitial(page, dashboard.getByText(tile.caption, { exact: true }));
  return { ad, activity };
}

// Run in the page: an uncaught error that crash reporting keeps whatever its sampling rate:
// chance says yes for the one moment the client decides. The page loads the client after
// the first screen (an error before that waits for it and is decided then): this waits for
// the client first, so that the moment is this one.
export async function provokeCrashReport(message) {
  const clientStarted = () =>
    Object.values(globalThis.__SENTRY__ ?? {}).some(
      (carrier) => carrier?.stack?.getScope?.()?.getClient?.() !== undefined,
    );
  while (!clientStarted()) await new Promise((next) => setTimeout(next, 50));
  setTimeout(() => {
    const random = Math.random;
    Math.random = () => 0;
    setTimeout(() => {
      Math.random = random;
    }, 0);
    throw new Error(message);
  }, 0);
}

/** A served index.html without its pre-drawn home screens: the page the app draws afresh. */
export const withoutFirstScreens = (html) =>
  html.replace(/<div id="root">.*?<\/div>\s*(?=<script|<\/body>)/s, '<div id="root"></div>');
