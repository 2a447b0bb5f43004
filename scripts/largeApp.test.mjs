// The large app the image-check benchmark times must be what its row says: 32 packs of 543
// stickers in all, every image real and decodable, and a configuration the check passes.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { checkInputs } from './buildInputs.mjs';
import { imageCheckRow, makeLargeApp } from './largeApp.mjs';

describe('the large app of the image-check benchmark', () => {
  // The folder is made while the suite is being defined, before any test runs; the `after` hook
  // removes it even when a test fails.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'large-app-test-'));
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('holds 32 packs of 543 stickers, every one checked and passed', async () => {
    const { configFile, images } = makeLargeApp(dir);
    const config = JSON.parse(fs.readFileSync(configFile, 'utf8'));
    // Activities without packs add nothing to the list.
    const packs = config.activities.flatMap((entry) => entry.activity.packs ?? []);
    assert.equal(packs.length, 32);
    assert.equal(
      packs.reduce((sum, pack) => sum + pack.stickers.length, 0),
      543,
    );
    // 543 = 32 × 16 + 31, so the first 31 packs hold 17 stickers and the last holds 16.
    assert.ok(packs.every((pack) => pack.stickers.length >= 3 && pack.stickers.length <= 30));
    const { findings, keys, ok } = await checkInputs({ configFile, images });
    // Compared before `ok`, so that a failure prints the findings themselves.
    assert.deepEqual(findings, []);
    assert.equal(ok, true);
    // Stickers, tray images and 4 images named outside the packs; each copy has its own numbered
    // file name, so repeated drawings still count separately.
    assert.equal(keys.length, 543 + 32 + 4);
  });

  it('calls a check that failed or took 4 s or more a miss', () => {
    const figures = { images: 579, packs: 32, stickers: 543 };
    assert.match(
      imageCheckRow({ ...figures, seconds: 1.5, ok: true }),
      /\| 1\.50 s \|.*\| met \|$/,
    );
    // The target is exclusive: exactly 4 s already misses it.
    assert.match(imageCheckRow({ ...figures, seconds: 4, ok: true }), /\| missed \|$/);
    assert.match(imageCheckRow({ ...figures, seconds: 1, ok: false }), /\| missed \|$/);
  });
});
