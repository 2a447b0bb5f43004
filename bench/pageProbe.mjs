// What the bench runs inside the page. Times are taken there, on the page's own clock
// (performance.now(), event time stamps), so the driver's round trips never count:
// a watch is armed before the tap, the tap's pointerdown time stamp starts the clock,
// and the first animation frame in which the awaited state holds stops it.

// Runs in the page before any of its scripts; it must not use anything from this module.
function installProbe({ readyTexts, readyImages, timeoutMs }) {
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

  // The elements holding each of `texts` as their whole text, in document order.
  const elementsWithTexts = (texts) => {
    const wanted = new Set(texts.map(normalise));
    const found = new Map([...wanted].map((text) => [text, []]));
    if (!document.body) return found;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = normalise(node.nodeValue ?? '');
      if (wanted.has(text) && node.parentElement) found.get(text).push(node.parentElement);
    }
    return found;
  };

  const missingTexts = (texts) => {
    const found = elementsWithTexts(texts);
    return [...found].filter(([, elements]) => !elements.some(isShown)).map(([text]) => text);
  };

  // The items of a list, in order, as far as the window reaches: each of `texts` shown
  // (a repeated text counts once per occurrence), until one lies below the window's foot.
  const missingOnScreen = (texts) => {
    const found = elementsWithTexts(texts);
    const seen = new Map();
    for (const raw of texts) {
      const text = normalise(raw);
      const occurrence = seen.get(text) ?? 0;
      seen.set(text, occurrence + 1);
      const shown = found.get(text).filter(isShown);
      const element = shown[occurrence];
      if (element === undefined) return [text];
      if (element.getBoundingClientRect().top >= innerHeight) return [];
    }
    return [];
  };

  // An <img> of the stem that has loaded: React Native Web adds it and draws the
  // picture as the box's background in the same render, once the file has loaded.
  const isImageDrawn = (stem) =>
    [...document.images].some(
      (image) =>
        (image.currentSrc || image.src).includes(stem) && image.complete && image.naturalWidth > 0,
    );
  const missingImages = (stems) => stems.filter((stem) => !isImageDrawn(stem));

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

  const whenTextsShown = (texts, stems = []) =>
    everyFrame(
      () => missingTexts(texts).length === 0 && missingImages(stems).length === 0,
      () => [
        ...missingTexts(texts),
        ...missingImages(stems).map((stem) => `the image ${stem.split('/').pop()}*`),
      ],
    );

  const whenScreenFilled = (texts) =>
    everyFrame(
      () => missingOnScreen(texts).length === 0,
      () => missingOnScreen(texts),
    );

  // A script file, requested by a script element or preloaded ahead of one (a page drawn
  // before its JavaScript runs still downloads it from the start).
  const isScript = (entry) =>
    entry.initiatorType === 'script' ||
    (entry.initiatorType === 'link' && new URL(entry.name).pathname.endsWith('.js'));

  // Script files whose request had started by `until` (ms since navigation start).
  const scriptsBefore = (until) =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => isScript(entry) && entry.startTime <= until)
      .map((entry) => new URL(entry.name).pathname);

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
  let lastPointerDown = null;
  addEventListener(
    'pointerdown',
    (event) => {
      lastPointerDown = event.timeStamp;
      if (!tapArmed) return;
      tapArmed = false;
      tapAt = event.timeStamp;
    },
    true,
  );

  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  // When the page's address first changed: the moment a tap has worked. A tap made on a
  // pre-drawn screen before its app took over may be carried out later, on take-over; the
  // tap's own time would then claim a moment at which no tap worked yet.
  let navigatedAt = null;
  for (const method of ['pushState', 'replaceState']) {
    const original = history[method];
    history[method] = function (...args) {
      const before = location.pathname;
      const result = original.apply(this, args);
      if (navigatedAt === null && location.pathname !== before) navigatedAt = performance.now();
      return result;
    };
  }
  const startPath = location.pathname;
  // A tap that navigates changes the page's path (the app's routes are URL paths).
  const hasNavigated = () => location.pathname !== startPath;

  let pending = null;
  const arm = (watches) => {
    tapArmed = true;
    tapAt = null;
    pending = watches;
  };
  const sinceTap = (result) => {
    if (result.at === undefined) return result;
    if (tapAt === null) return { missing: ['a pointerdown of the tap'] };
    return { ms: result.at - tapAt };
  };
  // A resource's timing entry is recorded only once its response has ended: the scripts
  // requested by the ready frame are read once every script file the page names has one
  // (a bundle that downloads while a pre-drawn screen is shown may still be arriving).
  const unrecordedScripts = () =>
    [...document.querySelectorAll('script[src], link[rel="preload"][as="script"]')]
      .map((element) => new URL(element.src || element.href, location.href).href)
      .filter((href) => performance.getEntriesByName(href).length === 0);
  const scriptsRecorded = () =>
    everyFrame(
      () => unrecordedScripts().length === 0,
      () => unrecordedScripts(),
    );
  const ready = whenTextsShown(readyTexts, readyImages).then(async (result) => {
    if (result.at === undefined) return result;
    await scriptsRecorded();
    return { ...result, scripts: scriptsBefore(result.at) };
  });
  window.__benchProbe = Object.freeze({
    ready: () => ready,
    firstContentfulPaint: () => paint.then(() => firstPaint),
    armTextsAfterTap(texts) {
      arm({ all: whenTextsShown(texts) });
    },
    armListAfterTap(texts) {
      arm({ first: whenTextsShown(texts.slice(0, 1)), onScreen: whenScreenFilled(texts) });
    },
    armImageAfterTap(stem) {
      arm({ all: whenImageDecoded(stem) });
    },
    async sinceTap() {
      const entries = await Promise.all(
        Object.entries(pending).map(async ([key, watch]) => [key, sinceTap(await watch)]),
      );
      return Object.fromEntries(entries);
    },
    // Where a tap on the text lands: the middle of the first element holding it with a
    // size, shown or not (a pre-drawn screen may show it before it can be tapped).
    tapPoint(text) {
      const [element] = (elementsWithTexts([text]).get(normalise(text)) ?? []).filter((each) => {
        const box = each.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      });
      if (element === undefined) return null;
      const box = element.getBoundingClientRect();
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    },
    nextFrame,
    // After a tap: whether it navigated, waiting at least `settleMs` and three frames on
    // the page's clock (a busy main thread stretches the wait with it).
    async navigationAfterTap(settleMs) {
      const since = performance.now();
      for (let frames = 0; frames < 3 || performance.now() - since < settleMs; frames += 1) {
        if (hasNavigated()) break;
        await nextFrame();
      }
      return {
        navigated: hasNavigated(),
        pointerDownAt: lastPointerDown,
        navigatedAt: navigatedAt ?? (hasNavigated() ? performance.now() : null),
      };
    },
    startupTimings() {
      const [navigation] = performance.getEntriesByType('navigation');
      const scripts = performance.getEntriesByType('resource').filter(isScript);
      return {
        htmlReceived: navigation?.responseEnd ?? null,
        scriptsReceived: scripts.length ? Math.max(...scripts.map((s) => s.responseEnd)) : null,
        domContentLoaded: navigation?.domContentLoadedEventEnd ?? null,
      };
    },
  });
}

