import type { WhatsappActivity } from './types';

export type StickerActivityChanges = {
  readonly navigationStyle?: string;
  readonly title?: string;
};

/**
 * A variant of a sticker activity for the pack screens (a back button, the
 * pack's name as title). Every other field, the packs list included, is the
 * same shared value.
 */
export function copyStickerActivity(
  activity: WhatsappActivity,
  changes: StickerActivityChanges,
): WhatsappActivity {
  return Object.freeze({
    ...activity,
    navigationStyle: changes.navigationStyle ?? activity.navigationStyle,
    title: changes.title ?? activity.title,
  });
}
