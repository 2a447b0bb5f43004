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
      /** The activity's whole list (the page asks WhatsApp about all of it at once). */
      readonly packs: readonly StickerPack[];
    }
  | { readonly kind: 'loading'; readonly activity: WhatsappActivity }
  | { readonly kind: 'missing'; readonly activity: WhatsappActivity | null };

/** The sticker activity the params name, or null. */
export function packPageActivity(
  config: AppConfig,
  params: PackDetailParams | undefined,
): WhatsappActivity | null {
  const found = params === undefined ? undefined : findEntryByRoute(config, params.route)?.activity;
  return found?.kind === 'whatsapp_activity' ? found : null;
}

/**
 * The params come from the pack list, but in the browser also from a URL that
 * anyone can edit, so neither the route nor the index is trusted. `packs` is the
 * activity's pack list as far as it has been read: undefined while it is being read,
 * null when it could not be.
 */
export function findPackPage(
  config: AppConfig,
  params: PackDetailParams | undefined,
  packs: readonly StickerPack[] | null | undefined,
): PackPage {
  const found = packPageActivity(config, params);
  if (found === null) return { kind: 'missing', activity: null };
  const pageActivity = copyStickerActivity(found, { navigationStyle: PACK_PAGE_NAVIGATION_STYLE });
  if (packs === undefined) return { kind: 'loading', activity: pageActivity };
  const index = params?.packIndex ?? Number.NaN;
  const pack = Number.isInteger(index) ? packs?.[index] : undefined;
  if (packs === null || pack === undefined) {
    return { kind: 'missing', activity: pageActivity };
  }
  return {
    kind: 'pack',
    pack,
    packs,
    activity: copyStickerActivity(found, {
      navigationStyle: PACK_PAGE_NAVIGATION_STYLE,
      title: pack.name,
    }),
  };
}
