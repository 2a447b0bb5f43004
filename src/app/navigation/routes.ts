import type { Activity } from '../../config/types';

/** Screen name of the pack detail page: an unnamed page in the app's route model. */
export const PACK_DETAIL_SCREEN = 'StickerPackDetail';

export type PackDetailParams = {
  /** Route of the sticker activity whose pack is shown. */
  readonly route: string;
  readonly packIndex: number;
};

/** Every configured activity is a screen named by its route; the detail page has params. */
export type RootParamList = {
  [route: string]: undefined | PackDetailParams;
};

/** Route names that stand for configured activities (everything but the detail page). */
export function routeNameOf(screenName: string): string | null {
  return screenName === PACK_DETAIL_SCREEN ? null : screenName;
}

/** What the route table gives the screen of a configured activity. */
export type ActivityScreenProps<A extends Activity = Activity> = { readonly activity: A };
