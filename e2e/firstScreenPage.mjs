// What the journeys of the pre-drawn home screen share: holding back what the page loads,
// and the moment the app has taken the pre-drawn screen over.
import { interceptNetwork } from './helpers.mjs';

export const BUNDLE = /\/_expo\/static\/js\/web\/[^/]+\.js(\?.*)?$/;
// The packaged text faces (the icon fonts live under assets/icon-fonts/).
export const TEXT_FACES = /\/@expo-google-fonts\/[^?]+\.ttf(\?.*)?$/;

/**
 * Holds back the requests matching `pattern` until `release()` (or answers them with
 * `abort()`'s error): registered after the general interception, so it is asked first.
 */
export async function holdRequests(page, pattern) {
  await interceptNetwork(page);
  let settle;
  const settled = new Promise((resolve) => (settle = resolve));
  await page.route(pattern, async (route) => {
    const how = await settled;
    if (how === 'release') await route.continue();
    else await route.abort(how);
  });
  return {
    release: () => settle('release'),
    abort: (reason = 'failed') => settle(reason),
  };
}

/** Holds the app's bundle back until `release()`: the page shows only what index.html has. */
export async function holdBundle(page) {
  const { release } = await holdRequests(page, BUNDLE);
  return release;
}

/** Every request for a text face fails, as offline or on a blocked font host. */
export async function failTextFaces(page) {
  await interceptNetwork(page);
  await page.route(TEXT_FACES, (route) => route.abort('failed'));
}

/** Settles once the app has taken the page over: no pre-drawn screen is waiting any more. */
export const takenOver = (page) =>
  page.waitForFunction(
    () =>
      !document.documentElement.hasAttribute('data-first-screen') &&
      document.querySelector('[data-first-screen-variant]') === null &&
      document.querySelector('[aria-label="Dashboard page"]') !== null,
  );
