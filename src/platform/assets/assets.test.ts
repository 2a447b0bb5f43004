/*
 * Gathers the asset keys and sticker packs from the build configuration while the module loads,
 * because `it.each` and `describe.each` need their tables before any test runs. The tests then
 * compare keys and files in both directions and check format, dimensions and byte size. Images are
 * read inside the test bodies, so a missing file fails its own tests instead of stopping the whole
 * suite from loading.
 */
import fs from 'node:fs';
import path from 'node:path';

import { imageSize } from '../../../modules/sticker-native/src/imageSize';

// The packaged images of this build against its configuration: every key has its
// file and its index entry, and every pack meets WhatsApp's limits. This check reads
// the shipped build configuration itself (unit tests elsewhere use a test app's).

const repoRoot = path.join(__dirname, '../../..');
const buildConfig = JSON.parse(
  fs.readFileSync(path.join(repoRoot, 'build-config/app.json'), 'utf8'),
) as { activities: { activity: object }[] };
const assetsDir = path.join(repoRoot, 'assets/downloaded_assets');
const PREFIX = 'downloaded_assets/';

/**
 * A string counts as a key by its prefix alone, at whatever depth it stands. The set folds
 * repeated uses into one, so each image gets one format test.
 */
const configKeys = (() => {
  const keys = new Set<string>();
  const walk = (value: unknown): void => {
    if (typeof value === 'string' && value.startsWith(PREFIX)) keys.add(value);
    else if (value && typeof value === 'object') Object.values(value).forEach(walk);
  };
  walk(buildConfig);
  return [...keys].sort();
})();

/**
 * The key's prefix is swapped for the real folder: `downloaded_assets/a/b.webp` becomes `a/b.webp`
 * below `assetsDir`.
 */
const fileOf = (key: string) => path.join(assetsDir, key.slice(PREFIX.length));
const read = (key: string) => new Uint8Array(fs.readFileSync(fileOf(key)));

type RawPack = { name: string; trayImage: { path: string }; stickers: { path: string }[] };
const packs: RawPack[] = buildConfig.activities.flatMap((entry) =>
  'packs' in entry.activity ? (entry.activity.packs as RawPack[]) : [],
);

const filesBelow = (dir: string): string[] =>
  fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory() ? filesBelow(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
    );

describe('packaged assets', () => {
  it('finds packs to check', () => {
    // An empty table below would pass without checking anything.
    expect(packs.length).toBeGreaterThan(0);
  });

  it('has a file for every key of the build configuration and no other image', () => {
    const missing = configKeys.filter((key) => !fs.existsSync(fileOf(key)));
    expect(missing).toEqual([]);
    const expected = new Set(configKeys.map(fileOf));
    // Both sides are built with `path.join` from `assetsDir`, so equal files give equal strings.
    // Any unlisted file except `.ts` fails, whatever its type.
    const extra = filesBelow(assetsDir).filter(
      (file) => !file.endsWith('.ts') && !expected.has(file),
    );
    expect(extra).toEqual([]);
  });

  it.each(configKeys)('%s is an image of the format its extension names', (key) => {
    // `.jpg` becomes `jpeg`, while `.jpeg` has no `jpg` in it and stays as it is.
    const extension = path.extname(key).slice(1).replace('jpg', 'jpeg');
    expect(imageSize(read(key)).format).toBe(extension);
  });

  describe.each(packs.map((pack) => [pack.name, pack] as const))('pack "%s"', (_, pack) => {
    it('has 3 to 30 stickers', () => {
      expect(pack.stickers.length).toBeGreaterThanOrEqual(3);
      expect(pack.stickers.length).toBeLessThanOrEqual(30);
    });

    it('has a 96 x 96 PNG tray of at most 50 KB', () => {
      const bytes = read(pack.trayImage.path);
      expect(imageSize(bytes)).toEqual({ width: 96, height: 96, format: 'png' });
      // The limit is inclusive: 51200 bytes still passes.
      expect(bytes.length).toBeLessThanOrEqual(50 * 1024);
    });

    it.each(pack.stickers.map((sticker) => sticker.path))(
      'sticker %s is a 512 x 512 WebP of at most 100 KB',
      (key) => {
        const bytes = read(key);
        expect(imageSize(bytes)).toEqual({ width: 512, height: 512, format: 'webp' });
        expect(bytes.length).toBeLessThanOrEqual(100 * 1024);
      },
    );

    it('has a different image for each sticker', () => {
      // Base64 strings compare by content; byte arrays in a set would compare by identity, so
      // duplicates would go unnoticed.
      const images = new Set(
        pack.stickers.map((sticker) => fs.readFileSync(fileOf(sticker.path), 'base64')),
      );
      expect(images.size).toBe(pack.stickers.length);
    });
  });
});
