import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';

import { useAppServices } from '../app/startup/AppServices';
import type { StickerPack } from '../config';
import type { Platform } from '../platform/types';
import { IDENTIFIER_SUFFIX } from './buildExport';
import { PackPresence } from './packPresence';

// One per platform object, i.e. one per process in the app and a fresh one for each test's platform.
const presenceByPlatform = new WeakMap<Platform, PackPresence>();

function usePresence(): PackPresence {
  const { platform } = useAppServices();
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

const identifierOf = (pack: StickerPack): string => pack.name + IDENTIFIER_SUFFIX;

/**
 * Keeps the answers for a screen's packs fresh: the whole list is asked in one query
 * whenever the screen comes into focus, and whenever the app is shown again while it is
 * in focus (the user may have added or removed a pack in WhatsApp meanwhile); nothing is
 * asked while the app is hidden. Returns the refresh for after a send.
 *
 * It holds no state, so the screen is not built again for an answer: only the marks that
 * change are (a build of a screen runs its after-frame checks).
 */
export function usePackPresenceRefresh(packs: readonly StickerPack[]): () => void {
  const presence = usePresence();
  const { lifecycle } = useAppServices().platform;
  const navigation = useNavigation();
  const identifiers = useMemo(() => packs.map(identifierOf), [packs]);
  const refresh = useCallback(() => {
    void presence.refresh(identifiers);
  }, [presence, identifiers]);

  useEffect(() => {
    if (navigation.isFocused()) refresh();
    const offFocus = navigation.addListener('focus', refresh);
    const offLifecycle = lifecycle.subscribe((state) => {
      if (state === 'resumed' && navigation.isFocused()) refresh();
    });
    return () => {
      offFocus();
      offLifecycle();
    };
  }, [lifecycle, navigation, refresh]);
  return refresh;
}

/** Whether WhatsApp or WhatsApp Business last said it has `pack`. */
export function useIsInWhatsApp(pack: StickerPack): boolean {
  const presence = usePresence();
  const identifier = identifierOf(pack);
  return useSyncExternalStore(
    useCallback((onChange) => presence.subscribe(onChange), [presence]),
    () => presence.added.has(identifier),
  );
}
