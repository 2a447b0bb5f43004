/*
 * Exercises serveDist over real HTTP connections against a temporary folder tree. The main suite
 * starts one server before its tests and closes it after them; two tables, one of paths answered
 * with a file and one of refused requests, become a test per row, and get() returns status, type
 * and body for comparison. A second suite starts servers of its own to check a port clash.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { serveDist } from './serve.mjs';

// Sends the path byte for byte: fetch() would tidy "/../" away before it leaves.
function get(url, rawPath, method = 'GET') {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(url);
    const req = request({ hostname, port, path: rawPath, method }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode,
          type: res.headers['content-type'],
          body: Buffer.concat(chunks).toString(),
        }),
      );
    });
    req.on('error', reject).end();
  });
}

const INDEX = '<!doctype html><div id="root"></div>';
const SECRET = 'outside the served folder';

describe('serveDist', () => {
  let workDir;
  let server;

  before(async () => {
    workDir = await mkdtemp(path.join(tmpdir(), 'serve-dist-'));
    const root = path.join(workDir, 'dist');
    await mkdir(path.join(root, '_expo/static/js/web'), { recursive: true });
    await mkdir(path.join(root, 'assets'), { recursive: true });
    await writeFile(path.join(root, 'index.html'), INDEX);
    await writeFile(path.join(root, '_expo/static/js/web/index-1a2b.js'), 'bundle();');
    // Each file holds its own extension as text, so the body shows which file was sent; bin is not
    // in the server's type table and gets the fallback type.
    for (const ext of ['json', 'png', 'jpg', 'webp', 'ttf', 'svg', 'bin']) {
      await writeFile(path.join(root, `assets/file.${ext}`), ext);
    }
    // Placed beside dist, one level above the served root, where a path with one surplus ".."
    // lands.
    await writeFile(path.join(workDir, 'secret.txt'), SECRET);
    server = await serveDist({ root });
  });

  after(async () => {
    await server?.close();
    await rm(workDir, { recursive: true, force: true });
  });

  it('listens on the loopback address only', () => {
    assert.match(server.url, /^http:\/\/127\.0\.0\.1:\d+\/$/);
  });

  // /assets is a folder without an index.html and has no extension, so it falls back to the root
  // page; the address ending in 0.5 does too, because .5 is not a type the server knows.
  const served = [
    ['/', 'text/html; charset=utf-8', INDEX],
    ['/index.html', 'text/html; charset=utf-8', INDEX],
    ['/_expo/static/js/web/index-1a2b.js', 'text/javascript; charset=utf-8', 'bundle();'],
    ['/_expo/static/js/web/index-1a2b.js?v=2', 'text/javascript; charset=utf-8', 'bundle();'],
    ['/assets/file.json', 'application/json; charset=utf-8', 'json'],
    ['/assets/file.png', 'image/png', 'png'],
    ['/assets/file.jpg', 'image/jpeg', 'jpg'],
    ['/assets/file.webp', 'image/webp', 'webp'],
    ['/assets/file.ttf', 'font/ttf', 'ttf'],
    ['/assets/file.svg', 'image/svg+xml', 'svg'],
    ['/assets/file.bin', 'application/octet-stream', 'bin'],
    ['/assets/file%2Epng', 'image/png', 'png'],
    // Screen routes are URL paths in the preview: the app itself must answer them.
    ['/about', 'text/html; charset=utf-8', INDEX],
    ['/whatsapp_1734567891_0f1e2d3c4b', 'text/html; charset=utf-8', INDEX],
    ['/dashboard_1734567891_0f1e2d3c4b?apiLevel=19', 'text/html; charset=utf-8', INDEX],
    ['/assets', 'text/html; charset=utf-8', INDEX],
    // The app answers an edited pack address itself, dot or not.
    ['/pack/whatsapp_1734567891_0f1e2d3c4b/0.5', 'text/html; charset=utf-8', INDEX],
  ];

  // Rows become tests before the before hook has run, so server.url may only be read inside the
  // test body.
  for (const [rawPath, type, body] of served) {
    it(`serves ${rawPath} as ${type}`, async () => {
      assert.deepEqual(await get(server.url, rawPath), { status: 200, type, body });
    });
  }

  // /assets/..%2F..%2Fsecret.txt decodes to /assets/../../secret.txt, which joins to the file
  // beside dist and fails the root check. %E0%A4%A is a cut-off escape that decodeURIComponent
  // rejects, and %00 decodes to a null character; both give 400 before a file is looked up.
  const refused = [
    ['GET', '/missing.js', 404],
    ['GET', '/assets/missing.png', 404],
    ['GET', '/../secret.txt', 404],
    ['GET', '/%2e%2e/secret.txt', 404],
    ['GET', '/assets/..%2F..%2Fsecret.txt', 404],
    ['GET', '/%E0%A4%A', 400],
    ['GET', '/index.html%00.png', 400],
    ['POST', '/', 405],
  ];

  for (const [method, rawPath, status] of refused) {
    it(`answers ${method} ${rawPath} with ${status}`, async () => {
      const response = await get(server.url, rawPath, method);
      assert.equal(response.status, status);
      assert.ok(!response.body.includes(SECRET));
    });
  }

  it('answers HEAD with the headers of GET and no body', async () => {
    const response = await get(server.url, '/assets/file.webp', 'HEAD');
    assert.deepEqual(response, { status: 200, type: 'image/webp', body: '' });
  });
});

describe('serveDist on a taken port', () => {
  it('fails with EADDRINUSE so the caller can pick another port', async (t) => {
    const first = await serveDist({ root: tmpdir() });
    t.after(() => first.close());
    const port = Number(new URL(first.url).port);
    // The first server still holds the port, so the second rejects with the code start-preview.mjs
    // tests for.
    await assert.rejects(serveDist({ port, root: tmpdir() }), { code: 'EADDRINUSE' });
  });
});
