import type { PackDetailParams } from '../app/navigation/routes';
import { copyStickerActivity, findEntryByRoute } from '../config';
import type { AppConfig, StickerPack, WhatsappActivity } from '../config';

/** Navigation style of both pack pages: a back arrow, never the drawer. */
export const PACK_PAGE_NAVIGATION_STYLE = 'backButton';

/**
 * What the detail page shows: the pack inside a copy of its activity titled
 * with the pack's name, or "missing" with the activity (when the route names
 * one) so that the page still has a frame and a way back.
 */
export type PackPage =
  | {
      readonly kind: 'pack';
      readonly activity: WhatsappActivity;
      readonly pack: StickerPack;
      readonly packIndex: number;
    }
  | { readonly kind: 'missing'; readonly activity: WhatsappActivity | null };

/**
 * The params come from the pack list, but in the browser also from a URL that
 * anyone can edit, so neither the route nor the index is trusted.
 */
export function findPackPage(config: AppConfig, params: PackDetailParams | undefined): PackPage {
  const found = params === undefined ? undefined : findEntryByRoute(config, params.route)?.activity;
  if (found?.kind !== 'whatsapp_activity') return { kind: 'missing', activity: null };
  const index = params?.packIndex ?? Number.NaN;
  const pack = Number.isInteger(index) ? found.packs[index] : undefined;
  if (pack === undefined) {
    return {
      kind: 'missing',
      activity: copyStickerActivity(found, { navigationStyle: PACK_PAGE_NAVIGATION_STYLE }),
    };
  }
  return {
    kind: 'pack',
    pack,
    packIndex: index,
    activity: copyStickerActivity(found, {
      navigationStyle: PACK_PAGE_NAVIGATION_STYLE,
      title: pack.name,
    }),
  };
}
