// What the bench runs inside the page. Times are taken there, on the page's own clock
// (performance.now(), event time stamps), so the driver's round trips never count:
// a watch is armed before the tap, the tap's pointerdown time stamp starts the clock,
// and the first animation frame in which the awaited state holds stops it.

// Runs in the page before any of its scripts; it must not use anything from this module.
function installProbe({ readyTexts, readyImages, tapJourney, timeoutMs }) {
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

  // Below the window's foot: not on the first screen, so not what the user waits for.
  const isBelowWindow = (element) => element.getBoundingClientRect().top >= innerHeight;

  // The face the text is drawn in has arrived (a face still loading draws nothing under
  // `font-display: block`); a family the page declares no face for is the system's.
  const hasFace = (element) => {
    const style = getComputedStyle(element);
    const font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    try {
      return document.fonts.check(font, element.textContent ?? '');
    } catch {
      return false;
    }
  };

  // Each text shown in its face, unless all of its laid-out elements lie below the window.
  const missingTexts = (texts) => {
    const found = elementsWithTexts(texts);
    return [...found]
      .filter(([, elements]) => {
        const shown = elements.filter(isShown);
        if (shown.length > 0 && shown.every(isBelowWindow)) return false;
        return !shown.some(hasFace);
      })
      .map(([text]) => text);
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
  // picture as the box's background in the same render, once the file has loaded. One
  // whose every element lies below the window is not on the first screen.
  const imagesOf = (stem) =>
    [...document.images].filter((image) => (image.currentSrc || image.src).includes(stem));
  const isImageDrawn = (stem) =>
    imagesOf(stem).some((image) => image.complete && image.naturalWidth > 0);
  const isImageBelowWindow = (stem) => {
    const laidOut = imagesOf(stem).filter((image) => image.getBoundingClientRect().height > 0);
    return laidOut.length > 0 && laidOut.every(isBelowWindow);
  };
  const missingImages = (stems) =>
    stems.filter((stem) => !isImageDrawn(stem) && !isImageBelowWindow(stem));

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
  addEventListener(
    'pointerdown',
    (event) => {
      if (!tapArmed) return;
      tapArmed = false;
      tapAt = event.timeStamp;
    },
    true,
  );

  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));

  // The earliest tap that acts, for a page opened with `tapJourney` ({ packName, packNames }):
  // the moment its effect starts is the first change, after the first pointerdown, that
  // puts the opened list's first pack name into the page or changes its address (a tap
  // made on a pre-drawn screen before its app took over may be carried out only then). A
  // mutation observer sees it at the end of the task that made it, before any later input
  // event; from then on the probe swallows taps, so that a late one cannot land on the
  // list and open a pack.
  const startPath = location.pathname;
  let effectAt = null;
  let firstPointerDown = null;
  const holdsPackName = (node) =>
    tapJourney !== null &&
    normalise(node.textContent ?? '').includes(normalise(tapJourney.packName));
  const noteEffect = () => {
    if (effectAt === null && firstPointerDown !== null) effectAt = performance.now();
  };
  const watchEffect = new MutationObserver((records) => {
    if (effectAt !== null || firstPointerDown === null) return;
    for (const record of records) {
      for (const node of record.addedNodes) if (holdsPackName(node)) return noteEffect();
      if (record.type === 'characterData' && holdsPackName(record.target)) return noteEffect();
    }
  });
  if (tapJourney !== null) {
    watchEffect.observe(document, { childList: true, subtree: true, characterData: true });
    for (const type of ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'click']) {
      addEventListener(
        type,
        (event) => {
          if (type === 'pointerdown' && firstPointerDown === null)
            firstPointerDown = event.timeStamp;
          if (effectAt === null) return;
          event.stopImmediatePropagation();
          event.preventDefault();
        },
        true,
      );
    }
  }
  for (const method of ['pushState', 'replaceState']) {
    const original = history[method];
    history[method] = function (...args) {
      const result = original.apply(this, args);
      if (location.pathname !== startPath) noteEffect();
      return result;
    };
  }
  const afterEffect = new Promise((resolve) => {
    const deadline = performance.now() + timeoutMs;
    const tick = () => {
      if (effectAt !== null) resolve(effectAt);
      else if (performance.now() > deadline) resolve(null);
      else requestAnimationFrame(tick);
    };
    tick();
  });
  const tapFigures = afterEffect.then(async (at) => {
    if (at === null)
      return { tappable: { missing: ['a tap on the tile that opens its pack list'] } };
    const names = await whenScreenFilled(tapJourney.packNames);
    return {
      tappable: { ms: at },
      namesAfterTap: names.at === undefined ? names : { ms: names.at },
    };
  });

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
    tapActed: () => effectAt !== null,
    // { tappable, namesAfterTap }: each { ms } since navigation start, or { missing }.
    tapFigures: () => tapFigures,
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
export async function installPageProbe(
  page,
  { readyTexts, readyImages = [], tapJourney = null, timeoutMs },
) {
  await page.addInitScript(installProbe, { readyTexts, readyImages, tapJourney, timeoutMs });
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

/**
 * For a page whose probe was installed with `tapJourney`: taps `text` from the moment it
 * is laid out, as fast as the driver's round trips allow, until a tap acts. Returns
 * `{ tappable, namesAfterTap }`, each `{ ms }` since navigation start or `{ missing }`:
 * the moment the earliest acting tap's effect started (never before that tap's
 * pointerdown), and the moment the opened list's pack names were on the screen after it.
 */
export async function timeEarliestActingTap(page, text, { timeoutMs }) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await page.evaluate(() => window.__benchProbe.tapActed())) break;
    const point = await page.evaluate((each) => window.__benchProbe.tapPoint(each), text);
    if (point === null) await page.evaluate(() => window.__benchProbe.nextFrame());
    else await page.mouse.click(point.x, point.y);
  }
  return page.evaluate(() => window.__benchProbe.tapFigures());
}
