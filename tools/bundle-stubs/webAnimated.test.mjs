// The browser bundle's Animated (web/Animated.js) must be react-native-web's own object less
// the list components it leaves out: this reads both sources and compares their members.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, it } from 'node:test';

const require = createRequire(import.meta.url);
const originalFile =
  require.resolve('react-native-web/dist/vendor/react-native/Animated/Animated.js');
const original = readFileSync(originalFile, 'utf8');
const wrapper = readFileSync(new URL('./web/Animated.js', import.meta.url), 'utf8');

/** The names in the first object literal that follows `marker` ("{ A, B, ...C }"). */
function members(source, marker) {
  const start = source.indexOf(marker);
  assert.notEqual(start, -1, `no ${marker} in the source`);
  const body = source.slice(source.indexOf('{', start) + 1, source.indexOf('}', start));
  return body
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '' && !part.startsWith('...'));
}

describe("the browser bundle's Animated", () => {
  it("draws every component of react-native-web's but the lists it leaves out", () => {
    const theirs = members(original, 'export default _objectSpread(').sort();
    const ours = members(wrapper, 'const animated =');
    const leftOut = JSON.parse(
      wrapper.match(/LEFT_OUT = Object\.freeze\((\[[^\]]*\])\)/)[1].replaceAll("'", '"'),
    );
    assert.deepEqual([...ours, ...leftOut].sort(), theirs);
    assert.ok(leftOut.length > 0);
  });

  it('imports every component from the module react-native-web takes it from', () => {
    const imports = (source, file) =>
      [...source.matchAll(/^import (\w+) from '([^']+)';$/gm)].map(([, name, from]) => [
        name,
        require.resolve(from.startsWith('.') ? path.resolve(path.dirname(file), from) : from),
      ]);
    const theirs = new Map(imports(original, originalFile));
    const ours = imports(wrapper, 'tools/bundle-stubs/web/Animated.js');
    // All of theirs but the two lists.
    assert.equal(ours.length, theirs.size - 2);
    for (const [name, from] of ours) {
      assert.equal(from, theirs.get(name), `${name} comes from another module`);
    }
  });
});
