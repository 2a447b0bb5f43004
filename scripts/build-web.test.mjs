import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { exportedFonts, withFontPreloads } from './build-web.mjs';

const EXPORTED_HTML = `<!DOCTYPE html>
<html lang="en">
  <head>
    <title>App</title>
  </head>
  <body><script src="/_expo/static/js/web/index.js" defer></script></body>
</html>`;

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
    assert.equal(html.replace(/ *<link [^>]*>\n/g, ''), EXPORTED_HTML);
  });

  it('leaves a page without fonts to preload as it was', () => {
    assert.equal(withFontPreloads(EXPORTED_HTML, []), EXPORTED_HTML);
  });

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

  it('lists the font files under the folder as site paths, sorted', async () => {
    assert.deepEqual(await exportedFonts(root, 'assets/node_modules/@expo-google-fonts'), [
      '/assets/node_modules/@expo-google-fonts/lato/700Bold/Lato_700Bold.def.ttf',
      '/assets/node_modules/@expo-google-fonts/roboto/300Light/Roboto_300Light.abc.ttf',
    ]);
  });

  it('finds none when the export has no such folder', async () => {
    assert.deepEqual(await exportedFonts(root, 'assets/node_modules/missing'), []);
  });
});
