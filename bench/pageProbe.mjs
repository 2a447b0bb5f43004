// What the bench runs inside the page. Times are taken there, on the page's own clock
// (performance.now(), event time stamps), so the driver's round trips never count:
// a watch is armed before the tap, the tap's pointerdown time stamp starts the clock,
// and the first animation frame in which the awaited state holds stops it.

// Runs in the page before any of its scripts; it must not use anything from this module.
function installProbe({ readyTexts, timeoutMs }) {
  const normalise = (text) => text.replace(/\s+/g, ' ').trim();

  // Shown as a user would see it: laid out with a size, not hidden, and no ancestor
  // fully transparent (screens cross-fade in).
  const isShown = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (getComputedStyle(element).visibility === 'hidden') return false;
    for (let node = element; node instanceof Element; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) === 0) return false;
    }
    return true;
  };

  const missingTexts = (texts) => {
    const missing = new Set(texts.map(normalise));
    if (!document.body) return [...missing];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node && missing.size > 0; node = walker.nextNode()) {
      const text = normalise(node.nodeValue ?? '');
      if (missing.has(text) && node.parentElement && isShown(node.parentElement))
        missing.delete(text);
    }
    return [...missing];
  };

  // Resolves with the time of the first frame in which `check` returns a value, or
  // with what `describe` says is still missing once the deadline has passed.
  const everyFrame = (check, describe) =>
    new Promise((resolve) => {
      const deadline = performance.now() + timeoutMs;
      const tick = () => {
        const found = check();
        if (found) resolve({ at: performance.now(), found });
        else if (performance.now() > deadline) resolve({ missing: describe() });
        else requestAnimationFrame(tick);
      };
      tick();
    });

  const whenTextsShown = (texts) =>
    everyFrame(
      () => missingTexts(texts).length === 0,
      () => missingTexts(texts),
    );

  const findImage = (stem) =>
    [...document.images].find(
      (image) => (image.currentSrc || image.src).includes(stem) && image.complete,
    );

  const whenImageDecoded = async (stem) => {
    const loaded = await everyFrame(
      () => {
        const image = findImage(stem);
        return image && image.naturalWidth > 0 ? image : null;
      },
      () => [`a decoded image ${stem.split('/').pop()}*`],
    );
    if (!loaded.found) return loaded;
    try {
      await loaded.found.decode();
    } catch {
      // A decode() that fails on a complete image still leaves it drawn.
    }
    return { at: performance.now() };
  };

  let firstPaint = null;
  const paint = new Promise((resolve) => {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === 'first-contentful-paint') resolve(entry.startTime);
      }
    }).observe({ type: 'paint', buffered: true });
    setTimeout(() => resolve(null), timeoutMs);
  }).then((time) => (firstPaint = time));

  let tapArmed = false;
  let tapAt = null;
  addEventListener(
    'pointerdown',
    (event) => {
      if (!tapArmed) return;
      tapArmed = false;
      tapAt = event.timeStamp;
    },
    true,
  );

  let pending = null;
  const ready = whenTextsShown(readyTexts);
  window.__benchProbe = Object.freeze({
    ready: () => ready,
    firstContentfulPaint: () => paint.then(() => firstPaint),
    armTextsAfterTap(texts) {
      tapArmed = true;
      tapAt = null;
      pending = whenTextsShown(texts);
    },
    armImageAfterTap(stem) {
      tapArmed = true;
      tapAt = null;
      pending = whenImageDecoded(stem);
    },
    async sinceTap() {
      const result = await pending;
      if (result.at === undefined) return result;
      if (tapAt === null) return { missing: ['a pointerdown of the tap'] };
      return { ms: result.at - tapAt };
    },
    startupTimings() {
      const [navigation] = performance.getEntriesByType('navigation');
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.initiatorType === 'script');
      return {
        htmlReceived: navigation?.responseEnd ?? null,
        scriptsReceived: scripts.length ? Math.max(...scripts.map((s) => s.responseEnd)) : null,
        domContentLoaded: navigation?.domContentLoadedEventEnd ?? null,
      };
    },
  });
}

export async function installPageProbe(page, { readyTexts, timeoutMs }) {
  await page.addInitScript(installProbe, { readyTexts, timeoutMs });
}

/** `{ at }` (ms since navigation start) or `{ missing: [what was not seen] }`. */
export const waitForReady = (page) => page.evaluate(() => window.__benchProbe.ready());

export const firstContentfulPaint = (page) =>
  page.evaluate(() => window.__benchProbe.firstContentfulPaint());

export const startupTimings = (page) => page.evaluate(() => window.__benchProbe.startupTimings());

async function timeTap(page, arm, tap) {
  await arm();
  await tap();
  return page.evaluate(() => window.__benchProbe.sinceTap());
}

/** Taps and returns `{ ms }` from the tap until all `texts` are shown, or `{ missing }`. */
export const timeTapUntilTexts = (page, texts, tap) =>
  timeTap(
    page,
    () => page.evaluate((list) => window.__benchProbe.armTextsAfterTap(list), texts),
    tap,
  );

/** Taps and returns `{ ms }` from the tap until the image is decoded, or `{ missing }`. */
export const timeTapUntilImage = (page, stem, tap) =>
  timeTap(page, () => page.evaluate((key) => window.__benchProbe.armImageAfterTap(key), stem), tap);
