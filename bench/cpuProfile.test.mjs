/*
 * Feeds selfTimeByGroup a hand-made CPU profile with bundle frames, a frame of another script and
 * V8's own entries. Samples refer to nodes by id, and bundle frames go through locate to a source
 * and from there to a group.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { selfTimeByGroup } from './cpuProfile.mjs';

const BUNDLE = 'index-1a2b.js';
/**
 * The defaults describe V8's own entries, which are recognised by name only when their URL is
 * empty.
 */
const frame = (functionName, url = '', lineNumber = -1, columnNumber = -1) => ({
  functionName,
  url,
  lineNumber,
  columnNumber,
});

// Line 3 of the bundle is a zod module, line 7 one of ours; column 0 of line 0 is the prelude.
const SOURCES = {
  3: '/node_modules/zod/v4/core/schemas.js',
  7: '/src/config/schema.ts',
};
const locate = (line) => SOURCES[line] ?? '(unmapped)';

const profile = {
  nodes: [
    { id: 1, callFrame: frame('(root)') },
    { id: 2, callFrame: frame('(program)') },
    { id: 3, callFrame: frame('(idle)') },
    {
      id: 4,
      callFrame: frame('parse', `http://127.0.0.1:8080/_expo/static/js/web/${BUNDLE}`, 3, 10),
    },
    {
      id: 5,
      callFrame: frame(
        'parseBuildConfig',
        `http://127.0.0.1:8080/_expo/static/js/web/${BUNDLE}`,
        7,
        2,
      ),
    },
    { id: 6, callFrame: frame('listener', 'http://127.0.0.1:8080/other.js', 0, 0) },
    { id: 7, callFrame: frame('(garbage collector)') },
  ],
  // Each delta is the time since the sample before it, in microseconds.
  samples: [4, 4, 5, 2, 6, 7, 3],
  timeDeltas: [900, 1000, 2000, 3000, 4000, 500, 250, 10_000],
};

describe('selfTimeByGroup', () => {
  // A sample takes the delta at the next index: zod gets 1000 + 2000 µs = 3 ms and (idle) the
  // final 10 ms, while the first delta, 900, is counted nowhere.
  it("gives each sample the time until the next one, summed by the frame's package", () => {
    assert.deepEqual(Object.fromEntries(selfTimeByGroup(profile, { bundleName: BUNDLE, locate })), {
      zod: 3,
      'src/config/': 3,
      '(program)': 4,
      '(other scripts and browser work)': 0.5,
      '(garbage collector)': 0.25,
      '(idle)': 10,
    });
  });
});
