/*
 * Checks how a bundle's bytes are traced back to sources, modules and packages, using tiny
 * hand-written bundles and source maps. The suites go from the inside out: decoding one mapping
 * segment, attributing lines and modules, naming the group of a source, and the breakdown per
 * group. Mappings hold column numbers and source steps, so an edit to a fixture line may need its
 * mappings changed too.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { gzipSync } from 'node:zlib';

import {
  analyseBundle,
  bundleBreakdown,
  decodeVlq,
  groupOf,
  UNMAPPED,
} from './bundleBreakdown.mjs';

describe('decodeVlq', () => {
  // Each digit carries five bits, lowest first, with 32 as the continue flag; the lowest bit of
  // the whole number is the sign. In "2H", 54 gives 22 and continues, 7 adds 7 × 32 = 224, and 246
  // halves to 123.
  const cases = [
    ['A', [0]],
    ['C', [1]],
    ['D', [-1]],
    ['f', [-15]],
    ['gB', [16]],
    ['2H', [123]],
    ['jB', [-17]],
    ['AACA', [0, 0, 1, 0]],
    ['kBAAgF', [18, 0, 0, 80]],
  ];
  for (const [segment, values] of cases) {
    it(`reads "${segment}" as ${values.join(', ')}`, () =>
      assert.deepEqual(decodeVlq(segment), values));
  }

  it('refuses a character outside Base64 and a number cut short', () => {
    assert.throws(() => decodeVlq('A*'), /not a Base64 VLQ digit/);
    // The A is a complete 0, but g sets the continue flag and nothing follows it.
    assert.throws(() => decodeVlq('Ag'), /ends in the middle/);
  });
});

describe('analyseBundle', () => {
  // A Metro bundle in miniature: an unmapped prelude, a mapped module whose wrapper
  // precedes its first segment and whose template literal runs onto an unmapped second
  // line, a JSON module with no mapping at all, and a mapped module whose segment points
  // two sources further (a delta carried from line 2).
  const lines = [
    'var __DEV__=false;',
    '__d(function(g,r){r(d[0]);`a',
    'b`},0,[1]);',
    '__d(function(e,o){o.exports={"é":1}},1,[]);',
    '__d(function(g,r){x()},2,[0,null,1]);',
  ];
  // Columns restart on each line while the source index carries over, so E (+2) leads from source
  // 0 to source 2. The lone M adds 6 to column 18, which puts the unmapped segment at column 24.
  const sourceMap = {
    sources: ['/src/app/a.ts', '/build-config/app.json', '/node_modules/pkg/c.js'],
    // line 2: column 18 of source 0; line 5: column 18, source +2, then an unmapped segment.
    mappings: ';kBAAA;;;kBEAA,M',
  };
  const { bytesBySource, modules, locate } = analyseBundle(sourceMap, lines.join('\n'));

  it('gives every byte of a line to a source, counting UTF-8 bytes', () => {
    assert.deepEqual(Object.fromEntries(bytesBySource), {
      [UNMAPPED]: Buffer.byteLength(lines[0]),
      '/src/app/a.ts': lines[1].length + lines[2].length,
      '/build-config/app.json': Buffer.byteLength(lines[3]),
      '/node_modules/pkg/c.js': lines[4].length,
    });
    // Guards the fixture: é is one character but two bytes, so counting characters would come out
    // one short.
    assert.equal(Buffer.byteLength(lines[3]), lines[3].length + 1);
  });

  // Module 0 closes on the bundle's third line, and the null in module 2's list is left out of its
  // dependencies.
  it('reads the module graph from the module tails, wherever a module ends', () => {
    assert.deepEqual(
      modules.map(({ id, source, deps }) => [id, source, deps]),
      [
        [0, '/src/app/a.ts', [1]],
        [1, '/build-config/app.json', []],
        [2, '/node_modules/pkg/c.js', [0, 1]],
      ],
    );
  });

  const positions = [
    [0, 4, UNMAPPED],
    [1, 0, '/src/app/a.ts'],
    [2, 3, '/src/app/a.ts'],
    [3, 20, '/build-config/app.json'],
    [4, 25, '/node_modules/pkg/c.js'],
    [9, 0, UNMAPPED],
  ];
  for (const [line, column, source] of positions) {
    it(`locates line ${line}, column ${column} in ${source}`, () => {
      assert.equal(locate(line, column), source);
    });
  }

  it('refuses a sectioned map rather than misattribute it', () => {
    assert.throws(() => analyseBundle({ sections: [] }, ''), /sectioned/);
  });
});

describe('groupOf', () => {
  // With nested node_modules the innermost package names the group, and a scoped package keeps its
  // scope.
  const cases = [
    ['/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    ['/node_modules/@sentry/core/build/esm/index.js', '@sentry/core'],
    ['/node_modules/expo/node_modules/@expo/cli/build/utils/fn.js', '@expo/cli'],
    [
      '/node_modules/expo/node_modules/@expo/cli/build/metro-require/require.js',
      '(Metro module runtime)',
    ],
    ['/src/config/schema.ts', 'src/config/'],
    ['/assets/downloaded_assets/index.ts', 'assets/downloaded_assets/'],
    ['/build-config/app.json', 'build-config/'],
    ['/index.ts', 'index.ts'],
    ['\u0000polyfill:environment-variables', '(virtual modules: polyfills, shims)'],
    [UNMAPPED, '(runtime prelude, unmapped)'],
  ];
  for (const [source, group] of cases) {
    it(`puts ${JSON.stringify(source)} in ${group}`, () => assert.equal(groupOf(source), group));
  }
});

describe('bundleBreakdown', () => {
  const lines = [
    '__d(function(){r(d[0]);r(d[1])},0,[1,2]);',
    '__d(function(){theme()},1,[]);',
    '__d(function(){r(d[0])},2,[3]);',
    '__d(function(){big()},3,[]);',
  ];
  // Each line has one segment at column 0, and each C moves one source on, so every line belongs
  // to its own source.
  const sourceMap = {
    sources: [
      '/src/app/AppRoot.tsx',
      '/src/app/theme.ts',
      '/node_modules/@scope/ui/index.js',
      '/node_modules/@scope/ui/lib/big.js',
    ],
    mappings: 'AAAA;ACAA;ACAA;ACAA',
  };

  it('names our own importers by file and leaves out imports inside a group', () => {
    const { groups } = bundleBreakdown(sourceMap, lines.join('\n'));
    const ui = groups.find((group) => group.name === '@scope/ui');
    assert.equal(ui.bytes, lines[2].length + lines[3].length);
    assert.equal(ui.sources, 2);
    assert.equal(ui.gzip, gzipSync(lines[2] + lines[3]).length);
    assert.deepEqual(ui.importedBy, ['src/app/AppRoot.tsx']);
  });
});
