import { formatPath } from '../config/BuildConfigError';
import { field, isObject, list, text, type Json } from './rawJson';

export type AssetRole = 'sticker' | 'tray' | 'tile' | 'background' | 'header';

/** One place in the configuration that names a packaged image. */
export type AssetReference = {
  readonly key: string;
  /** The field path, as the schema's messages write it. */
  readonly field: string;
  readonly role: AssetRole;
};

export const ASSET_PREFIX = 'downloaded_assets/';

/**
 * Keys become file paths below the images folder: plain names, one folder level at most
 * per segment, no "..", no "//" and nothing else that could leave that folder.
 */
const SAFE_KEY =
  /^downloaded_assets\/(?:[A-Za-z0-9_-][A-Za-z0-9_.-]*\/)*[A-Za-z0-9_-][A-Za-z0-9_.-]*$/;

export const isSafeAssetKey = (key: string): boolean => SAFE_KEY.test(key) && !key.includes('..');

/**
 * Every image field of the configuration, in file order, read defensively so that the
 * images of a configuration with schema problems are checked in the same pass.
 */
export function assetReferences(json: Json): AssetReference[] {
  const found: AssetReference[] = [];
  const add = (value: Json, path: (string | number)[], role: AssetRole) => {
    const key = text(value);
    if (key !== undefined) found.push({ key, field: formatPath(path), role });
  };
  list(field(json, 'activities')).forEach((entry, i) => {
    const styles = field(entry, 'displayStyles');
    if (isObject(styles)) {
      for (const [parentId, style] of Object.entries(styles)) {
        if (field(style, 'kind') === 'tile') {
          add(field(style, 'image'), ['activities', i, 'displayStyles', parentId, 'image'], 'tile');
        }
      }
    }
    const activity = field(entry, 'activity');
    const at = ['activities', i, 'activity'];
    add(field(activity, 'backgroundImage'), [...at, 'backgroundImage'], 'background');
    list(field(activity, 'packs')).forEach((pack, p) => {
      add(
        field(field(pack, 'trayImage'), 'path'),
        [...at, 'packs', p, 'trayImage', 'path'],
        'tray',
      );
      list(field(pack, 'stickers')).forEach((sticker, s) =>
        add(field(sticker, 'path'), [...at, 'packs', p, 'stickers', s, 'path'], 'sticker'),
      );
    });
  });
  add(field(field(json, 'drawer'), 'headerImage'), ['drawer', 'headerImage'], 'header');
  return found;
}

/** The distinct keys, sorted: the images the build packages. */
export const distinctKeys = (references: readonly AssetReference[]): string[] =>
  [...new Set(references.map((reference) => reference.key))].sort();
