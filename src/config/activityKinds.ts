/*
 * Keeps the fixed texts of the activity kinds in one table, which the exported functions index by
 * the activity's `kind`. Nothing else in the activity affects the result.
 */
import type { Activity } from './types';

type KindTexts = {
  /** Accessibility title of the kind's screen. */
  readonly pageTitle: string;
  /** Sent as "to" in the "v3-navigation" event. */
  readonly typeName: string;
  /** Used in navigation error reports. */
  readonly identifier: string;
};

/**
 * The mapped type demands an entry for every kind, so adding a kind without its texts fails to
 * compile instead of yielding undefined.
 */
const KIND_TEXTS: { readonly [K in Activity['kind']]: KindTexts } = {
  dashboard_activity: {
    pageTitle: 'Dashboard page',
    typeName: 'DashboardActivity',
    identifier: 'dashboard_activity',
  },
  whatsapp_activity: {
    pageTitle: 'Whatsapp stickers page',
    typeName: 'WhatsappActivity',
    identifier: 'whatsapp_activity',
  },
  about_activity: {
    pageTitle: 'About page',
    typeName: 'AboutActivity',
    identifier: 'about_activity',
  },
};

export function pageTitle(activity: Activity): string {
  return KIND_TEXTS[activity.kind].pageTitle;
}

export function kindTypeName(activity: Activity): string {
  return KIND_TEXTS[activity.kind].typeName;
}

export function kindIdentifier(activity: Activity): string {
  return KIND_TEXTS[activity.kind].identifier;
}
