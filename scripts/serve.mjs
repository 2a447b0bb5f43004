// A small static server for the exported preview, reachable only from this machine.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';

const HOST = '127.0.0.1';

// Node answers a request whose headers pass 16 KiB with a bare 431, and a browser shows
// that as a broken page. Any address Chromium sends (at most 2 MiB, url::kMaxURLChars) opens
// the app instead, which ignores what it does not know in the query.
export const MAX_HEADER_BYTES = 2 * 1024 * 1024 + 64 * 1024;

const CONTENT_TYPES = Object.freeze({
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
});

export function contentTypeOf(file) {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

async function fileAt(file) {
  try {
    const info = await stat(file);
    if (info.isFile()) return file;
    if (info.isDirectory()) return fileAt(path.join(file, 'index.html'));
  } catch {
    // A missing file is answered by the caller.
  }
  return null;
}

// Returns the file to send, or an HTTP status when there is none.
async function resolveRequest(root, rawUrl) {
  let pathname;
  try {
    pathname = decodeURIComponent(rawUrl.split(/[?#]/, 1)[0] ?? '/');
  } catch {
    return 400;
  }
  if (pathname.includes('\0')) return 400;
  const candidate = path.join(root, pathname);
  if (candidate !== root && !candidate.startsWith(root + path.sep)) return 404;
  const file = await fileAt(candidate);
  if (file) return file;
  // Every screen's route is also its URL in the preview, so a reload on "/about" (or an
  // edited "/pack/<route>/0.5") must load the app; a missing file of a type this server
  // serves stays a 404.
  if (Object.hasOwn(CONTENT_TYPES, path.extname(pathname).toLowerCase())) return 404;
  return (await fileAt(path.join(root, 'index.html'))) ?? 404;
}

async function handle(root, request, response) {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }
  const found = await resolveRequest(root, request.url ?? '/');
  if (typeof found === 'number') {
    response.writeHead(found, { 'Content-Type': 'text/plain; charset=utf-8' }).end(`${found}\n`);
    return;
  }
  const { size } = await stat(found);
  response.writeHead(200, {
    'Content-Type': contentTypeOf(found),
    'Content-Length': size,
    // Each build renames its bundles but keeps index.html: never serve a stale one.
    'Cache-Control': 'no-cache',
  });
  if (request.method === 'HEAD') {
    response.end();
    return;
  }
  createReadStream(found)
    .on('error', () => response.destroy())
    .pipe(response);
}

export function serveDist({ port = 0, root }) {
  const base = path.resolve(root);
  const server = createServer({ maxHeaderSize: MAX_HEADER_BYTES }, (request, response) => {
    handle(base, request, response).catch(() => {
      if (!response.headersSent) response.writeHead(500).end();
      else response.destroy();
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      const address = server.address();
      resolve({
        url: `http://${HOST}:${address.port}/`,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            // A browser's keep-alive sockets would otherwise hold close() open.
            server.closeAllConnections();
          }),
      });
    });
  });
}
