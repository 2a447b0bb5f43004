// Random use: thousands of seeded taps, back presses and scrolls over every screen and
// dialog of the preview. After each one the app must still show a page or a dialog, and
// at the end no page error and no unhandled rejection may have been seen.
import assert from 'node:assert/strict';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { config, stickerActivities } from './appConfig.mjs';
import { baseUrl, interceptNetwork, jsonAnswer, openPreview } from './helpers.mjs';
import { seededSequence } from '../test/seededSequence.mjs';
import { seedRatePrompt, test } from './fixtures.mjs';

const SEED = Number(process.env.RANDOM_USE_SEED ?? 20_241_219);
const EVENTS = Number(process.env.RANDOM_USE_EVENTS ?? 2400);
const PAGE_LABELS = Object.freeze(['Dashboard page', 'Whatsapp stickers page', 'About page']);
const INTERSTITIAL_LABEL = 'Test interstitial ad';
const DIALOG_TITLES = Object.freeze(['Rate app', 'WhatsApp is not installed']);
const UNHANDLED_REJECTION = 'Unhandled rejection: ';
// No console line and no request to the builder's servers may carry one of these.
const SECRETS = Object.freeze([
  config.eventServer.signingKey,
  /^https:\/\/([0-9a-f]{32})@/i.exec(config.crashReporting.dsn)[1],
  config.flurryAndroidApiKey,
  config.flurryIosApiKey,
]);
// How long one step may take to settle on a page or a dialog; transitions take far less.
const SETTLE_TIMEOUT_MS = 5000;

// Each leg starts afresh at its own address; together they reach every screen and dialog
// (About is linked from no tile, so one leg starts there).
const LEGS = Object.freeze([
  { path: '/', query: 'telemetry=live' },
  { path: '/', query: 'whatsapp=installed&telemetry=live' },
  { path: '/about', query: 'whatsapp=installed&telemetry=live' },
  { path: stickerActivities[1].route, query: 'consent=required&telemetry=live' },
]);

const EVENT_WEIGHTS = Object.freeze([
  ['tap', 70],
  ['scroll', 14],
  ['history back', 6],
  ['escape key', 5],
  ['app bar back', 5],
]);

