// The web export's pre-drawn home screen: the app's first render at the home address,
// drawn at build time with React's server renderer for each locale the app can pick and
// written into index.html with its styles and the head script that picks one. The page
// shows it before any JavaScript has arrived; the app then takes it over (hydrates it).
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { runExportNode } from './android-bundle.mjs';

const ENTRY = 'src/prerender/renderFirstScreen.web.tsx';

/**
 * Bundles the renderer as the web export bundles the app (react-native-web, the `.web`
 * files, the same asset URLs) and returns its bundle's text. `env` is added to the
 * bundler's environment: the build passes the one that tells app.config.ts its inputs
 * were checked already, so that they are not checked a second time.
 */
async function bundleRenderer(projectRoot, env = {}) {
  const work = await mkdtemp(path.join(os.tmpdir(), 'first-screen-'));
  try {
    const expoCli = createRequire(path.join(projectRoot, 'package.json')).resolve('expo/bin/cli');
    const bundle = path.join(work, 'renderer.js');
    const args = [
      expoCli,
      'export:embed',
      '--platform',
      'web',
      '--entry-file',
      ENTRY,
      '--dev',
      'false',
      '--minify',
      'false',
      '--bundle-output',
      bundle,
      '--assets-dest',
      path.join(work, 'assets'),
    ];
    const result = await runExportNode(args, { cwd: projectRoot, env });
    if (!result.ok) throw new Error(`bundling the first-screen renderer failed: ${result.log}`);
    return await readFile(bundle, 'utf8');
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

/**
 * Runs the renderer's bundle as a server would: no window, no document. Only what React's
 * server renderer and the bundle's runtime need is there.
 */
export function runRenderer(code) {
  // React's scheduler posts its tasks through a message channel; a string render posts none
  // that must run, and a real channel would keep Node waiting.
  class MessageChannel {
    port1 = { onmessage: null };
    port2 = { postMessage: () => setImmediate(() => this.port1.onmessage?.({ data: undefined })) };
  }
  const sandbox = {
    MessageChannel,
    console,
    setTimeout,
    clearTimeout,
    setImmediate,
    clearImmediate,
    queueMicrotask,
    TextEncoder,
    TextDecoder,
    URL,
    URLSearchParams,
    process: { env: { NODE_ENV: 'production' } },
  };
  sandbox.globalThis = sandbox;
  sandbox.global = sandbox;
  const context = vm.createContext(sandbox);
  vm.runInContext(code, context, { filename: 'first-screen-renderer.js' });
  if (typeof context.renderFirstScreen !== 'function') {
    throw new Error('the first-screen renderer did not define renderFirstScreen');
  }
  return context.renderFirstScreen();
}

/**
 * `html` (the exported index.html) with the pre-drawn screens in its root element, the
 * head script first in its head and the styles at the head's end. `attributes` are the
 * page attributes the app's head script and take-over read (the renderer hands them on).
 */
export function withFirstScreen(html, { headScript, headStyles, screens, attributes }) {
  const charset = html.search(/<meta charset="[^"]*"\s*\/?>/i);
  const headEnd = html.indexOf('</head>');
  const root = html.indexOf('<div id="root"></div>');
  if (charset < 0 || headEnd < 0)
    throw new Error('The exported index.html has no head with a charset');
  if (root < 0) throw new Error('The exported index.html has no empty <div id="root"></div>');
  // Right after the charset, which must stay within the file's first bytes.
  const afterCharset = html.indexOf('>', charset) + 1;
  const rootInner = root + '<div id="root">'.length;
  const wrapped = screens
    .map(
      ({ codes, html: markup }) =>
        `<div ${attributes.variant}="${codes.join(' ')}">${markup}</div>`,
    )
    .join('');
  return [
    html.slice(0, afterCharset),
    `\n    <script>${headScript}</script>`,
    html.slice(afterCharset, headEnd),
    `${headStyles}\n  `,
    html.slice(headEnd, rootInner),
    wrapped,
    html.slice(rootInner),
  ].join('');
}

// The bundle's tags as the export writes them.
const BUNDLE_TAG = /<script src="([^"]+)" defer><\/script>/g;

/**
 * The script that starts the app's bundles (`sources`) in place of their tags, after the
 * pre-drawn screens, of which it keeps only the one the head script chose. Where the
 * page shows a pre-drawn screen, they run once its pictures have decoded and its text faces
 * are in and a frame has been drawn (or after `waitMs` at most): the bundle's first run
 * holds the main thread for a while, and the screen should be on the glass before it. The
 * files download from the start either way (a preload link each in the head).
 */
export function bundleStarter(sources, { chosen, variant }, waitMs = 1000) {
  return (
    '<script>(function(){var d=document,done=false;function go(){if(done)return;done=true;' +
    `${JSON.stringify(sources)}.forEach(function(u){var e=d.createElement("script");e.src=u;e.async=false;d.body.appendChild(e)})}` +
    // The screens not shown leave the page, so that only one home screen is in it.
    `var c=d.documentElement.getAttribute("${chosen}"),s=null;` +
    `[].slice.call(d.querySelectorAll("[${variant}]")).forEach(function(w){` +
    `if(s===null&&c!==null&&(" "+w.getAttribute("${variant}")+" ").indexOf(" "+c+" ")>=0)s=w;else w.parentNode.removeChild(w)});` +
    `if(s===null)return go();setTimeout(go,${waitMs});var i=[].slice.call(s.getElementsByTagName("img"));` +
    'Promise.all(i.map(function(m){return m.decode().catch(function(){})}).concat([d.fonts?d.fonts.ready:null]))' +
    '.then(function(){requestAnimationFrame(function(){setTimeout(go,0)})})})();</script>'
  );
}

/** `html` with its bundle tags replaced by preload links and the starter script. */
export function withBundleStarter(html, attributes) {
  const sources = [...html.matchAll(BUNDLE_TAG)].map((match) => match[1]);
  if (sources.length === 0) throw new Error('The exported index.html loads no bundle');
  const headEnd = html.indexOf('</head>');
  const links = sources
    .map((src) => `  <link rel="preload" href="${src}" as="script">\n  `)
    .join('');
  const withLinks = `${html.slice(0, headEnd)}${links}${html.slice(headEnd)}`;
  let first = true;
  return withLinks.replace(BUNDLE_TAG, () => {
    if (!first) return '';
    first = false;
    return bundleStarter(sources, attributes);
  });
}

export async function addFirstScreen(outputDir, projectRoot, env = {}) {
  const firstScreen = runRenderer(await bundleRenderer(projectRoot, env));
  const index = path.join(outputDir, 'index.html');
  const html = withFirstScreen(await readFile(index, 'utf8'), firstScreen);
  await writeFile(index, withBundleStarter(html, firstScreen.attributes));
}
