// The in-page probe in the machine's Chromium, on small pages served by request interception.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { launchBrowser } from '../e2e/helpers.mjs';
import {
  installPageProbe,
  timeEarliestActingTap,
  timeTapUntilImage,
  timeTapUntilList,
  timeTapUntilTexts,
  waitForReady,
} from './pageProbe.mjs';

/**
 * Needs no server: the route set in `open` answers each request under this origin.
 */
const ORIGIN = 'http://probe.test';
// A 1 x 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The in-page deadline. For tap watches it runs from arming, so the slowest case here, a 1,000 ms
 * pause and then a 50 ms delay, must stay below it. Tests that expect `missing` wait it out in
 * full.
 */
const WAIT_MS = 1_500;
/**
 * Resolved as an installed package from this module's own location and read once; if the package
 * is absent, the whole test file fails to load.
 */
const FONT = readFileSync(
  createRequire(import.meta.url).resolve('@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf'),
);

describe('page probe', () => {
  let browser;

  // One browser serves all the tests, while each test opens its own page and closes it when it
  // ends.
  before(async () => {
    browser = await launchBrowser();
  });

  // `browser` is still undefined here if the launch failed, hence the optional call.
  after(() => browser?.close());

  // Opens a page on `body` with the probe in place. The route and the probe must both be set
  // before goto: an init script runs only in documents loaded after it is added, and the first
  // request would otherwise go unanswered. Without a `tapJourney` the probe neither watches for a
  // tap's effect in the page nor swallows taps.
  async function open(t, body, readyTexts = ['Ready'], readyImages = [], tapJourney = null) {
    const page = await browser.newPage();
    t.after(() => page.close());
    await page.route(`${ORIGIN}/**`, async (route) => {
      const { pathname } = new URL(route.request().url());
      // A script still downloading when the page is ready to be read.
      if (pathname.includes('slow')) await new Promise((resolve) => setTimeout(resolve, 500));
      // The delay above does not return, so `/slow-bundle.js` waits 500 ms and then falls through
      // to the script answer below.
      if (pathname.endsWith('.ttf')) {
        // A face that arrives late.
        await new Promise((resolve) => setTimeout(resolve, 400));
        return route.fulfill({ contentType: 'font/ttf', body: FONT });
      }
      // An empty body will do, as the tests look only at when a script was requested.
      if (pathname.endsWith('.js'))
        return route.fulfill({ contentType: 'text/javascript', body: '' });
      // A 404 leaves the image element complete but with a natural width of 0, which is how the
      // probe tells it from a drawn one.
      if (pathname.endsWith('.png'))
        return pathname.includes('broken')
          ? route.fulfill({ status: 404, body: '' })
          : route.fulfill({ contentType: 'image/png', body: PNG });
      // Any other path gets the page itself.
      return route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><body>${body}</body>`,
      });
    });
    await installPageProbe(page, { readyTexts, readyImages, tapJourney, timeoutMs: WAIT_MS });
    await page.goto(`${ORIGIN}/`);
    return page;
  }

  // Each row defeats the check in a different way. Opacity is not inherited in computed style, so
  // the span in the first row reports 1 and only the walk up its ancestors finds the 0.
  const hidden = [
    [
      'inside a fully transparent ancestor',
      '<div style="opacity:0"><div><span>Ready</span></div></div>',
    ],
    ['with visibility hidden', '<span style="visibility:hidden">Ready</span>'],
    ['not displayed', '<div style="display:none">Ready</div>'],
    [
      'without a size',
      '<div style="height:0;overflow:hidden"><div style="height:0">Ready</div></div>',
    ],
    ['only as part of a longer text', '<span>Ready now</span>'],
  ];
  for (const [name, body] of hidden) {
    it(`does not count a text ${name} as shown`, async (t) => {
      const page = await open(t, body);
      assert.deepEqual(await waitForReady(page), { missing: ['Ready'] });
    });
  }

  it('counts a script preloaded before the ready frame, still arriving then, not one requested after it', async (t) => {
    // The text appears at about 150 ms, the preloaded script finishes after 500 ms and the late
    // one is requested at about 600 ms. Resource entries exist only once a response has ended, so
    // a list read at the ready frame would be empty; the probe waits for the entry and then
    // filters by start time.
    const page = await open(
      t,
      `<link rel="preload" href="/slow-bundle.js" as="script"><script>
        setTimeout(() => document.body.insertAdjacentHTML('beforeend', '<span>Ready</span>'), 150);
        setTimeout(() => {
          const late = document.createElement('script');
          late.src = '/late.js';
          document.body.append(late);
        }, 600);
      </script>`,
    );
    const { scripts } = await waitForReady(page);
    assert.deepEqual(scripts, ['/slow-bundle.js']);
  });

  it('waits for every ready text and matches them with white space folded', async (t) => {
    const page = await open(
      t,
      `<span>Cute
         Critters</span><script>setTimeout(() => document.body.insertAdjacentHTML('beforeend', '<p>Treats and Moods</p>'), 100)</script>`,
      ['Cute Critters', 'Treats and Moods'],
    );
    // The time counts from navigation start, which comes before the 100 ms timer is set, so 100 is
    // a firm lower bound.
    const ready = await waitForReady(page);
    assert.ok(ready.at >= 100, `shown at ${ready.at} ms, before the second text was added`);
  });

  // One click adds, 50 ms later, the text, a picture that loads and one that fails, so the text
  // and image tests can share this page.
  const tapPage = `<button id="tap">Open</button><script>
    document.getElementById('tap').addEventListener('click', () =>
      setTimeout(() => document.body.insertAdjacentHTML('beforeend',
        '<p>Happy Cats</p><img src="/downloaded_assets/x/file_1.0a1b.png"><img src="/downloaded_assets/x/broken.0a1b.png">'), 50));
  </script>`;

  it('counts from the pointerdown of the tap, not from when the watch was armed', async (t) => {
    const page = await open(t, tapPage);
    // The watch is armed before this callback runs. Counted from arming, the figure would be over
    // 1,000 ms; counted from the pointerdown it is little more than 50 ms.
    const result = await timeTapUntilTexts(page, ['Happy Cats'], async () => {
      await page.waitForTimeout(1_000);
      await page.click('#tap');
    });
    assert.ok(result.ms >= 50 && result.ms < 1_000, `${result.ms} ms`);
  });

  it('has no figure for a tap that sent no pointerdown', async (t) => {
    const page = await open(t, tapPage);
    // A scripted click() sends a click event but no pointer events. The handler still runs and the
    // text appears, so only the missing start time denies the figure.
    const result = await timeTapUntilTexts(page, ['Happy Cats'], () =>
      page.evaluate(() => document.getElementById('tap').click()),
    );
    assert.deepEqual(result, { missing: ['a pointerdown of the tap'] });
  });

  // The stems stop at the dot before the hash, as the probe matches them anywhere in the URL. Its
  // message keeps the stem's last part and adds a star: `broken.*`.
  const images = [
    ['a decoded image', 'downloaded_assets/x/file_1.', true],
    ['an image that failed to load', 'downloaded_assets/x/broken.', false],
  ];
  for (const [name, stem, decoded] of images) {
    it(`${decoded ? 'times' : 'has no figure for'} ${name}`, async (t) => {
      const page = await open(t, tapPage);
      const result = await timeTapUntilImage(page, stem, () => page.click('#tap'));
      if (decoded) assert.ok(result.ms >= 50, `${result.ms} ms`);
      else assert.deepEqual(result, { missing: ['a decoded image broken.*'] });
    });
  }

  it('waits for the ready pictures to be drawn as well as the texts', async (t) => {
    // The text is there from the start, so only the picture, added after 100 ms, can hold ready
    // back.
    const page = await open(
      t,
      `<span>Ready</span><script>setTimeout(() => document.body.insertAdjacentHTML('beforeend', '<img src="/downloaded_assets/x/tile_1.0a1b.png">'), 100)</script>`,
      ['Ready'],
      ['downloaded_assets/x/tile_1.'],
    );
    const ready = await waitForReady(page);
    assert.ok(ready.at >= 100, `ready at ${ready.at} ms, before the picture was added`);
  });

  it('does not count a picture that failed to load as drawn', async (t) => {
    // The picture lies inside the window, so the exemption for images below the foot does not
    // apply and the wait ends at the deadline.
    const page = await open(
      t,
      '<span>Ready</span><img src="/x/broken.0a1b.png">',
      ['Ready'],
      ['/x/broken.'],
    );
    assert.deepEqual(await waitForReady(page), { missing: ['the image broken.*'] });
  });

  // The list's second item sits below the window's foot; `later` items are added 100 ms
  // after the tap, and the third never is.
  const listPage = (secondTop) => `<button id="tap">Open</button><script>
    document.getElementById('tap').addEventListener('click', () => {
      document.body.insertAdjacentHTML('beforeend', '<p>Cats</p>');
      setTimeout(() => document.body.insertAdjacentHTML('beforeend',
        '<p style="position:absolute;top:${secondTop}px">Dogs</p>'), 100);
    });
  </script>`;

  it('times the first list item and every item on the screen apart', async (t) => {
    const page = await open(t, listPage(200));
    const result = await timeTapUntilList(page, ['Cats', 'Dogs', 'Birds'], () =>
      page.click('#tap'),
    );
    // Dogs is added by a 100 ms timer that starts at the click, so a shorter time shows that the
    // first item did not wait for the second.
    assert.ok(result.first.ms < 100, `first item after ${result.first.ms} ms`);
    // At 200 px Dogs is on the screen, so the probe goes on to Birds, which never comes.
    assert.deepEqual(result.onScreen, { missing: ['Birds'] });
  });

  it('does not wait for list items below the window', async (t) => {
    const page = await open(t, listPage(5_000));
    const result = await timeTapUntilList(page, ['Cats', 'Dogs', 'Birds'], () =>
      page.click('#tap'),
    );
    // The probe stops at the first item below the foot and never looks for Birds. It must still
    // find Dogs laid out to know where it lies, which takes the 100 ms.
    assert.ok(result.onScreen.ms >= 100, `on screen after ${result.onScreen.ms} ms`);
  });

  it('waits for the face a text is drawn in, not only for its layout', async (t) => {
    // The span has its size at once, but the face takes at least 400 ms to be served, so a check
    // of layout alone would report ready too early.
    const page = await open(
      t,
      `<style>@font-face { font-family: Late; src: url(/late.ttf); font-display: block; }</style>
      <span style="font-family: Late">Ready</span>`,
    );
    const ready = await waitForReady(page);
    assert.ok(ready.at >= 400, `shown at ${ready.at} ms, before its face had arrived`);
  });

  it('does not wait for a ready text or picture below the window', async (t) => {
    // The picture never loads, so ready can be reached only through the below-window exemption.
    // Its width and height attributes matter: the probe ignores images without a laid-out height
    // when it applies that rule.
    const page = await open(
      t,
      `<span>Ready</span><div style="position:absolute;top:5000px">
        <span>Later</span><img src="/downloaded_assets/x/broken.0a1b.png" width="10" height="10">
      </div>`,
      ['Ready', 'Later'],
      ['downloaded_assets/x/broken.'],
    );
    assert.ok((await waitForReady(page)).at !== undefined);
  });

  // The probe takes the appearance of `packName` as the tap's effect, then waits for `packNames`.
  // The tile's own text must not contain `packName`.
  const JOURNEY = { packName: 'Cats', packNames: ['Cats', 'Dogs'] };
  // `script` decides when and how a tap acts; it runs after `openList` is defined and in the same
  // scope, so it can call it.
  const tilePage = (script) =>
    `<button id="tile">Cute Critters</button><script>
      const openList = () => document.body.insertAdjacentHTML('beforeend', '<p>Cats</p><p>Dogs</p>');
      ${script}
    </script>`;
  // The driver's limit is twice the page's, so the probe's own deadline is the one that decides
  // when no tap acts.
  const tapOn = (page) => timeEarliestActingTap(page, 'Cute Critters', { timeoutMs: WAIT_MS * 2 });

  it('finds the earliest tap that acts, not the first tap', async (t) => {
    // The tile is laid out at once but acts only once its handler is attached.
    const page = await open(
      t,
      tilePage(
        `setTimeout(() => document.getElementById('tile').addEventListener('click', openList), 300);`,
      ),
      [],
      [],
      JOURNEY,
    );
    const { tappable, namesAfterTap } = await tapOn(page);
    const now = await page.evaluate(() => performance.now());
    // Both bounds are on the page's clock: the handler is attached no earlier than 300 ms, and the
    // effect must precede the reading just taken.
    assert.ok(tappable.ms >= 300 && tappable.ms < now, `tappable at ${tappable.ms} ms`);
    assert.ok(namesAfterTap.ms >= tappable.ms, `names at ${namesAfterTap.ms} ms`);
  });

  it('times the start of the effect, not the address change after the list is drawn', async (t) => {
    const page = await open(
      t,
      tilePage(`document.getElementById('tile').addEventListener('click', () => {
        openList();
        setTimeout(() => history.pushState(null, '', '/cats'), 300);
      });`),
      [],
      [],
      JOURNEY,
    );
    const { tappable } = await tapOn(page);
    // Polled inside the page so that both times share one clock. A late poll only widens the gap.
    const changed = await page.evaluate(async () => {
      while (location.pathname !== '/cats') await new Promise((r) => setTimeout(r, 20));
      return performance.now();
    });
    // The address changes about 300 ms after the list is drawn. Had the change been taken as the
    // effect, the gap would be close to 0; the limit of 250 leaves some slack.
    assert.ok(changed - tappable.ms >= 250, `tappable at ${tappable.ms}, address at ${changed}`);
  });

  it('counts a tap kept and carried out later from the moment it acted', async (t) => {
    // Taps before 300 ms are kept, as a pre-drawn page keeps them, and carried out at 300 ms.
    const page = await open(
      t,
      tilePage(`let kept = false;
        document.getElementById('tile').addEventListener('click', () => {
          if (performance.now() < 300) kept = true;
          else openList();
        });
        setTimeout(() => kept && openList(), 300);`),
      [],
      [],
      JOURNEY,
    );
    const { tappable } = await tapOn(page);
    // A tap made at 80 ms and carried out at 300 ms must give 300, not 80.
    assert.ok(tappable.ms >= 300, `tappable at ${tappable.ms} ms`);
  });

  it('swallows the taps after the one that acted', async (t) => {
    const page = await open(
      t,
      tilePage(`let taps = 0;
        document.getElementById('tile').addEventListener('click', () => {
          taps += 1;
          if (taps === 1) openList();
          else document.body.insertAdjacentHTML('beforeend', '<p>second tap</p>');
        });`),
      [],
      [],
      JOURNEY,
    );
    // Must finish first: the probe swallows taps only once it has noted an effect.
    await tapOn(page);
    await page.mouse.click(10, 10);
    // `force` skips the driver's checks that the button can be clicked, and a failed click is
    // ignored because only the page's content is judged.
    await page.click('#tile', { force: true }).catch(() => {});
    assert.equal(await page.getByText('second tap').count(), 0);
  });

  it('has no tappable figure when no tap acts', async (t) => {
    const page = await open(t, tilePage(''), [], [], JOURNEY);
    // The driver stops tapping after 300 ms, but the answer comes only when the probe's own
    // deadline passes.
    const result = await timeEarliestActingTap(page, 'Cute Critters', { timeoutMs: 300 });
    assert.deepEqual(result.tappable, {
      missing: ['a tap on the tile that opens its pack list'],
    });
  });
});
