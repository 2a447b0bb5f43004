/*
 * Runs findCircles on a small source tree written to a temporary directory and compares the
 * circles it reports, with their platforms, to a fixed list. The tree mixes static, type-only,
 * re-export, require and dynamic imports, and is removed afterwards.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { findCircles } from './check.mjs';

// A small tree whose circles only show when each platform's files are told apart.
const FILES = {
  'src/a.ts': "import { b } from './b';\nexport const a = 1;",
  'src/b.ts': "import type { C } from './c';\nexport const b = 2;",
  'src/c.ts': "export { a } from './a';\nexport type C = number;",
  'src/port/index.native.ts': "import { feature } from '../feature';\nexport const port = 1;",
  'src/port/index.web.ts': 'export const port = 2;',
  'src/feature.ts': "export const feature = () => require('./port');",
  'src/lazy.tsx': "export const load = () => import('./lazy');",
  'src/plain.ts': "import { a } from './a';\nimport x from 'react';",
  'scripts/one.mjs': "import { two } from './two.mjs';\nexport const one = 1;",
  'scripts/two.mjs': "export const two = async () => (await import('./one.mjs')).one;",
};

describe('import check', () => {
  let root;
  before(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'import-check-'));
    for (const [file, text] of Object.entries(FILES)) {
      fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      fs.writeFileSync(path.join(root, file), text);
    }
  });
  after(() => fs.rmSync(root, { recursive: true, force: true }));

  it('finds every circle, type-only, re-export, require and dynamic import alike, on the platform that has it', () => {
    const { files, circles } = findCircles(root, ['src', 'scripts']);
    // The count covers every listed file, including those in no circle and those that belong to
    // one platform.
    assert.equal(files, Object.keys(FILES).length);
    // Files within a circle are sorted, and circles follow their first file. `./port` resolves to
    // index.native.ts on Android, which imports feature back, but to index.web.ts on web, which
    // imports nothing. lazy.tsx imports itself, so it is a circle of one.
    assert.deepEqual(circles, [
      { circle: ['scripts/one.mjs', 'scripts/two.mjs'], platforms: ['android', 'web'] },
      { circle: ['src/a.ts', 'src/b.ts', 'src/c.ts'], platforms: ['android', 'web'] },
      { circle: ['src/feature.ts', 'src/port/index.native.ts'], platforms: ['android'] },
      { circle: ['src/lazy.tsx'], platforms: ['android', 'web'] },
    ]);
  });
});
