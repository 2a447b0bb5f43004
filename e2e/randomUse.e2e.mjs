// Random use: thousands of seeded taps, back presses and scrolls over every screen and
// dialog of the preview. After each one the app must still show a page or a dialog, and
// at the end no page error and no unhandled rejection may have been seen.
import assert from 'node:assert/strict';

import { config, stickerActivities } from './appConfig.mjs';
import {
  baseUrl,
  collectPageOutput,
  interceptNetwork,
  jsonAnswer,
  openPreview,
} from './helpers.mjs';
import { test } from './fixtures.mjs';

const SEED = Number(process.env.RANDOM_USE_SEED ?? 20_241_219);
const EVENTS = Number(process.env.RANDOM_USE_EVENTS ?? 2400);
const PAGE_LABELS = Object.freeze(['Dashboard page', 'Whatsapp stickers page', 'About page']);
const INTERSTITIAL_LABEL = 'Test interstitial ad';
const DIALOG_TITLES = Object.freeze(['Rate app', 'WhatsApp is not installed']);
const UNHANDLED_REJECTION = 'Unhandled rejection: ';
// How long one step may take to settle on a page or a dialog; transitions take far less.
const SETTLE_TIMEOUT_MS = 5000;

// Each leg starts afresh at its own address; together they reach every screen and dialog
// (About is linked from no tile, so one leg starts there).
const LEGS = Object.freeze([
  { path: '/', query: '' },
  { path: '/', query: 'whatsapp=installed' },
  { path: '/about', query: 'whatsapp=installed' },
  { path: stickerActivities[1].route, query: 'consent=required' },
]);

const EVENT_WEIGHTS = Object.freeze([
  ['tap', 70],
  ['scroll', 14],
  ['history back', 6],
  ['escape key', 5],
  ['app bar back', 5],
]);

// Before the app's own code: a rate prompt that is due on every load, and a log line for
// every unhandled rejection (Chromium reports them as page errors too; this names them).
function presetPage(rejectionPrefix) {
  // Also runs in the blank page that a back press past the first page lands on.
  if (!location.protocol.startsWith('http')) return;
  localStorage.setItem('rateApp_minimumDate', String(Date.now() - 60_000));
  localStorage.setItem('rateApp_doNotOpenAgain', 'false');
  window.addEventListener('unhandledrejection', (event) => {
    const reason = event.reason;
    console.error(rejectionPrefix + String(reason?.stack ?? reason));
  });
}

// What the user sees on top (the interstitial, the dialogs named by their first words, or
// else the visible page) and the pages on view beneath; null when nothing is on view.
function visibleSurface({ labels, interstitial }) {
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const style = getComputedStyle(element);
    return style.visibility !== 'hidden' && style.display !== 'none';
  };
  const pages = labels.filter((label) =>
    [...document.querySelectorAll(`[aria-label=${JSON.stringify(label)}]`)].some(shown),
  );
  const dialogs = [...document.querySelectorAll('[role="dialog"]')].filter(shown);
  const title = (dialog) =>
    (dialog.innerText || dialog.getAttribute('aria-label') || '').split('\n')[0].trim();
  let top = pages[0] ?? null;
  if (dialogs.some((dialog) => dialog.getAttribute('aria-label') === interstitial)) {
    top = interstitial;
  } else if (dialogs.length > 0) {
    top = `dialog ${dialogs.map((dialog) => JSON.stringify(title(dialog).slice(0, 32))).join(' + ')}`;
  }
  return top === null ? null : { top, pages };
}

// Every element a finger could press now: visible, inside the window and not covered.
function pressableTargets() {
  const selector =
    'button, a[href], input, textarea, [role="button"], [role="link"], [role="menuitem"], ' +
    '[role="tab"], [role="checkbox"], [role="switch"], [role="radio"], [tabindex="0"]';
  const targets = [];
  for (const element of document.querySelectorAll(selector)) {
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) continue;
    const x = Math.min(box.left + box.width / 2, innerWidth - 1);
    const y = Math.min(box.top + box.height / 2, innerHeight - 1);
    if (x < 0 || y < 0) continue;
    const hit = document.elementFromPoint(x, y);
    if (hit === null || !(hit === element || element.contains(hit))) continue;
    const name = element.getAttribute('aria-label') || element.textContent || element.tagName;
    targets.push({ x, y, name: name.trim().replace(/\s+/g, ' ').slice(0, 32) });
  }
  return targets;
}

