// Each dashboard tile's picture covers its card and is centred on it, whatever the
// picture's own shape and whatever the window width.
import assert from 'node:assert/strict';

import sharp from 'sharp';

import { tiles } from './appConfig.mjs';
import { interceptNetwork, openPreview } from './helpers.mjs';
import { test } from './fixtures.mjs';

/**
 * Against a nearly square card, covering crops nothing of the first shape, the top and bottom of
 * the second and the sides of the third.
 */
const SHAPES = Object.freeze({
  square: { width: 720, height: 720 },
  tall: { width: 400, height: 900 },
  wide: { width: 900, height: 400 },
});
// A phone, and a window wider than the pictures themselves.
const WIDTHS = [412, 1000];

const pictureOf = ({ width, height }) =>
  sharp({ create: { width, height, channels: 3, background: '#3a7bd5' } })
    .jpeg()
    .toBuffer();

/**
 * Cuts at the last dot and keeps the folders. The key must have a dot: without one lastIndexOf
 * gives -1 and the last character is lost.
 */
const stemOf = (key) => key.slice(0, key.lastIndexOf('.'));

// "downloaded_assets/<folder>/file_123.jpg" is served as ".../file_123.<hash>.jpg".
function servedAs(key) {
  const [stem, extension] = [stemOf(key), key.slice(key.lastIndexOf('.'))];
  // The dot after the stem keeps file_12 from also matching file_123.<hash>.jpg.
  return (url) => {
    const { pathname } = new URL(url);
    return pathname.includes(`/${stem}.`) && pathname.endsWith(extension);
  };
}

/** The card's box and the box of the picture as the browser draws it inside the card. */
function measureTile({ stem, caption }) {
  // This function runs inside the page, where nothing else of this module exists, so the caller
  // passes in the finished stem instead of the key.
  const img = [...document.querySelectorAll('img')].find((element) =>
    new URL(element.src).pathname.includes(`/${stem}.`),
  );
  // A null result makes waitForFunction try again. An image that failed to load is also complete,
  // but has a natural width of 0.
  if (!img || !img.complete || img.naturalWidth === 0) return null;
  // The picture is an <img> right inside the card, drawn at its object-fit and -position.
  const card = img.parentElement;
  if (!card.textContent.includes(caption)) throw new Error(`No card around ${stem}`);
  const box = img.getBoundingClientRect();
  const style = getComputedStyle(img);
  const [nw, nh] = [img.naturalWidth, img.naturalHeight];
  // A 900 by 400 picture covering a 400 by 400 box gets max(0.44, 1) = 1 and is drawn at 900 by
  // 400; contain would take 0.44.
  const scale =
    style.objectFit === 'cover'
      ? Math.max(box.width / nw, box.height / nh)
      : style.objectFit === 'contain'
        ? Math.min(box.width / nw, box.height / nh)
        : 1;
  const [width, height] = [nw * scale, nh * scale];
  const [positionX, positionY] = style.objectPosition.split(' ');
  // A percentage shares out the space left over, which is negative when the picture overhangs:
  // (400 - 900) * 0.5 puts the left edge 250 px outside the box. Other units count as 0, the start
  // edge.
  const fraction = (value) => (value?.endsWith('%') ? parseFloat(value) / 100 : 0);
  const left = box.left + (box.width - width) * fraction(positionX);
  const top = box.top + (box.height - height) * fraction(positionY);
  const cardBox = card.getBoundingClientRect();
  return {
    card: { left: cardBox.left, top: cardBox.top, width: cardBox.width, height: cardBox.height },
    picture: { left, top, width, height },
  };
}

