// What happens before our tiles are shown: one extra load under V8's sampling profiler,
// its self time summed per package or own folder of the bundle, and its requests.
import { interceptNetwork } from '../e2e/helpers.mjs';
import { groupOf } from './bundleBreakdown.mjs';
import { installPageProbe, waitForReady } from './pageProbe.mjs';

const SAMPLING_INTERVAL_US = 200;
const V8_PSEUDO_FRAMES = new Set(['(idle)', '(program)', '(garbage collector)', '(root)']);

// Runs in the page: the requests that had started by `until` (ms since navigation start).
function requestsBefore(until) {
  return performance
    .getEntriesByType('resource')
    .filter((entry) => entry.startTime <= until)
    .map((entry) => {
      const url = new URL(entry.name);
      const file = url.pathname.split('/').filter(Boolean).pop() ?? '';
      return {
        name: url.origin === location.origin ? file : `${url.hostname}${url.pathname}`,
        type: entry.initiatorType,
        start: entry.startTime,
        end: entry.responseEnd,
        bytes: entry.encodedBodySize,
      };
    });
}

/**
 * One load of `app` under the profiler, from navigation until its ready texts are shown:
 * `{ profile, shownAt, requests }`: `shownAt` in ms since navigation start or null, and
 * `requests` those started before the texts were shown.
 */
export async function profileLoad(session, app, timeoutMs) {
  const { page, close } = await session.newPage();
  try {
    process.env.E2E_BASE_URL = app.url;
    await interceptNetwork(page);
    await installPageProbe(page, {
      readyTexts: app.readyTexts,
      readyImages: app.readyImages ?? [],
      timeoutMs,
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLING_INTERVAL_US });
    await cdp.send('Profiler.start');
    const url = new URL(app.url);
    url.search = app.query;
    await page.goto(url.href, { waitUntil: 'load', timeout: timeoutMs * 3 });
    const ready = await waitForReady(page);
    const { profile } = await cdp.send('Profiler.stop');
    const requests = await page.evaluate(requestsBefore, ready.at ?? Number.POSITIVE_INFINITY);
    return { profile, shownAt: ready.at ?? null, requests };
  } finally {
    await close();
  }
}

/**
 * Milliseconds of self time per group: frames of `bundleName` go to the group of their
 * source (`locate(line, column)` of the bundle), V8's own entries keep their names, and
 * frames of anything else count as "(other scripts and browser work)".
 */
export function selfTimeByGroup(profile, { bundleName, locate }) {
  const groupOfNode = new Map(
    profile.nodes.map(({ id, callFrame }) => {
      if (V8_PSEUDO_FRAMES.has(callFrame.functionName) && callFrame.url === '')
        return [id, callFrame.functionName];
      if (callFrame.url.endsWith(`/${bundleName}`))
        return [id, groupOf(locate(callFrame.lineNumber, callFrame.columnNumber))];
      return [id, '(other scripts and browser work)'];
    }),
  );
  const totals = new Map();
  // Each time delta is the time since the sample before: it belongs to that sample.
  profile.samples.forEach((nodeId, index) => {
    const micros = profile.timeDeltas[index + 1] ?? 0;
    const group = groupOfNode.get(nodeId) ?? '(other scripts and browser work)';
    totals.set(group, (totals.get(group) ?? 0) + micros / 1000);
  });
  return totals;
}
