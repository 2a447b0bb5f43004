// A journey's own build configuration without a build of its own: the preview's
// bundle is served with some of the configuration's texts replaced.
import { BUNDLE } from './firstScreenPage.mjs';
import { interceptNetwork, withoutFirstScreens } from './helpers.mjs';

/** A text as the bundle spells it: a double-quoted JavaScript string. */
export const quoted = (text) => JSON.stringify(text);

/**
 * Serves the page's JavaScript with each `[from, to]` pair replaced (every occurrence).
 * A `from` that the bundles do not hold fails the journey when the page loads.
 */
export async function patchBundle(page, replacements) {
  await interceptNetwork(page);
  const found = new Set();
  // The home screen pre-drawn into the page shows the build's own texts: the app draws afresh.
  await page.route('**/*', async (route) => {
    if (route.request().resourceType() !== 'document') return route.fallback();
    const response = await route.fetch();
    await route.fulfill({ response, body: withoutFirstScreens(await response.text()) });
  });
  // Registered after the general interception, so it is asked first.
  await page.route(BUNDLE, async (route) => {
    const response = await route.fetch();
    let body = await response.text();
    for (const [from, to] of replacements) {
      if (body.includes(from)) found.add(from);
      body = body.split(from).join(to);
    }
    await route.fulfill({ response, body });
  });
  return {
    assertApplied() {
      const missing = replacements.filter(([from]) => !found.has(from)).map(([from]) => from);
      if (missing.length > 0) throw new Error(`Not in the bundle: ${missing.join(', ')}`);
    },
  };
}