test.describe('tile pictures', () => {
  for (const windowWidth of WIDTHS) {
    test.describe(`${windowWidth} px wide`, () => {
      test.use({ viewport: { width: windowWidth, height: 900 } });
      for (const [shape, size] of Object.entries(SHAPES)) {
        test(`a ${shape} picture covers its card, centred, at ${windowWidth} px`, async ({
          page,
          output,
        }) => {
          await interceptNetwork(page);
          // One buffer answers for every tile, so all cards show the same shape in a run.
          const body = await pictureOf(size);
          // Registered after the default routes, so it answers first.
          for (const tile of tiles)
            await page.route(servedAs(tile.image), (route) =>
              route.fulfill({ status: 200, contentType: 'image/jpeg', body }),
            );
          await openPreview(page, '/', { query: 'ads=nofill' });
          await page.getByLabel('Dashboard page').waitFor();

          for (const tile of tiles) {
            // The handle refers to the first non-null measurement, still in the page; jsonValue
            // copies it out.
            const handle = await page.waitForFunction(measureTile, {
              stem: stemOf(tile.image),
              caption: tile.caption,
            });
            const { card, picture } = await handle.jsonValue();
            // One pixel of slack absorbs fractional layout sizes, and the message carries both
            // boxes so that a failure can be read without a rerun.
            const near = (actual, expected, what) =>
              assert.ok(
                Math.abs(actual - expected) <= 1,
                `${tile.caption}: ${what} is ${actual}, expected ${expected} ` +
                  `(card ${JSON.stringify(card)}, picture ${JSON.stringify(picture)})`,
              );
            // Covered: the picture reaches every edge of the card ...
            assert.ok(
              picture.left <= card.left + 1 && picture.top <= card.top + 1,
              'top-left bare',
            );
            assert.ok(
              picture.left + picture.width >= card.left + card.width - 1 &&
                picture.top + picture.height >= card.top + card.height - 1,
              `bottom-right bare: card ${JSON.stringify(card)}, picture ${JSON.stringify(picture)}`,
            );
            // ... centred on it ...
            near(picture.left + picture.width / 2, card.left + card.width / 2, 'horizontal centre');
            near(picture.top + picture.height / 2, card.top + card.height / 2, 'vertical centre');
            // ... and scaled no more than covering needs: one side fits exactly.
            near(
              Math.min(picture.width - card.width, picture.height - card.height),
              0,
              'overhang of the closer side',
            );
            // The card is a full-width square less its margins.
            near(card.width, card.height, 'card height');
          }
          output.assertNoPageErrors();
        });
      }
    });
  }
});

test.describe('forced colours', () => {
  test.use({ viewport: { width: 412, height: 900 } });
  // The shift leaves the top eight bits of the 32-bit colour, its opacity: 0x00ffffff gives 0 and
  // is kept, 0xff000000 gives 255 and is not.
  const hidden = tiles.filter((tile) => Number(tile.captionStyle.color) >>> 24 === 0);

  test('hidden tile captions stay hidden in a contrast theme', async ({ page, output }) => {
    // With an empty list the loop below would check nothing and the test would pass.
    assert.ok(hidden.length > 0, 'the build configuration has no hidden caption to check');
    await page.emulateMedia({ forcedColors: 'active' });
    await openPreview(page, '/', { query: 'ads=nofill' });
    await page.getByLabel('Dashboard page').waitFor();
    for (const tile of hidden) {
      // The measurement is not used; the wait makes sure the picture is loaded before the first
      // screenshot, since one arriving between the two would make them differ.
      await page.waitForFunction(measureTile, { stem: stemOf(tile.image), caption: tile.caption });
      const caption = page.getByText(tile.caption, { exact: true });
      // The box is taken once, so both screenshots show the same area. Setting visibility, unlike
      // display, leaves the layout as it was.
      const clip = await caption.boundingBox();
      const drawn = await page.screenshot({ clip, animations: 'disabled' });
      await caption.evaluate((element) => (element.style.visibility = 'hidden'));
      const without = await page.screenshot({ clip, animations: 'disabled' });
      // The images are compared byte for byte, so even one pixel drawn by the caption fails the
      // test.
      assert.ok(drawn.equals(without), `"${tile.caption}" shows over its tile`);
    }
    output.assertNoPageErrors();
  });
});