// mulberry32: a small seeded sequence in [0, 1), the same on every machine.
function mulberry32(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pickWeighted(draw, weights) {
  const total = weights.reduce((sum, [, weight]) => sum + weight, 0);
  let ticket = draw * total;
  for (const [kind, weight] of weights) {
    ticket -= weight;
    if (ticket < 0) return kind;
  }
  return weights[weights.length - 1][0];
}

function count(tally, key) {
  tally[key] = (tally[key] ?? 0) + 1;
}

// Thousands of steps: a trace of them all would slow the walk down several times over.
// A failure names its leg, step and seed, and the seed replays the walk.
test.use({ trace: 'off' });

test.describe('random use', () => {
  test(`survives ${EVENTS} seeded taps, back presses and scrolls (seed ${SEED})`, async ({
    browser,
  }) => {
    // Thousands of steps: about 2.5 minutes alone, more on a busy machine.
    test.setTimeout(20 * 60_000);
    const random = mulberry32(SEED);
    const stats = {
      events: 0,
      kinds: {},
      surfaces: {},
      pages: {},
      targets: {},
      exits: 0,
      popups: 0,
    };
    const pageErrors = [];
    const rejections = [];
    // Every console line and every request to the builder's servers, for the secrets check.
    const written = [];
    const started = Date.now();

    for (const [legIndex, leg] of LEGS.entries()) {
      const context = await browser.newContext({ viewport: { width: 412, height: 840 } });
      const page = await context.newPage();
      // Pages the app opens in a new tab (hub page, store page) are closed at once.
      context.on('page', (popup) => {
        stats.popups += 1;
        void popup.close().catch(() => {});
      });
      const output = collectPageOutput(page);
      await page.addInitScript(presetPage, UNHANDLED_REJECTION);
      const network = await interceptNetwork(page, {
        // Interstitials come every ten seconds rather than every two minutes.
        builderServer: (request) =>
          request.path === '/v3/ping/' ? jsonAnswer({ interstitialDelay: 10_000 }) : jsonAnswer({}),
      });
      // Every step is checked: the user must always see a page or a dialog.
      const check = async (step, action) => {
        const surface = await settledSurface(page);
        if (surface === null) {
          assert.fail(
            `leg ${legIndex} step ${step}: after "${action}" no page or dialog is shown ` +
              `(${page.url()})`,
          );
        }
        count(stats.surfaces, surface.top);
        for (const label of surface.pages) count(stats.pages, label);
      };
      await openPreview(page, leg.path, { query: leg.query });
      await check(0, `open ${leg.path}?${leg.query}`);

      const legEvents = Math.ceil(EVENTS / LEGS.length);
      for (let step = 1; step <= legEvents; step += 1) {
        if (!page.url().startsWith(baseUrl())) {
          // Back past the first page left the app: come back in, as a user would.
          stats.exits += 1;
          await openPreview(page, '/', { query: leg.query });
          await check(step, 'open / again');
        }
        // The same four draws every step, so that a seed always makes the same choices.
        const [kindDraw, targetDraw, amountDraw, pauseDraw] = [
          random(),
          random(),
          random(),
          random(),
        ];
        const kind = pickWeighted(kindDraw, EVENT_WEIGHTS);
        count(stats.kinds, kind);
        stats.events += 1;
        const action = await act(page, kind, { target: targetDraw, amount: amountDraw }, stats);
        if (!page.url().startsWith(baseUrl())) continue;
        // A user's next touch comes a moment later, not in the same frame.
        await page.waitForTimeout(10 + Math.floor(pauseDraw * 30));
        await check(step, action);
      }
      pageErrors.push(...output.pageErrors);
      written.push(
        ...output.consoleLines.map((line) => line.text),
        ...network.builderRequests.map((request) => request.url),
      );
      rejections.push(
        ...output.consoleLines
          .filter((line) => line.text.startsWith(UNHANDLED_REJECTION))
          .map((line) => line.text),
      );
      await context.close();
    }

    const seconds = Math.round((Date.now() - started) / 1000);
    console.log(
      [
        `Random use: seed ${SEED}, ${stats.events} events in ${seconds} s`,
        `  per kind: ${JSON.stringify(stats.kinds)}`,
        `  left the app and came back: ${stats.exits}; tabs opened by the app: ${stats.popups}`,
        `  on top after a step: ${JSON.stringify(stats.surfaces)}`,
        `  pages on view after a step: ${JSON.stringify(stats.pages)}`,
        `  page errors: ${pageErrors.length}; unhandled rejections: ${rejections.length}`,
        `  distinct targets pressed: ${Object.keys(stats.targets).length}`,
      ].join('\n'),
    );
    assert.deepEqual(rejections, []);
    assert.deepEqual(pageErrors, []);
    for (const secret of [
      config.eventServer.signingKey,
      /^https:\/\/([0-9a-f]{32})@/i.exec(config.crashReporting.dsn)[1],
      config.flurryAndroidApiKey,
      config.flurryIosApiKey,
    ]) {
      assert.deepEqual(
        written.filter((text) => text.includes(secret)),
        [],
      );
    }
    // The walk reached every kind of screen, the ads and the dialogs.
    const seen = Object.keys(stats.surfaces);
    for (const label of PAGE_LABELS) {
      assert.ok(stats.pages[label] > 0, `the walk never showed the ${label}`);
    }
    assert.ok(seen.includes(INTERSTITIAL_LABEL), 'the walk never showed the interstitial');
    for (const title of DIALOG_TITLES) {
      assert.ok(
        seen.some((surface) => surface.startsWith('dialog') && surface.includes(title)),
        `the walk never showed the "${title}" dialog`,
      );
    }
  });
});

const SURFACES = Object.freeze({ labels: PAGE_LABELS, interstitial: INTERSTITIAL_LABEL });

// Mostly the surface is there at once; otherwise wait for a transition to finish.
async function settledSurface(page) {
  const now = await page.evaluate(visibleSurface, SURFACES).catch(() => null);
  if (now !== null) return now;
  return page
    .waitForFunction(visibleSurface, SURFACES, { timeout: SETTLE_TIMEOUT_MS, polling: 50 })
    .then(
      (handle) => handle.jsonValue(),
      // A back press that left the app is not a failure of the app.
      () => (page.url().startsWith(baseUrl()) ? null : { top: 'left the app', pages: [] }),
    );
}

// One user action, aimed by the step's draws in [0, 1); returns what was done.
async function act(page, kind, draws, stats) {
  const viewport = page.viewportSize();
  const pick = (list) => list[Math.floor(draws.target * list.length)];
  switch (kind) {
    case 'tap': {
      const targets = await page.evaluate(pressableTargets);
      if (targets.length === 0) {
        const x = Math.floor(draws.target * viewport.width);
        const y = Math.floor(draws.amount * viewport.height);
        await page.mouse.click(x, y);
        return `tap at ${x},${y} (nothing pressable)`;
      }
      const target = pick(targets);
      count(stats.targets, target.name);
      await page.mouse.click(target.x, target.y);
      return `tap "${target.name}"`;
    }
    case 'scroll': {
      const dy = Math.round((draws.amount * 2 - 1) * viewport.height);
      await page.mouse.move(viewport.width / 2, viewport.height / 2);
      await page.mouse.wheel(0, dy);
      return `scroll by ${dy}`;
    }
    case 'history back':
      await page.goBack({ waitUntil: 'commit', timeout: SETTLE_TIMEOUT_MS }).catch(() => null);
      return 'history back';
    case 'escape key':
      await page.keyboard.press('Escape');
      return 'escape key';
    case 'app bar back': {
      const backs = (await page.evaluate(pressableTargets)).filter((t) => /back/i.test(t.name));
      if (backs.length === 0) return 'app bar back (none shown)';
      const back = pick(backs);
      await page.mouse.click(back.x, back.y);
      return `app bar back "${back.name}"`;
    }
    default:
      throw new Error(`unknown event kind ${kind}`);
  }
}
