// The dev loop's front server: passes every request (and Metro's web sockets) on to the
// Expo dev server behind it, and adds to each page a small script that shows the latest
// check of the build's inputs over the app when it found errors, and reloads the page once
// they are fixed. It listens on this machine only.
import fs from 'node:fs';
import { request as httpRequest, createServer } from 'node:http';
import net from 'node:net';

import { contentTypeOf } from './serve.mjs';

const HOST = '127.0.0.1';
const BASE = '/__app_checks';
const OVERLAY_SCRIPT = fs.readFileSync(new URL('./devOverlay.js', import.meta.url), 'utf8');

const STARTING_PAGE =
  '<!DOCTYPE html><meta http-equiv="refresh" content="1"><title>Starting</title>' +
  '<p>The Expo dev server is starting; this page reloads by itself.</p>\n';

/** Resolves once the dev server at `port` answers Metro's status request. */
export async function upstreamReady(port, { exited }) {
  for (;;) {
    const answered = await new Promise((resolve) => {
      const probe = httpRequest({ host: HOST, port, path: '/status' }, (answer) => {
        answer.resume();
        resolve(answer.statusCode === 200);
      });
      probe.on('error', () => resolve(false));
      probe.end();
    });
    if (answered) return;
    if (exited()) throw new Error('The Expo dev server stopped while starting');
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** `html` with the overlay's script at the end of its head (or in front, when it has none). */
export function withOverlayScript(html) {
  const tag = `<script src="${BASE}/overlay.js"></script>`;
  const head = html.indexOf('</head>');
  return head < 0 ? `${tag}${html}` : `${html.slice(0, head)}${tag}${html.slice(head)}`;
}

function passOn(upstreamPort, request, response) {
  const headers = { ...request.headers };
  // The page is rewritten, so it must come uncompressed.
  delete headers['accept-encoding'];
  const upstream = httpRequest(
    { host: HOST, port: upstreamPort, method: request.method, path: request.url, headers },
    (answer) => {
      const type = answer.headers['content-type'] ?? '';
      if (!type.startsWith('text/html')) {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
        return;
      }
      const chunks = [];
      answer.on('data', (chunk) => chunks.push(chunk));
      answer.on('end', () => {
        const body = Buffer.from(withOverlayScript(Buffer.concat(chunks).toString('utf8')));
        const {
          'content-length': _length,
          'transfer-encoding': _encoding,
          ...kept
        } = answer.headers;
        response.writeHead(answer.statusCode ?? 200, { ...kept, 'content-length': body.length });
        response.end(body);
      });
    },
  );
  upstream.on('error', () => {
    if (response.headersSent) {
      response.destroy();
      return;
    }
    // Still starting (or restarting): a page asks again by itself.
    response.writeHead(503, { 'content-type': 'text/html; charset=utf-8', 'retry-after': '1' });
    response.end(STARTING_PAGE);
  });
  request.pipe(upstream);
}

/** Metro's web sockets (Fast Refresh, the dev tools), passed through as they are. */
function tunnel(upstreamPort, request, socket, head) {
  const upstream = net.connect(upstreamPort, HOST, () => {
    const lines = [`${request.method} ${request.url} HTTP/${request.httpVersion}`];
    for (let i = 0; i < request.rawHeaders.length; i += 2) {
      lines.push(`${request.rawHeaders[i]}: ${request.rawHeaders[i + 1]}`);
    }
    upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
    upstream.write(head);
    upstream.pipe(socket);
    socket.pipe(upstream);
  });
  const close = () => {
    upstream.destroy();
    socket.destroy();
  };
  upstream.on('error', close);
  socket.on('error', close);
}

const PACKAGED = '/downloaded_assets/';

/**
 * Starts the front server on `port` (0: a free one) before the dev server at `upstreamPort`.
 * `packaged(key)` gives the bytes of a packaged file (an image, a pack list) or null: the
 * app reads them as the site's static files, which the dev server does not serve.
 * Returns { url, publish(state), close() }; `publish` hands every open page the latest
 * check: { ok, lines } (lines: the findings as the terminal shows them).
 */
export function startDevFront({ port, upstreamPort, packaged }) {
  let state = { ok: true, lines: [] };
  const listeners = new Set();
  const server = createServer((request, response) => {
    const path = (request.url ?? '/').split('?', 1)[0];
    if (path === `${BASE}/overlay.js`) {
      response.writeHead(200, {
        'content-type': 'text/javascript; charset=utf-8',
        'cache-control': 'no-cache',
      });
      response.end(OVERLAY_SCRIPT);
    } else if (path === `${BASE}/events`) {
      response.writeHead(200, {
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-cache',
      });
      const send = () => response.write(`data: ${JSON.stringify(state)}\n\n`);
      listeners.add(send);
      request.on('close', () => listeners.delete(send));
      send();
    } else if (path.startsWith(PACKAGED)) {
      let bytes = null;
      try {
        bytes = packaged(decodeURIComponent(path.slice(1)));
      } catch {
        // A malformed address names no file.
      }
      if (bytes === null) response.writeHead(404).end();
      else {
        response.writeHead(200, {
          'content-type': contentTypeOf(path),
          'content-length': bytes.length,
          'cache-control': 'no-cache',
        });
        response.end(bytes);
      }
    } else passOn(upstreamPort, request, response);
  });
  server.on('upgrade', (request, socket, head) => tunnel(upstreamPort, request, socket, head));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve({
        url: `http://${HOST}:${server.address().port}/`,
        publish(next) {
          state = next;
          for (const send of listeners) send();
        },
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
