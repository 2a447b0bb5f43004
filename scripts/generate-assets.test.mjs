// npm run assets draws the art of the installed configuration; an operator who hands it a
// customer's file must learn that, and which commands take one, before anything is drawn.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { describe, it } from 'node:test';

const script = new URL('./generate-assets.mjs', import.meta.url).pathname;

describe('npm run assets', () => {
  for (const [what, args, first] of [
    [
      'a configuration file',
      ['new-app.json'],
      'npm run assets takes no configuration file (it was given new-app.json)',
    ],
    ['an unknown option', ['--config'], 'Unknown option --config'],
  ]) {
    it(`refuses ${what} with exit code 2, before drawing anything`, () => {
      const run = spawnSync(process.execPath, [script, ...args], { encoding: 'utf8' });
      assert.equal(run.status, 2);
      assert.equal(run.stdout, '');
      assert.ok(run.stderr.startsWith(first), run.stderr);
      assert.match(run.stderr, /Usage: npm run assets \[-- --check-only\]\n$/);
    });
  }

  it('names the commands that take a configuration file', () => {
    const run = spawnSync(process.execPath, [script, 'new-app.json'], { encoding: 'utf8' });
    assert.match(run.stderr, /npm run validate-config -- new-app\.json --images DIR/);
    assert.match(run.stderr, /npm run android:project -- new-app\.json DIR/);
  });
});