// Before the app's own code: a log line for every unhandled rejection (Chromium reports
// them as page errors too; this names them).
function presetPage(rejectionPrefix) {
  // Also runs in the blank page that a back press past the first page lands on.
  if (!location.protocol.startsWith('http')) return;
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

// The legs run side by side, each in a browser context of its own. Every step makes the
// same four draws (kind, target, amount, pause) whatever it does, so leg n takes up the
// seeded sequence where leg n - 1 leaves off: a seed makes every choice of the whole walk,
// whether the legs run together, in any order or one alone (`-g "leg 2"`).
const LEG_EVENTS = Math.ceil(EVENTS / LEGS.length);
const DRAWS_PER_STEP = 4;
// The test that checks what the legs reached together runs after them (its own project in
// playwright.config.mjs), from the tallies they leave in the output folder.
const COVERAGE_TAG = '@walk-coverage';

function legSequence(legIndex) {
  const random = seededSequence(SEED);
  for (let draw = 0; draw < legIndex * LEG_EVENTS * DRAWS_PER_STEP; draw += 1) random();
  return random;
}

function tallyFile(testInfo, legIndex) {
  return path.join(testInfo.project.outputDir, 'random-walk', `leg-${legIndex}.json`);
}

// Thousands of steps: a trace of them all would slow the walk down several times over.
// A failure names its leg, step and seed, and the seed replays the walk.
test.use({ viewport: { width: 412, height: 840 }, trace: 'off' });
test.describe.configure({ mode: 'parallel' });

test.describe('random use', () => {
  for (const [legIndex, leg] of LEGS.entries()) {
    test(`leg ${legIndex}: ${LEG_EVENTS} seeded taps, back presses and scrolls from ${leg.path}?${leg.query} (seed ${SEED})`, async ({
      context,
      page,
      output,
    }, testInfo) => {
      // Hundreds of steps: under a minute alone, more on a busy machine.
      test.setTimeout(10 * 60_000);
      const random = legSequence(legIndex);
      const tally = {
        events: 0,
        kinds: {},
        surfaces: {},
        pages: {},
        targets: {},
        exits: 0,
        popups: 0,
      };
      const started = Date.now();
      // Pages the app opens in a new tab (hub page, store page) are closed at once.
      context.on('page', (popup) => {
        tally.popups += 1;
        void popup.close().catch(() => {});
      });
      // A rate prompt that is due on every load; the app counts its own starts.
      await seedRatePrompt(page, { launches: null });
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
            `leg ${legIndex} step ${step} (seed ${SEED}): after "${action}" no page or dialog ` +
              `is shown (${page.url()})`,
          );
        }
        count(tally.surfaces, surface.top);
        for (const label of surface.pages) count(tally.pages, label);
      };
      // Playwright files every page call of a test under a step: at the top level of a test
      // it looks for that step among all the calls filed before, so a long loop there slows
      // down the longer it runs. Inside a step of its own each call goes straight to it.
      await test.step(`${LEG_EVENTS} steps`, async () => {
        await openPreview(page, leg.path, { query: leg.query });
        await check(0, `open ${leg.path}?${leg.query}`);
        for (let step = 1; step <= LEG_EVENTS; step += 1) {
          if (!page.url().startsWith(baseUrl())) {
            // Back past the first page left the app: come back in, as a user would.
            tally.exits += 1;
            await openPreview(page, '/', { query: leg.query });
            await check(step, 'open / again');
          }
          const [kindDraw, targetDraw, amountDraw, pauseDraw] = Array.from(
            { length: DRAWS_PER_STEP },
            random,
          );
          const kind = pickWeighted(kindDraw, EVENT_WEIGHTS);
          count(tally.kinds, kind);
          tally.events += 1;
          const action = await act(page, kind, { target: targetDraw, amount: amountDraw }, tally);
          if (!page.url().startsWith(baseUrl())) continue;
          // A user's next touch comes a moment later, not in the same frame.
          await page.waitForTimeout(10 + Math.floor(pauseDraw * 30));
          await check(step, action);
        }
      });

      const rejections = output.consoleLines
        .map((line) => line.text)
        .filter((text) => text.startsWith(UNHANDLED_REJECTION));
      console.log(
        `Random use, leg ${legIndex}: ${tally.events} events in ` +
          `${Math.round((Date.now() - started) / 1000)} s; per kind: ${JSON.stringify(tally.kinds)}; ` +
          `on top after a step: ${JSON.stringify(tally.surfaces)}`,
      );
      assert.deepEqual(rejections, []);
      assert.deepEqual(output.pageErrors, []);
      // Every console line and every request to the builder's servers.
      const written = [
        ...output.consoleLines.map((line) => line.text),
        ...network.builderRequests.map((request) => request.url),
      ];
      for (const secret of SECRETS) {
        assert.deepEqual(
          written.filter((text) => text.includes(secret)),
          [],
        );
      }
      await mkdir(path.dirname(tallyFile(testInfo, legIndex)), { recursive: true });
      await writeFile(tallyFile(testInfo, legIndex), JSON.stringify(tally));
    });
  }

  test(
    `together the legs reached every kind of screen, the ads and the dialogs (seed ${SEED})`,
    { tag: COVERAGE_TAG },
    async () => {
      const tallies = await Promise.all(
        LEGS.map((_, legIndex) =>
          readFile(tallyFile(test.info(), legIndex), 'utf8').then(JSON.parse, () =>
            assert.fail(`leg ${legIndex} left no tally: run the whole walk`),
          ),
        ),
      );
      const total = tallies.reduce(addTally);
      console.log(
        [
          `Random use: seed ${SEED}, ${total.events} events in ${LEGS.length} legs`,
          `  per kind: ${JSON.stringify(total.kinds)}`,
          `  left the app and came back: ${total.exits}; tabs opened by the app: ${total.popups}`,
          `  on top after a step: ${JSON.stringify(total.surfaces)}`,
          `  pages on view after a step: ${JSON.stringify(total.pages)}`,
          `  distinct targets pressed: ${Object.keys(total.targets).length}`,
        ].join('\n'),
      );
      const seen = Object.keys(total.surfaces);
      for (const label of PAGE_LABELS) {
        assert.ok(total.pages[label] > 0, `the walk never showed the ${label}`);
      }
      assert.ok(seen.includes(INTERSTITIAL_LABEL), 'the walk never showed the interstitial');
      for (const title of DIALOG_TITLES) {
        assert.ok(
          seen.some((surface) => surface.startsWith('dialog') && surface.includes(title)),
          `the walk never showed the "${title}" dialog`,
        );
      }
    },
  );
});

// The sum of two legs' tallies: counts add up, tallies by name add up name by name.
function addTally(sum, tally) {
  const added = {};
  for (const [key, value] of Object.entries(tally)) {
    if (typeof value === 'number') {
      added[key] = (sum[key] ?? 0) + value;
    } else {
      added[key] = { ...sum[key] };
      for (const [name, n] of Object.entries(value)) added[key][name] = (added[key][name] ?? 0) + n;
    }
  }
  return added;
}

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
async function act(page, kind, draws, tally) {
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
      count(tally.targets, target.name);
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
