// npm start with a configuration and images of its own: refused inputs and wrong arguments
// end before anything is built, with the findings as validate-config prints them.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { readFixtureConfig, writeFixtureImages } from '../test/builder/fixtureImages.mjs';
import { parseArguments } from './start-preview.mjs';

/**
 * Both are filled by the hook below; the scripts started here resolve relative names against
 * scratch.
 */
let scratch;
let images;
before(async () => {
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'start-preview-'));
  images = await writeFixtureImages(path.join(scratch, 'images'));
});
after(() => fs.rmSync(scratch, { recursive: true, force: true }));

/**
 * Runs the script in a child process and waits for it to exit, so it suits only commands that end
 * by themselves. INIT_CWD makes "no-drawer.json" a file in scratch, and PORT 0 lets the system
 * pick a port should a server start after all.
 */
const start = (...args) =>
  spawnSync(process.execPath, [new URL('./start-preview.mjs', import.meta.url).pathname, ...args], {
    encoding: 'utf8',
    env: { ...process.env, PORT: '0', INIT_CWD: scratch },
  });

describe('npm start -- config.json images/', () => {
  it('builds nothing for a configuration the check refuses, and says why', () => {
    const config = readFixtureConfig();
    delete config.drawer;
    fs.writeFileSync(path.join(scratch, 'no-drawer.json'), JSON.stringify(config));
    const result = start('no-drawer.json', images);
    // The child's stderr is the assertion message, so a wrong exit code shows its cause.
    assert.equal(result.status, 1, result.stderr);
    assert.match(result.stderr, /^error: .*drawer/m);
    assert.match(result.stderr, /failed; the preview was not built\.\n$/);
    assert.doesNotMatch(result.stdout, /Browser preview:/);
  });
});

describe('its arguments', () => {
  it('takes nothing (this checkout) or a configuration and an images folder', () => {
    assert.equal(parseArguments([]), null);
    assert.deepEqual(parseArguments(['a.json', 'img']), { configFile: 'a.json', images: 'img' });
  });

  // One and three arguments break the count rule. "--port 1" has the accepted count of two, so
  // only the check for a leading "--" refuses it.
  for (const argv of [['a.json'], ['a.json', 'img', 'x'], ['--port', '1']]) {
    it(`refuses ${argv.join(' ')}`, () => {
      assert.throws(() => parseArguments(argv));
      const result = start(...argv);
      assert.equal(result.status, 2);
      assert.match(result.stderr, /^Usage: npm start/m);
    });
  }
});
