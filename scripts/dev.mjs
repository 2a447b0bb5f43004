// npm run dev: the web preview on the Expo dev server, with the build's inputs checked on
// every change.
//
//   npm run dev [-- [<config.json> <images folder>] [--port N]]
//
// Without files: this checkout's app (build-config/app.json, assets/downloaded_assets/), with
// Fast Refresh for the code as well. With files: that app, from a workspace of its own that
// goes when the command stops; the checkout is only read.
//
// Each change of the configuration file or an image runs the full check again (as
// validate-config does). Findings are printed; errors are also shown in the page, over the
// app, until a save fixes them, and then the page reloads with the fixed inputs. In a
// workspace only inputs that pass reach the app; the icon fonts follow the configuration in
// both cases.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { imagesDir, repoRoot } from './repoPaths.mjs';
import { defaultConfigFile, findingLine, shownPath } from './buildInputs.mjs';
import { startDevFront, upstreamReady } from './devFront.mjs';
import { freePort } from './freePort.mjs';
import { checkedAppInputs, makeWorkspace, RefusedInputs, writeAppInputs } from './workspace.mjs';

const { packListFiles } = createRequire(import.meta.url)('tsx/cjs/api').require(
  '../src/config/packLists.ts',
  import.meta.url,
);

const DEFAULT_PORT = 8081;
export const USAGE = 'Usage: npm run dev [-- [<config.json> <images folder>] [--port N]]';
// Editors save in bursts (a temporary file, a rename, the attributes): one check per burst.
const SETTLE_MS = 150;

export function parseArguments(argv) {
  const positional = [];
  let port = DEFAULT_PORT;
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--port') {
      port = Number(argv[i + 1]);
      i += 1;
      if (!Number.isInteger(port) || port < 0 || port > 65535) {
        throw new Error('--port needs a port number');
      }
    } else if (argv[i].startsWith('--')) throw new Error(`Unknown option ${argv[i]}`);
    else positional.push(argv[i]);
  }
  if (positional.length !== 0 && positional.length !== 2) {
    throw new Error('Give both the configuration file and the images folder, or neither');
  }
  const [configFile, images] = positional;
  return { configFile, images, port };
}

/** The Expo dev server in `root`, offline and without telemetry, on `port` of this machine. */
function startExpo(root, port) {
  const expoCli = createRequire(path.join(root, 'package.json')).resolve('expo/bin/cli');
  return spawn(process.execPath, [expoCli, 'start', '--localhost', '--port', String(port)], {
    cwd: root,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_TYPESCRIPT_SETUP: '1',
      BROWSER: 'none',
    },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
}

/**
 * The packaged files as the app reads them (the site's static files in the export): each
 * sticker activity's pack list from the configuration that passed last, and the images of
 * the app's folder.
 */
function packagedFiles(appRoot) {
  const images = path.join(appRoot, 'assets', 'downloaded_assets');
  let lists = new Map();
  return {
    update(configFile) {
      const text = fs.readFileSync(configFile, 'utf8').replace(/^\uFEFF/, '');
      lists = new Map(packListFiles(JSON.parse(text)).map(({ key, text: list }) => [key, list]));
    },
    read(key) {
      if (lists.has(key)) return Buffer.from(lists.get(key));
      const file = path.resolve(appRoot, 'assets', key);
      if (!file.startsWith(`${images}${path.sep}`)) return null;
      try {
        return fs.readFileSync(file);
      } catch {
        return null;
      }
    },
  };
}

/** Calls `changed()` once a burst of changes to the file or under the folder has settled. */
function watchInputs({ configFile, images }, changed) {
  let timer = null;
  const soon = () => {
    clearTimeout(timer);
    timer = setTimeout(changed, SETTLE_MS);
  };
  const name = path.basename(configFile);
  // The folder, not the file: an editor that saves by a rename replaces the file watched.
  const watchers = [
    fs.watch(path.dirname(configFile), (_, file) => {
      if (file === null || file === name) soon();
    }),
    fs.watch(images, { recursive: true }, (_, file) => {
      // Not the temporary files of a write by a rename.
      if (!String(file).includes('.new-')) soon();
    }),
  ];
  return () => {
    clearTimeout(timer);
    for (const watcher of watchers) watcher.close();
  };
}

async function main() {
  let options;
  try {
    options = parseArguments(process.argv.slice(2));
  } catch (error) {
    console.error(error.message);
    console.error(USAGE);
    process.exit(2);
  }
  const callerDir = process.env.INIT_CWD ?? process.cwd();
  const inWorkspace = options.configFile !== undefined;
  const inputs = {
    configFile: inWorkspace ? path.resolve(callerDir, options.configFile) : defaultConfigFile,
    images: inWorkspace ? path.resolve(callerDir, options.images) : imagesDir,
  };
  const shown = shownPath(inputs.configFile, callerDir);

  let workspace = null;
  let expo = null;
  let front = null;
  let unwatch = () => {};
  let packaged = null;
  const stop = async (code) => {
    unwatch();
    expo?.kill('SIGTERM');
    await front?.close();
    if (workspace !== null) fs.rmSync(workspace, { recursive: true, force: true });
    process.exit(code);
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.once(signal, () => stop(0));

  /** One full check; what passes is written where the dev server reads it. */
  const check = async () => {
    try {
      const checked = await checkedAppInputs({ ...inputs, shownFrom: callerDir });
      if (workspace === null && inWorkspace) {
        workspace = fs.mkdtempSync(path.join(os.tmpdir(), 'dev-'));
        await makeWorkspace({ checkout: repoRoot, dir: workspace, modules: 'own', ...checked });
      } else await writeAppInputs(workspace ?? repoRoot, checked);
      packaged ??= packagedFiles(workspace ?? repoRoot);
      packaged.update(inputs.configFile);
      const lines = checked.findings.map(findingLine);
      for (const line of lines) console.log(line);
      console.log(`checked ${shown}: OK${lines.length > 0 ? ` (${lines.length} findings)` : ''}`);
      return { ok: true, lines };
    } catch (error) {
      if (!(error instanceof RefusedInputs)) throw error;
      for (const line of error.lines) console.error(line);
      console.error(`checked ${shown}: ${error.message}; the page shows the findings`);
      return { ok: false, lines: error.lines };
    }
  };

  let state = await check();
  if (inWorkspace && !state.ok) {
    console.error('A workspace is made from inputs that pass: fix them and start again.');
    process.exit(1);
  }
  const expoPort = await freePort();
  expo = startExpo(workspace ?? repoRoot, expoPort);
  expo.on('exit', (code) => {
    console.error(`The Expo dev server stopped (${code}).`);
    void stop(code === 0 ? 0 : 1);
  });
  packaged ??= packagedFiles(repoRoot);
  front = await startDevFront({
    port: options.port,
    upstreamPort: expoPort,
    packaged: (key) => packaged.read(key),
  });
  front.publish(state);
  await upstreamReady(expoPort, { exited: () => expo.exitCode !== null });

  let running = Promise.resolve();
  unwatch = watchInputs(inputs, () => {
    // One check at a time, in the order of the changes.
    running = running.then(async () => {
      state = await check();
      front.publish(state);
    });
  });
  console.log(`Dev preview, checked on every change: ${front.url}`);
  console.log('Press Ctrl-C to stop.');
}

await main();
