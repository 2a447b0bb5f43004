import { useEffect, useState } from 'react';

import { useAppServices } from '../app/startup/AppServices';
import type { StickerPack } from '../config';
import { packSourceOf } from './packSource';

/** The hint of a pack list that could not be read, sent with the error to crash reporting. */
export const PACK_LIST_ERROR_HINT = 'Pack list of ';

export type PacksState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly packs: readonly StickerPack[] }
  | { readonly kind: 'failed' };

const LOADING: PacksState = Object.freeze({ kind: 'loading' });
const FAILED: PacksState = Object.freeze({ kind: 'failed' });
const ready = (packs: readonly StickerPack[]): PacksState => ({ kind: 'ready', packs });

/**
 * The packs of the sticker activity at `route`: at once when its list has been read
 * before (a pack page opened from the list never waits), else once the list is read. A
 * list that cannot be read is reported and leaves the screen without packs; no route
 * (an address that names no sticker activity) has none.
 */
export function usePacks(route: string | null): PacksState {
  const { platform, captureError } = useAppServices();
  const source = packSourceOf(platform.assets);
  const initial = (): PacksState => {
    if (route === null) return FAILED;
    const known = source.peek(route);
    return known === undefined ? LOADING : ready(known);
  };
  const [state, setState] = useState<{ route: string | null; packs: PacksState }>(() => ({
    route,
    packs: initial(),
  }));
  const current = state.route === route ? state.packs : initial();
  useEffect(() => {
    if (current.kind !== 'loading' || route === null) return;
    let live = true;
    source.load(route).then(
      (packs) => live && setState({ route, packs: ready(packs) }),
      (error: unknown) => {
        platform.log.log(`${PACK_LIST_ERROR_HINT}${route}: ${String(error)}`);
        void captureError(error, { exception: `${PACK_LIST_ERROR_HINT}${route}` });
        if (live) setState({ route, packs: FAILED });
      },
    );
    return () => {
      live = false;
    };
  }, [current.kind, route, source, platform, captureError]);
  return current;
}