/** `readyImages`: stems of image URLs that must be drawn, as well as the texts shown, for "ready". */
export async function installPageProbe(page, { readyTexts, readyImages = [], timeoutMs }) {
  await page.addInitScript(installProbe, { readyTexts, readyImages, timeoutMs });
}

/**
 * `{ at, scripts }` (ms since navigation start; the paths of the scripts requested by
 * then) or `{ missing: [what was not seen] }`.
 */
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
export const timeTapUntilTexts = async (page, texts, tap) =>
  (
    await timeTap(
      page,
      () => page.evaluate((list) => window.__benchProbe.armTextsAfterTap(list), texts),
      tap,
    )
  ).all;

/**
 * Taps and times the list of `texts` it opens: `{ first, onScreen }`, each `{ ms }` or
 * `{ missing }`: until the first text is shown, and until every one of them that lies
 * on the screen is.
 */
export const timeTapUntilList = (page, texts, tap) =>
  timeTap(
    page,
    () => page.evaluate((list) => window.__benchProbe.armListAfterTap(list), texts),
    tap,
  );

/** Taps and returns `{ ms }` from the tap until the image is decoded, or `{ missing }`. */
export const timeTapUntilImage = async (page, stem, tap) =>
  (
    await timeTap(
      page,
      () => page.evaluate((key) => window.__benchProbe.armImageAfterTap(key), stem),
      tap,
    )
  ).all;

// How long after a tap the page is watched for a navigation before the next tap.
const TAP_SETTLE_MS = 50;

/**
 * Taps `text` from the moment it is laid out until a tap navigates: `{ ms }` (ms since
 * navigation start), the time stamp of that tap's pointerdown, or the moment the address
 * changed if that was later (a tap kept by a pre-drawn page and carried out once its app
 * has taken over works only then), or `{ missing }`. The taps are as dense as the driver's
 * round trips allow; a tap is counted as the one that navigated when the path changed
 * within the settle time after it.
 */
export async function timeFirstNavigatingTap(page, text, { timeoutMs }) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const point = await page.evaluate((each) => window.__benchProbe.tapPoint(each), text);
    if (point === null) {
      await page.evaluate(() => window.__benchProbe.nextFrame());
      continue;
    }
    await page.mouse.click(point.x, point.y);
    const after = await page.evaluate(
      (settleMs) => window.__benchProbe.navigationAfterTap(settleMs),
      TAP_SETTLE_MS,
    );
    if (after.navigated)
      return after.pointerDownAt === null
        ? { missing: ['a pointerdown of the tap'] }
        : { ms: Math.max(after.pointerDownAt, after.navigatedAt) };
  }
  return { missing: [`a tap on "${text}" that navigates`] };
}
