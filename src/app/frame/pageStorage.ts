/**
 * Scroll offsets kept for the life of the process, so that a rebuilt list returns to
 * where it was. Keys are texts ("dashboard") or the long-lived record a list belongs to
 * (one DrawerConfig per app); nothing is ever removed.
 */
export type PageStorageKey = string | object;

const offsets = new Map<PageStorageKey, number>();

export const pageStorage = {
  read(key: PageStorageKey): number {
    return offsets.get(key) ?? 0;
  },
  write(key: PageStorageKey, offset: number): void {
    offsets.set(key, offset);
  },
};
