import { deepFreeze, packListKey, type StickerPack } from '../config';
import type { AssetsPort } from '../platform';
import { decodeUtf8 } from '../telemetry/decodeUtf8';

/**
 * The sticker activities' packs, read from their packaged pack lists: each list once per
 * process, when a screen first asks for it. A read that fails is not kept, so the next
 * screen that asks tries again.
 */
export type PackSource = {
  load(route: string): Promise<readonly StickerPack[]>;
  /** The packs of a list already read, or undefined. */
  peek(route: string): readonly StickerPack[] | undefined;
};

const sources = new WeakMap<AssetsPort, PackSource>();

/** The one pack source over `assets` (the platform's packaged files). */
export function packSourceOf(assets: AssetsPort): PackSource {
  const known = sources.get(assets);
  if (known !== undefined) return known;
  const source = createPackSource(assets);
  sources.set(assets, source);
  return source;
}

function createPackSource(assets: AssetsPort): PackSource {
  const read = new Map<string, readonly StickerPack[]>();
  const reading = new Map<string, Promise<readonly StickerPack[]>>();
  return {
    peek: (route) => read.get(route),
    load(route) {
      const done = read.get(route);
      if (done !== undefined) return Promise.resolve(done);
      const pending = reading.get(route);
      if (pending !== undefined) return pending;
      const key = packListKey(route);
      const started = assets
        .loadBytes(key)
        .then((bytes) => parsePackList(decodeUtf8(bytes), key))
        .then(
          (packs) => {
            read.set(route, packs);
            reading.delete(route);
            return packs;
          },
          (error: unknown) => {
            reading.delete(route);
            throw error;
          },
        );
      reading.set(route, started);
      return started;
    },
  };
}

/**
 * A pack list as the build writes it from the checked configuration. Only its shape is
 * checked here: a file that is not one is a broken package, not a list to show in part.
 */
export function parsePackList(text: string, key: string): readonly StickerPack[] {
  const packs: unknown = JSON.parse(text);
  if (!Array.isArray(packs) || !packs.every(isPack))
    throw new Error(`The pack list "${key}" is not a list of sticker packs`);
  return deepFreeze(packs);
}

const isImage = (value: unknown): boolean =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { path?: unknown }).path === 'string' &&
  Array.isArray((value as { emojis?: unknown }).emojis);

function isPack(value: unknown): value is StickerPack {
  if (typeof value !== 'object' || value === null) return false;
  const pack = value as Partial<Record<keyof StickerPack, unknown>>;
  return (
    typeof pack.name === 'string' &&
    isImage(pack.trayImage) &&
    Array.isArray(pack.stickers) &&
    pack.stickers.every(isImage)
  );
}
