/*
 * Exercises the web build at two levels. The font and folder helpers run in this process against a
 * fixed page and small temporary folders, while the last two suites start `scripts/build-web.mjs`
 * as a child process in a copy of the project and judge it by its exit status, its output and the
 * `dist/` it leaves. Importing the script here starts no build, because it runs one only when it
 * is the program named on the command line. Suites that need files create a folder in `before`,
 * share it between their cases and remove it in `after`.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { exportedFonts, withFontPreloads } from './build-web.mjs';
import { copyProject } from './projectCopy.mjs';
import { replaceDirWhenDone } from './safeWrite.mjs';

/**
 * `</head>` stands on a line of its own, since the links are inserted at the start of the line
 * that holds it.
 */
const EXPORTED_HTML = `<!DOCTYPE html>
<html lang="en">
  <head>
    <title>App</title>
  </head>
  <body><script src="/_expo/static/js/web/index.js" defer></script></body>
</html>`;

/**
 * Searching this slice rather than the whole page makes a link placed after `</head>` count as
 * missing.
 */
const headOf = (html) => html.slice(html.indexOf('<head>'), html.indexOf('</head>'));

describe('withFontPreloads', () => {
  it('adds a CORS font preload per file to the head, in order, and changes nothing else', () => {
    const hrefs = ['/assets/a/Lato.ttf', '/assets/b/Roboto.ttf'];
    const html = withFontPreloads(EXPORTED_HTML, hrefs);
    const links = [...headOf(html).matchAll(/<link [^>]*>/g)].map(([link]) => link);
    assert.deepEqual(
      links,
      hrefs.map(
        (href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`,
      ),
    );
    // Each insertion is an indent, a link and one newline, so deleting exactly those must give
    // back the original text character for character.
    assert.equal(html.replace(/ *<link [^>]*>\n/g, ''), EXPORTED_HTML);
  });

  it('leaves a page without fonts to preload as it was', () => {
    assert.equal(withFontPreloads(EXPORTED_HTML, []), EXPORTED_HTML);
  });

  // With no `</head>` the search gives -1, and the insertion point worked out from it would be 0,
  // ahead of the whole page; the function throws before that.
  it('refuses a page without a head rather than dropping the links', () => {
    assert.throws(() => withFontPreloads('<body></body>', ['/a.ttf']), /no <\/head>/);
  });
});

describe('exportedFonts', () => {
  let root;

  before(async () => {
    root = await mkdtemp(path.join(tmpdir(), 'exported-fonts-'));
    const fonts = path.join(root, 'assets/node_modules/@expo-google-fonts');
    await mkdir(path.join(fonts, 'roboto/300Light'), { recursive: true });
    await mkdir(path.join(fonts, 'lato/700Bold'), { recursive: true });
    await mkdir(path.join(root, 'assets/node_modules/@expo/vector-icons'), { recursive: true });
    await writeFile(path.join(fonts, 'roboto/300Light/Roboto_300Light.abc.ttf'), '');
    await writeFile(path.join(fonts, 'roboto/300Light/Roboto_300Light.ttf.png'), '');
    await writeFile(path.join(fonts, 'lato/700Bold/Lato_700Bold.def.ttf'), '');
    await writeFile(path.join(root, 'assets/node_modules/@expo/vector-icons/Icons.ttf'), '');
  });

  after(() => rm(root, { recursive: true, force: true }));

  it('lists the font files of the package folder as site paths, sorted', async () => {
    assert.deepEqual(await exportedFonts(root), [
      '/assets/node_modules/@expo-google-fonts/lato/700Bold/Lato_700Bold.def.ttf',
      '/assets/node_modules/@expo-google-fonts/roboto/300Light/Roboto_300Light.abc.ttf',
    ]);
  });

  // A copy of the project in a subfolder (the bench's variants) resolves the same packages
  // from the repository's node_modules, which the export names from there.
  it('finds them where the export names a folder outside the project', async () => {
    const copy = await mkdtemp(path.join(tmpdir(), 'exported-fonts-copy-'));
    const fonts = path.join(copy, 'assets/___node_modules/@expo-google-fonts/lato/700Bold');
    await mkdir(fonts, { recursive: true });
    await writeFile(path.join(fonts, 'Lato_700Bold.def.ttf'), '');
    assert.deepEqual(await exportedFonts(copy), [
      '/assets/___node_modules/@expo-google-fonts/lato/700Bold/Lato_700Bold.def.ttf',
    ]);
    await rm(copy, { recursive: true, force: true });
  });

  it('finds none when the export has no such folder', async () => {
    // `assets/` exists here, so the empty list comes from the filter on the folder name and not
    // from the handling of an absent `assets/`.
    assert.deepEqual(await exportedFonts(root, 'missing'), []);
  });
});

describe('replaceDirWhenDone', () => {
  let root;
  before(async () => {
    root = await mkdtemp(path.join(tmpdir(), 'replace-dir-'));
  });
  after(() => rm(root, { recursive: true, force: true }));

  const listing = (dir) => readdirSync(dir).sort();

  it('puts the finished folder in place of the old one', async () => {
    const target = path.join(root, 'ok');
    await mkdir(target);
    await writeFile(path.join(target, 'old.txt'), 'old');
    await replaceDirWhenDone(target, (fresh) => writeFile(path.join(fresh, 'new.txt'), 'new'));
    assert.deepEqual(listing(target), ['new.txt']);
    // Nothing may remain beside the target, neither the work folder nor the replaced one. The
    // exact list holds because this case runs first in the shared `root`.
    assert.deepEqual(listing(root), ['ok']);
  });

  it('leaves the old folder as it was when the work fails part way', async () => {
    const target = path.join(root, 'failed');
    await mkdir(target);
    await writeFile(path.join(target, 'good.txt'), 'good');
    await assert.rejects(
      replaceDirWhenDone(target, async (fresh) => {
        // A file is written before the throw, so the failure comes with partial output already on
        // disk.
        await writeFile(path.join(fresh, 'half.txt'), 'half');
        throw new Error('export failed');
      }),
      /export failed/,
    );
    assert.deepEqual(listing(target), ['good.txt']);
    // Only dot names are checked, as `root` still holds `ok` from the case before and `failed`
    // from this one.
    assert.deepEqual(
      listing(root).filter((name) => name.startsWith('.')),
      [],
    );
  });
});

describe('npm run build:web with a broken image', () => {
  let project;
  before(() => {
    project = copyProject('build-web-');
  });
  after(() => rm(project, { recursive: true, force: true }));

  // A 0-byte image once passed every check and the export then emptied the last good
  // dist/ (172 files to 0). Now the check stops the export, and dist/ is replaced only
  // by a finished export in any case.
  it('keeps the previous dist/ and says which image is broken', async () => {
    const dist = path.join(project, 'dist');
    await mkdir(path.join(dist, 'assets'), { recursive: true });
    await writeFile(path.join(dist, 'index.html'), '<html>the last good preview</html>');
    await writeFile(path.join(dist, 'assets', 'a.png'), 'x');
    const config = JSON.parse(readFileSync(path.join(project, 'build-config/app.json'), 'utf8'));
    // The key comes from the copied configuration, so the case follows whichever image that names.
    // Emptying the file keeps it present, which gives the "is empty" finding rather than one for
    // an absent file.
    const key = config.drawer.headerImage;
    await writeFile(path.join(project, 'assets', key), '');

    // The script takes its project root from its own location, so running the copy's script builds
    // into the copy's `dist/`.
    const run = spawnSync(process.execPath, ['scripts/build-web.mjs'], {
      cwd: project,
      encoding: 'utf8',
    });
    assert.notEqual(run.status, 0);
    // Said once, as a line, without a stack trace from the export it stopped.
    const said = `${run.stdout}${run.stderr}`;
    // The closing error message names `build-config/app.json` but not the image, so a second line
    // with the key would mean the finding was printed twice.
    assert.deepEqual(
      said.split('\n').filter((line) => line.includes(key)),
      [`error: assets/${key}: is empty (0 bytes) (named by drawer.headerImage)`],
    );
    assert.doesNotMatch(said, /^\s+at /m);
    assert.deepEqual(readdirSync(dist).sort(), ['assets', 'index.html']);
    assert.equal(
      readFileSync(path.join(dist, 'index.html'), 'utf8'),
      '<html>the last good preview</html>',
    );
    assert.deepEqual(
      readdirSync(project).filter((name) => /\.(new|old)-/.test(name)),
      [],
    );
  });
});

describe('npm run build:web checks its inputs once', () => {
  let project;
  before(() => {
    project = copyProject('build-web-checked-');
  });
  after(() => rm(project, { recursive: true, force: true }));

  // The build checks its inputs itself, before the export, and tells every later run of the
  // Expo CLI (the export and the bundling of the pre-drawn screen's renderer) so; otherwise
  // app.config.ts runs the whole check again (about 40 s for a 1,000-pack app).
  it('runs no second check from app.config.ts, and builds the preview', () => {
    const log = path.join(project, 'checks.log');
    const hook = path.join(project, 'count-checks.cjs');
    // `JSON.stringify` turns the log path into a quoted literal, with any backslashes escaped, and
    // `\\n` here becomes `\n` in the written hook.
    writeFileSync(
      hook,
      `if ((process.argv[1] ?? '').endsWith('validate-config.mjs'))
        require('node:fs').appendFileSync(${JSON.stringify(log)}, process.argv[1] + '\\n');`,
    );
    // `NODE_OPTIONS` is inherited, and the build passes its own environment on to the Expo CLI, so
    // the hook is loaded in those Node processes too.
    const run = spawnSync(process.execPath, ['scripts/build-web.mjs'], {
      cwd: project,
      encoding: 'utf8',
      env: { ...process.env, NODE_OPTIONS: `--require ${hook}` },
    });
    assert.equal(run.status, 0, `${run.stdout}${run.stderr}`.slice(-2000));
    // The hook creates the log on its first match, so an absent file means that no
    // `validate-config.mjs` process ran.
    assert.equal(existsSync(log) ? readFileSync(log, 'utf8') : '', '');
    // A `<div` directly inside the root element shows that the home screen was drawn into the
    // page; an empty root would close at once.
    assert.match(
      readFileSync(path.join(project, 'dist', 'index.html'), 'utf8'),
      /<div id="root"><div /,
    );
  });
});
