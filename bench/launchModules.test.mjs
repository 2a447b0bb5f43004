/*
 * Writes tiny bundles to a temporary folder laid out like an Android export and has
 * countLaunchModules really run them, with short time limits. The two tests differ in whether the
 * app commits a render, which decides how the wait ends: by a quiet spell or by the limit.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { countLaunchModules } from './launchModules.mjs';

// A Metro bundle in miniature: its runtime, an entry that registers the app, a module
// nothing requires, and the first screen's module, which the app requires once the host
// has started it and before it commits its render.
const runtime = `(function (g) {
  var modules = new Map();
  g.__d = function (factory, id) { modules.set(id, { factory: factory, done: false }); };
  g.__r = function (id) {
    var entry = modules.get(id);
    if (!entry.done) {
      entry.done = true;
      var module = { exports: {} };
      entry.factory(g, g.__r, null, null, module, module.exports);
      entry.exports = module.exports;
    }
    return entry.exports;
  };
})(globalThis);`;
/**
 * Module 0 runs at load, 2 about 20 ms after the app is started, and 1 throws if it ever runs.
 * LogBox stands first among the app keys, so the launch has to skip it to reach main.
 */
const bundle = (commit) =>
  [
    runtime,
    `__d(function(g,r){g.RN$AppRegistry={getAppKeys:()=>['LogBox','main'],runApplication(){setTimeout(()=>{r(2);${commit ? 'g.nativeFabricUIManager.completeRoot();' : ''}},20)}}},0,[]);`,
    '__d(function(){throw new Error("never run")},1,[]);',
    '__d(function(){},2,[]);',
    '__r(0);',
  ].join('\n');

async function exported(code) {
  const dir = await mkdtemp(path.join(tmpdir(), 'launch-modules-'));
  const js = path.join(dir, '_expo/static/js/android');
  await mkdir(js, { recursive: true });
  await writeFile(path.join(js, 'index-0.js'), code);
  // The sources stand in module id order, so ids 0 and 2 are expected back as the first and third
  // names.
  const map = {
    version: 3,
    sources: ['/index.ts', '/src/unused.ts', '/src/Home.tsx'],
    mappings: '',
  };
  await writeFile(path.join(js, 'index-0.js.map'), JSON.stringify(map));
  return dir;
}

describe('countLaunchModules', () => {
  const dirs = [];
  after(() => Promise.all(dirs.map((dir) => rm(dir, { recursive: true, force: true }))));

  it('counts the modules run by the bundle and up to its first screen, not the others', async () => {
    const dir = await exported(bundle(true));
    // Noted before the run, so the folder is removed even when the count fails.
    dirs.push(dir);
    const result = await countLaunchModules(dir, { quietMs: 100, limitMs: 2_000 });
    assert.equal(result.atLoad, 1);
    assert.equal(result.atFirstScreen, 2);
    assert.equal(result.renders, 1);
    assert.deepEqual(result.sources, ['/index.ts', '/src/Home.tsx']);
  });

  it('says so when the app commits no render', async () => {
    const dir = await exported(bundle(false));
    dirs.push(dir);
    // With no commit the quiet time can't end the wait, so limitMs sets how long this test takes.
    const result = await countLaunchModules(dir, { quietMs: 100, limitMs: 300 });
    assert.equal(result.renders, 0);
  });
});
