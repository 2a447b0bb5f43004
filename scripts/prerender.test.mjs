/*
 * Runs the two HTML rewriting steps on small strings, with no bundling, rendering or file access.
 * One fixture stands for the exported page and one for the renderer's result; the tests pass them
 * through withFirstScreen alone or followed by withBundleStarter, the order addFirstScreen uses,
 * and compare string positions to see where the inserted parts land. Two refusal cases check that
 * an unsuitable page throws.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { withBundleStarter, withFirstScreen } from './prerender.mjs';

/**
 * The charset tag, the empty root and the script tag with src before defer are matched by their
 * exact form, so respelling one here makes the code under test throw.
 */
const EXPORTED = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>App</title>
  </head>
  <body>
    <div id="root"></div>
  <script src="/_expo/static/js/web/index-1.js" defer></script>
</body>
</html>`;

const FIRST_SCREEN = {
  headScript: 'var chosen = 1;',
  headStyles: '<style id="s">a{}</style>',
  screens: [
    { codes: ['en'], html: '<div dir="ltr">Home</div>' },
    { codes: ['ar', 'he'], html: '<div dir="rtl">Home</div>' },
  ],
  attributes: { chosen: 'data-first-screen', variant: 'data-first-screen-variant' },
};

describe('withFirstScreen', () => {
  it('puts the head script right after the charset, the styles in the head and the screens in the root', () => {
    const html = withFirstScreen(EXPORTED, FIRST_SCREEN);
    assert.ok(html.indexOf('<meta charset') < html.indexOf('<script>var chosen'));
    assert.ok(html.indexOf('<script>var chosen') < html.indexOf('<title>'));
    assert.ok(html.indexOf('<style id="s">') < html.indexOf('</head>'));
    assert.ok(
      html.includes(
        '<div id="root"><div data-first-screen-variant="en"><div dir="ltr">Home</div></div>' +
          '<div data-first-screen-variant="ar he"><div dir="rtl">Home</div></div></div>',
      ),
    );
  });

  it('refuses a page without an empty root', () => {
    assert.throws(
      () => withFirstScreen(EXPORTED.replace('<div id="root"></div>', ''), FIRST_SCREEN),
      /no empty <div id="root"><\/div>/,
    );
  });
});

describe('withBundleStarter', () => {
  it('preloads the bundle from the head and starts it from a script after the screens', () => {
    const html = withBundleStarter(
      withFirstScreen(EXPORTED, FIRST_SCREEN),
      FIRST_SCREEN.attributes,
    );
    assert.ok(!html.includes('defer></script>'));
    const preload = html.indexOf(
      '<link rel="preload" href="/_expo/static/js/web/index-1.js" as="script">',
    );
    assert.ok(preload > 0 && preload < html.indexOf('</head>'));
    // The head script opens with the same tag, so the search runs from the end to find the
    // starter.
    const starter = html.lastIndexOf('<script>');
    assert.ok(starter > html.indexOf('<div id="root">'));
    assert.ok(html.slice(starter).includes('"/_expo/static/js/web/index-1.js"'));
  });

  it('refuses a page that loads no bundle', () => {
    // No attributes are passed: the missing bundle is noticed before they are read.
    assert.throws(() => withBundleStarter('<html><head></head><body></body></html>'), /no bundle/);
  });
});
