// npm start: build the browser preview and serve it on this machine.
//
//   npm start                            this checkout's app (build-config/app.json), built into dist/
//   npm start -- <config.json> <images>  any app's configuration and images: checked first, then
//                                        built and served from a workspace of its own, which goes
//                                        when the server stops; the checkout is only read
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { repoRoot } from './repoPaths.mjs';
import { findingLine } from './buildInputs.mjs';
import { buildWeb, distDir } from './build-web.mjs';
import { serveDist } from './serve.mjs';
import { checkedAppInputs, makeWorkspace, RefusedInputs } from './workspace.mjs';

const DEFAULT_PORT = 8080;
export const USAGE = 'Usage: npm start [-- <config.json> <images folder>]';

/**
 * Accepts whole numbers from 0 to 65535: "3000" gives 3000, while "65536", "abc" or an unset
 * variable gives 8080.
 */
function preferredPort(value) {
  const port = Number(value);
  return value && Number.isInteger(port) && port >= 0 && port < 65536 ? port : DEFAULT_PORT;
}

async function listen(port, root) {
  try {
    return await serveDist({ port, root });
  } catch (error) {
    if (error.code !== 'EADDRINUSE') throw error;
    console.log(`Port ${port} is taken; using a free port instead.`);
    return serveDist({ port: 0, root });
  }
}

/** `[]` (this checkout's app) or `[config, images]`; anything else is a usage error. */
export function parseArguments(argv) {
  const unknown = argv.find((argument) => argument.startsWith('--'));
  if (unknown !== undefined) throw new Error(`Unknown option ${unknown}`);
  if (argv.length !== 0 && argv.length !== 2) {
    throw new Error('Give both the configuration file and the images folder, or neither');
  }
  return argv.length === 0 ? null : { configFile: argv[0], images: argv[1] };
}

async function main() {
  let app;
  try {
    app = parseArguments(process.argv.slice(2));
  } catch (error) {
    console.error(error.message);
    console.error(USAGE);
    process.exit(2);
  }
  const callerDir = process.env.INIT_CWD ?? process.cwd();
  let workspace = null;
  let server = null;
  // The workspace goes with the command, however it stops.
  const stop = async (code) => {
    await server?.close();
    if (workspace !== null) fs.rmSync(workspace, { recursive: true, force: true });
    process.exit(code);
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.once(signal, () => stop(0));
  try {
    let root = distDir;
    if (app !== null) {
      const inputs = await checkedAppInputs({
        configFile: path.resolve(callerDir, app.configFile),
        images: path.resolve(callerDir, app.images),
        shownFrom: callerDir,
      });
      for (const item of inputs.findings) console.log(findingLine(item));
      workspace = fs.mkdtempSync(path.join(os.tmpdir(), 'preview-'));
      await makeWorkspace({ checkout: repoRoot, dir: workspace, modules: 'own', ...inputs });
      root = path.join(workspace, 'dist');
      await buildWeb({ outputDir: root, projectRoot: workspace });
    } else {
      await buildWeb();
    }
    server = await listen(preferredPort(process.env.PORT), root);
    console.log(`Browser preview: ${server.url}`);
    console.log('Press Ctrl-C to stop.');
  } catch (error) {
    if (error instanceof RefusedInputs) {
      for (const line of error.lines) console.error(line);
      console.error(`${error.message}; the preview was not built.`);
    } else console.error(error.message);
    await stop(1);
  }
}

if (path.resolve(process.argv[1] ?? '') === fileURLToPath(import.meta.url)) await main();
