// npm start: build the browser preview and serve it on this machine.
import { buildWeb, distDir } from './build-web.mjs';
import { serveDist } from './serve.mjs';

const DEFAULT_PORT = 8080;

/**
 * Accepts whole numbers from 0 to 65535: "3000" gives 3000, while "65536", "abc" or an unset
 * variable gives 8080.
 */
function preferredPort(value) {
  const port = Number(value);
  return value && Number.isInteger(port) && port >= 0 && port < 65536 ? port : DEFAULT_PORT;
}

async function listen(port) {
  try {
    return await serveDist({ port, root: distDir });
  } catch (error) {
    // Other failures reach the catch at the bottom, which exits with code 1.
    if (error.code !== 'EADDRINUSE') throw error;
    console.log(`Port ${port} is taken; using a free port instead.`);
    return serveDist({ port: 0, root: distDir });
  }
}

try {
  await buildWeb();
  const server = await listen(preferredPort(process.env.PORT));
  console.log(`Browser preview: ${server.url}`);
  console.log('Press Ctrl-C to stop.');
  for (const signal of ['SIGINT', 'SIGTERM']) {
    // A second signal of the same kind meets Node's default and ends the process even while
    // closing is pending.
    process.once(signal, () => {
      server.close().then(() => process.exit(0));
    });
  }
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
