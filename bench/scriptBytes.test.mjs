/*
 * Builds a small served folder in a temporary directory, weighs its two scripts through
 * scriptBytes, and compares the totals with sizes computed here from the same strings. The
 * servedFile cases then check that a request path climbing out of the folder gives null. The
 * before hook sets root, so test bodies can use it but the code that declares the suite can't.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { gzipSync } from 'node:zlib';

import { scriptBytes, servedFile } from './scriptBytes.mjs';

describe('scriptBytes', () => {
  let root;
  const bundle = 'var a="' + 'x'.repeat(5000) + '";';
  // The é takes two bytes in UTF-8, so counting characters instead of bytes would come out one
  // short.
  const chunk = 'console.log("é");';

  before(async () => {
    root = await mkdtemp(path.join(tmpdir(), 'script-bytes-'));
    await mkdir(path.join(root, '_expo/static/js/web'), { recursive: true });
    await writeFile(path.join(root, '_expo/static/js/web/index-1a2b.js'), bundle);
    await writeFile(path.join(root, '_expo/static/js/web/chunk 2.js'), chunk);
  });

  after(() => rm(root, { recursive: true, force: true }));

  it('weighs each script once, raw and gzipped, however often it was fetched', async () => {
    const result = await scriptBytes(root, [
      '/_expo/static/js/web/index-1a2b.js',
      '/_expo/static/js/web/chunk%202.js',
      '/_expo/static/js/web/index-1a2b.js',
    ]);
    const raw = Buffer.byteLength(bundle) + Buffer.byteLength(chunk);
    const gzip = gzipSync(bundle).length + gzipSync(chunk).length;
    assert.deepEqual(
      { raw: result.raw, gzip: result.gzip, files: result.files.length },
      { raw, gzip, files: 2 },
    );
    assert.ok(result.gzip < result.raw);
  });

  // The URL parser resolves plain .. steps but leaves ..%2F alone; it turns into ../ only on
  // decoding, so the climb reaches path.join and the prefix check has to catch it.
  const outside = ['/..%2Fsecret.js', '/_expo/..%2F..%2Fsecret.js'];
  for (const urlPath of outside) {
    it(`does not read ${urlPath}, which lies outside the served folder`, () => {
      assert.equal(servedFile(root, urlPath), null);
    });
  }
});
