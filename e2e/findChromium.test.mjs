/*
 * Runs findChromium against a temporary tree of tiny files with chosen modes, so the result does
 * not depend on what the machine has installed. Two tables drive the tests: one pairs an
 * environment with the file expected back, the other pairs it with a pattern the error message
 * must match. Each environment is passed in as an argument, and process.env is left alone. The
 * tests share one tree and only read it.
 */
import assert from 'node:assert/strict';
import { chmod, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { findChromium } from './findChromium.mjs';

describe('findChromium', () => {
  let dir;
  const at = (...parts) => path.join(dir, ...parts);
  const pathOf = (...dirs) => dirs.map((d) => at(d)).join(path.delimiter);

  before(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'find-chromium-'));
    const files = [
      ['bin-both/chromium', 0o755],
      ['bin-both/chromium-browser', 0o755],
      ['bin-browser/chromium-browser', 0o755],
      ['bin-plain/chromium', 0o644],
      ['opt/chrome', 0o755],
      ['opt/readme', 0o644],
    ];
    for (const [file, mode] of files) {
      // With `recursive`, a folder that already exists is no error: bin-both is asked for twice,
      // once for each of its files.
      await mkdir(path.dirname(at(file)), { recursive: true });
      await writeFile(at(file), '#!/bin/sh\n');
      await chmod(at(file), mode);
    }
    // A folder named like the browser must not be taken for it.
    await mkdir(at('bin-dir/chromium'), { recursive: true });
  });

  after(() => rm(dir, { recursive: true, force: true }));

  // The environments are functions because `dir` is set only in before(), which runs after these
  // tables are built: calling at() straight away would give path.join an undefined and throw.
  const found = [
    ['the first chromium on PATH', () => ({ PATH: pathOf('bin-both') }), 'bin-both/chromium'],
    [
      'chromium before chromium-browser, whatever the PATH order',
      () => ({ PATH: pathOf('bin-browser', 'bin-both') }),
      'bin-both/chromium',
    ],
    [
      'chromium-browser when there is no chromium',
      () => ({ PATH: `${pathOf('bin-dir', 'bin-plain', 'bin-browser')}${path.delimiter}` }),
      'bin-browser/chromium-browser',
    ],
    [
      'CHROMIUM_PATH over PATH',
      () => ({ CHROMIUM_PATH: at('opt/chrome'), PATH: pathOf('bin-both') }),
      'opt/chrome',
    ],
  ];

  for (const [name, env, expected] of found) {
    it(`finds ${name}`, () => {
      assert.equal(findChromium(env()), at(expected));
    });
  }

  const missing = [
    [
      'PATH holds only a folder and a non-executable file',
      () => ({ PATH: pathOf('bin-dir', 'bin-plain') }),
      /apt-get install -y chromium/,
    ],
    ['PATH is empty', () => ({ PATH: '' }), /CHROMIUM_PATH/],
    ['PATH is unset', () => ({}), /No Chromium found/],
    [
      'CHROMIUM_PATH names a missing file',
      () => ({ CHROMIUM_PATH: at('opt/none'), PATH: pathOf('bin-both') }),
      /CHROMIUM_PATH is set to .*opt\/none/,
    ],
    [
      'CHROMIUM_PATH names a file that cannot run',
      () => ({ CHROMIUM_PATH: at('opt/readme') }),
      /not an executable file/,
    ],
  ];

  for (const [name, env, message] of missing) {
    it(`explains what to do when ${name}`, () => {
      assert.throws(() => findChromium(env()), message);
    });
  }
});
