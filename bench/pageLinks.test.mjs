/*
 * Checks that a link counts only when both its `rel` and its `as` fit.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { fontPreloads } from './pageLinks.mjs';

describe('fontPreloads', () => {
  it('counts the font preloads and nothing else', () => {
    // The Lato link and the upper-case, unquoted one count, giving 2; the other preloads fail on
    // `as`.
    const html = `<head>
      <link rel="preload" href="/a.js" as="script">
      <link rel="preload" as="image" href="/t.jpg"/>
      <link rel="preload" href="/assets/x/Lato.ttf" as="font" type="font/ttf" crossorigin>
      <link rel="stylesheet" href="/font.css">
      <LINK REL=preload AS=font href="/b.ttf">
    </head>`;
    assert.equal(fontPreloads(html), 2);
  });
});
