import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';

import { useAppServices } from '../app/startup/AppServices';
import type { StickerPack } from '../config';
import type { Platform } from '../platform/types';
import { IDENTIFIER_SUFFIX } from './buildExport';
import { PackPresence } from './packPresence';

// One per platform object, i.e. one per process in the app and a fresh one for each test's platform.
const presenceByPlatform = new WeakMap<Platform, PackPresence>();

function presenceOf(platform: Platform): PackPresence {
  let presence = presenceByPlatform.get(platform);
  if (presence === undefined) {
    presence = new PackPresence(
      (identifiers) => platform.stickerExporter.packsInWhatsApp(identifiers),
      platform.log,
    );
    presenceByPlatform.set(platform, presence);
  }
  return presence;
}

export type PacksInWhatsAppView = {
  /** Whether WhatsApp or WhatsApp Business said it has the pack at this position. */
  readonly isAdded: (packIndex: number) => boolean;
  /** Asks again (after a send has succeeded). */
  readonly refresh: () => void;
};

/**
 * Which of an activity's packs the WhatsApp apps have. The whole activity is
 * asked in one query whenever the screen comes into focus and whenever the app
 * is shown again while it is in focus (the user may have added or removed a
 * pack in WhatsApp meanwhile); nothing is asked while the app is hidden.
 */
export function usePacksInWhatsApp(packs: readonly StickerPack[]): PacksInWhatsAppView {
  const { platform } = useAppServices();
  const presence = presenceOf(platform);
  const focused = useIsFocused();
  const identifiers = useMemo(() => packs.map((pack) => pack.name + IDENTIFIER_SUFFIX), [packs]);

  const refresh = useCallback(() => {
    void presence.refresh(identifiers);
  }, [presence, identifiers]);

  useEffect(() => {
    if (!focused) return undefined;
    refresh();
    return platform.lifecycle.subscribe((state) => {
      if (state === 'resumed') refresh();
    });
  }, [focused, platform.lifecycle, refresh]);

  const added = useSyncExternalStore(
    useCallback((onChange) => presence.subscribe(onChange), [presence]),
    () => presence.added,
  );
  const isAdded = useCallback(
    (packIndex: number) => {
      const identifier = identifiers[packIndex];
      return identifier !== undefined && added.has(identifier);
    },
    [added, identifiers],
  );
  return { isAdded, refresh };
}
