// The pack catalog a build packages (sticker_packs.json), written by the app's own code for a
// test app, so that the JVM tests read the very format the build writes.
import fs from 'node:fs';
import path from 'node:path';

import { require as requireTs } from 'tsx/cjs/api';

import { cacheDir, hashOf, root } from './processes.mjs';

const TEST_APP = path.join(root, 'test/apps/second/app.json');
const SOURCES = [
  'src/builder/stickerPackCatalog.ts',
  'src/stickers/buildExport.ts',
  'src/stickers/StickerPackExport.ts',
];

/** The catalog of test/apps/second, as a file; rewritten only when its inputs change. */
export function packCatalogOfTestApp() {
  const config = fs.readFileSync(TEST_APP);
  const key = hashOf([config, ...SOURCES.map((f) => fs.readFileSync(path.join(root, f)))]).slice(
    0,
    16,
  );
  const file = path.join(cacheDir, `pack-catalog-${key}.json`);
  if (fs.existsSync(file)) return file;
  const { stickerPackCatalog } = requireTs(
    '../../src/builder/stickerPackCatalog.ts',
    import.meta.url,
  );
  for (const old of fs.readdirSync(cacheDir).filter((f) => f.startsWith('pack-catalog-'))) {
    fs.rmSync(path.join(cacheDir, old), { force: true });
  }
  fs.writeFileSync(file, JSON.stringify(stickerPackCatalog(JSON.parse(config))));
  return file;
}
