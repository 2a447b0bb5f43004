// The journeys' web server (started by Playwright's `webServer`): builds the preview
// once, unless E2E_SKIP_BUILD=1 finds one in dist/, and serves it on E2E_PORT.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { buildWeb, distDir } from '../scripts/build-web.mjs';
import { serveDist } from '../scripts/serve.mjs';

async function main() {
  const port = Number(process.env.E2E_PORT);
  if (!Number.isInteger(port) || port <= 0) throw new Error('E2E_PORT is not a port number.');
  const reuseBuild =
    process.env.E2E_SKIP_BUILD === '1' && existsSync(path.join(distDir, 'index.html'));
  if (reuseBuild) console.log('E2E_SKIP_BUILD=1: using the existing dist/.');
  else await buildWeb();
  const server = await serveDist({ port, root: distDir });
  console.log(`The preview is served at ${server.url}`);
  const stop = () => server.close().then(() => process.exit(0));
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
