import { activityFolder } from './assetKeys';

/**
 * A sticker activity's packs are data packaged beside its images, not part of the
 * configuration the app bundle holds: the bundle stays the same size however many packs
 * a build carries, and a pack list is read when its screen first needs it. The build
 * writes one file per sticker activity (the web preview's static files, the Android
 * assets); the bundler drops the lists from the configuration it compiles in.
 */
export const PACK_LIST_FILE = 'packs.json';

/** The asset key of the pack list of the sticker activity at `route`. */
export function packListKey(route: string): string {
  return `downloaded_assets/${activityFolder(route)}/${PACK_LIST_FILE}`;
}

type ConfigWithPacks = {
  readonly activities: readonly { readonly activity: { readonly route: string } }[];
};

const packsOf = (activity: object): unknown =>
  'packs' in activity && Array.isArray(activity.packs) ? activity.packs : undefined;

/** The pack list files of a build configuration: asset key and JSON text, one per sticker activity. */
export function packListFiles(config: ConfigWithPacks): { key: string; text: string }[] {
  return config.activities.flatMap(({ activity }) => {
    const packs = packsOf(activity);
    return packs === undefined
      ? []
      : [{ key: packListKey(activity.route), text: JSON.stringify(packs) }];
  });
}
