// One measured load of an app in a fresh Chromium profile: first contentful paint, the
// moment its ready texts (and pictures) are shown, the scripts it fetched by then and,
// for our preview, the two taps of the sticker journey; or, in a load of its own, the
// earliest tile tap that acts.
import { collectPageOutput, interceptNetwork, launchBrowser } from '../e2e/helpers.mjs';
import {
  firstContentfulPaint,
  installPageProbe,
  startupTimings,
  timeEarliestActingTap,
  timeTapUntilImage,
  timeTapUntilList,
  waitForReady,
} from './pageProbe.mjs';

// A phone-sized window: the preview stands for an Android phone.
export const VIEWPORT = Object.freeze({ width: 412, height: 915 });
export const WAIT_MS = 10_000;
// React Native Web adds an image's <img> only once it has loaded.
const TRAY_WAIT_MS = 3_000;

/**
 * `fresh` is 'browser' (a new Chromium per load) or 'context' (one Chromium, a new context
 * per load); `cpuSlowdown` > 1 throttles the page's CPU by that factor, as mobile audits do.
 */
export async function createSession(fresh, { cpuSlowdown = 1 } = {}) {
  const shared = fresh === 'context' ? await launchBrowser() : null;
  return Object.freeze({
    fresh,
    async newPage() {
      const browser = shared ?? (await launchBrowser());
      const context = await browser.newContext({ viewport: VIEWPORT });
      const page = await context.newPage();
      if (cpuSlowdown > 1) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      }
      return {
        page,
        async close() {
          await context.close();
          if (shared === null) await browser.close();
        },
      };
    },
    cpuSlowdown,
    close: async () => shared?.close(),
  });
}

const failure = (missing) => ({ missing: [missing].flat() });
const broken = (error) => ({ failed: error.message.split('\n')[0] });

// The card under the pack's name is the tap area, a button named after the pack; a list
// that names it otherwise is tapped on the pack's tray image, which the card holds.
async function tapPack(page, { trayStem, packName }) {
  const card = page.getByRole('button', { name: packName, exact: true }).first();
  if ((await card.count()) > 0) {
    await card.click({ timeout: WAIT_MS });
    return;
  }
  const tray = page.locator(`img[src*="${trayStem}"]`).first();
  await tray.waitFor({ state: 'attached', timeout: TRAY_WAIT_MS }).catch(() => {});
  const box = await tray.boundingBox().catch(() => null);
  if (!box || box.width === 0)
    throw new Error(`no button and no tray image for the pack "${packName}"`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function measureNavigation(page, navigation, skip) {
  if (skip.has('tileToFirstPack') && skip.has('tileToPacksOnScreen')) return {};
  const list = await timeTapUntilList(page, navigation.packNames, () =>
    page.getByText(navigation.tileCaption, { exact: true }).first().click({ timeout: WAIT_MS }),
  ).catch((error) => ({ first: broken(error), onScreen: broken(error) }));
  const taps = { tileToFirstPack: list.first, tileToPacksOnScreen: list.onScreen };
  if (list.first.ms === undefined || skip.has('packToSticker')) return taps;
  const packToSticker = await timeTapUntilImage(page, navigation.stickerStem, () =>
    tapPack(page, navigation),
  ).catch(broken);
  return { ...taps, packToSticker };
}

function openApp(page, app, waitUntil) {
  // interceptNetwork tells the app's own origin from the builder's hosts by this variable.
  process.env.E2E_BASE_URL = app.url;
  const url = new URL(app.url);
  url.search = app.query;
  return { url: url.href, options: { waitUntil, timeout: WAIT_MS * 3 } };
}

/**
 * `app`: { url, query, readyTexts, navigation }. `skip` names the figures not to wait for
 * any more. Returns the load's figures; a figure that could not be taken is `{ missing }`.
 */
export async function loadOnce(session, app, skip) {
  const { page, close } = await session.newPage();
  try {
    const { url, options } = openApp(page, app, 'load');
    await interceptNetwork(page);
    const output = collectPageOutput(page);
    await installPageProbe(page, {
      readyTexts: app.readyTexts,
      readyImages: app.readyImages ?? [],
      timeoutMs: WAIT_MS,
    });
    await page.goto(url, options);
    const fcp = await firstContentfulPaint(page);
    const ready = skip.has('ready') ? failure('skipped') : await waitForReady(page);
    const timings = await startupTimings(page);
    const navigation =
      app.navigation && ready.at !== undefined
        ? await measureNavigation(page, app.navigation, skip)
        : {};
    return {
      fcp: fcp === null ? failure('no first-contentful-paint entry') : { ms: fcp },
      ready: ready.at === undefined ? ready : { ms: ready.at },
      timings,
      // Up to the frame in which the ready texts were shown: a script fetched later is not start-up.
      scripts: ready.scripts ?? [],
      ...navigation,
      pageErrors: [...output.pageErrors],
    };
  } catch (error) {
    return { error: error.message.split('\n')[0] };
  } finally {
    await close();
  }
}

/**
 * One load of `app` in which its first tile is tapped from the moment it is laid out,
 * until a tap acts: `{ tappable, namesAfterTap }`, in ms since navigation start: the
 * moment the earliest acting tap's effect started, and the moment the pack names of the
 * list it opened were on the screen.
 */
export async function loadUntilTappable(session, app) {
  const { page, close } = await session.newPage();
  try {
    const { url, options } = openApp(page, app, 'commit');
    await interceptNetwork(page);
    const output = collectPageOutput(page);
    const { packNames } = app.navigation;
    await installPageProbe(page, {
      readyTexts: [],
      tapJourney: { packName: packNames[0], packNames },
      timeoutMs: WAIT_MS,
    });
    await page.goto(url, options);
    const figures = await timeEarliestActingTap(page, app.navigation.tileCaption, {
      timeoutMs: WAIT_MS,
    }).catch((error) => ({ tappable: broken(error), namesAfterTap: broken(error) }));
    return { ...figures, pageErrors: [...output.pageErrors] };
  } catch (error) {
    return { error: error.message.split('\n')[0] };
  } finally {
    await close();
  }
}
