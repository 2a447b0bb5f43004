import type { z } from 'zod';

import { activityAssetRule, type ActivityImageExtension } from './assetKeys';
import {
  ABOUT_ROUTE,
  ACTIVITY_ROUTE,
  DASHBOARD_ROUTE,
  PACKAGE_NAME,
  PARENT_ID,
  ruleIssue,
  WHATSAPP_ROUTE,
} from './formats';

/**
 * Checks that span several fields. They run on values whose types are already
 * right (format problems elsewhere do not stop them), and each names the field
 * that breaks the rule. A value whose own form is wrong has been reported
 * already and is not followed any further, so one slip gives one line.
 * The shapes are written out here rather than imported from the schema, whose
 * types are themselves built from these checks.
 */
type IssueSink = Pick<z.RefinementCtx, 'addIssue'>;
type Path = (string | number)[];

type StyleLike = {
  readonly kind: string;
  readonly image?: string;
  readonly activityRoute?: string;
};
type PackLike = {
  readonly trayImage: { readonly path: string };
  readonly stickers: readonly { readonly path: string }[];
};
type EntryLike = {
  readonly displayStyles: Readonly<Record<string, StyleLike>>;
  readonly activity: {
    readonly kind: string;
    readonly route: string;
    readonly placements?: readonly { readonly childRoute: string; readonly parentId: string }[];
    readonly packs?: readonly PackLike[];
  };
};
type ConfigLike = {
  readonly activities: readonly EntryLike[];
  readonly homeRoute: string;
  readonly packageName: string;
  readonly ratePrompt: { readonly storeId: string };
  readonly drawer: {
    readonly drawerEntries: readonly { readonly kind: string; readonly route?: string }[];
  };
};

export const UNIQUE_ROUTE = 'must be unique among the activities';
const uniqueRoute = (first: number) => `${UNIQUE_ROUTE} (activities[${first}] has it too)`;
export const storeIdRule = (packageName: string) =>
  `must be the package name ${JSON.stringify(packageName)}: the store rates the app under it`;
export const HOME_ROUTE = 'must be the route of a dashboard activity in activities';
export const KNOWN_ROUTE = 'must be the route of an activity in activities';
export const KNOWN_PARENT = 'must be the route of a dashboard activity in activities or a group id';
export const styleMissing = (childRoute: string) =>
  `must have a display style in the entry of ${JSON.stringify(childRoute)}`;

const report = (ctx: IssueSink, path: Path, message: string, code: string) =>
  ruleIssue(ctx, code, message, path);
const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/**
 * Sticker and tray images live in the activity's own folder. `at` is the activity's
 * path; an activity whose route is malformed or shared has no folder to hold them to,
 * and its route line says all there is to say.
 */
function checkStickerAssets(
  route: string,
  packs: readonly PackLike[],
  at: Path,
  ctx: IssueSink,
): void {
  if (!WHATSAPP_ROUTE.pattern.test(route)) return;
  const check = (path: Path, key: string, extension: ActivityImageExtension) => {
    const rule = activityAssetRule(route, extension);
    if (!key.includes('//') && !rule.pattern.test(key))
      report(ctx, [...at, ...path], rule.message, 'ASSET_FOLDER');
  };
  packs.forEach((pack, p) => {
    check(['packs', p, 'trayImage', 'path'], pack.trayImage.path, 'png');
    pack.stickers.forEach((sticker, s) =>
      check(['packs', p, 'stickers', s, 'path'], sticker.path, 'webp'),
    );
  });
}

/** Display styles hang under parent ids. */
export function checkEntryStyles(entry: EntryLike, ctx: IssueSink): void {
  for (const parentId of Object.keys(entry.displayStyles)) {
    if (!PARENT_ID.pattern.test(parentId)) {
      report(ctx, ['displayStyles', parentId], PARENT_ID.message, 'FORMAT');
    }
  }
}

/** A tile's picture lies in its activity's folder. */
function checkTileImage(route: string, style: StyleLike, at: Path, ctx: IssueSink): void {
  if (!ACTIVITY_ROUTE.pattern.test(route) || style.kind !== 'tile' || style.image === undefined) {
    return;
  }
  const rule = activityAssetRule(route, 'jpg');
  if (!style.image.includes('//') && !rule.pattern.test(style.image)) {
    report(ctx, [...at, 'image'], rule.message, 'ASSET_FOLDER');
  }
}

const ROUTE_OF_KIND: Readonly<Record<string, (route: string) => boolean>> = {
  dashboard_activity: (route) => DASHBOARD_ROUTE.pattern.test(route),
  whatsapp_activity: (route) => WHATSAPP_ROUTE.pattern.test(route),
  about_activity: (route) => route === ABOUT_ROUTE,
};
const routeFitsKind = ({ kind, route }: { kind: string; route: string }) =>
  ROUTE_OF_KIND[kind]?.(route) ?? false;

export function checkInvariants(config: ConfigLike, ctx: IssueSink): void {
  const entryByRoute = new Map<string, EntryLike>();
  const firstIndex = new Map<string, number>();
  const shared = new Set<string>();
  config.activities.forEach((entry, i) => {
    const route = entry.activity.route;
    const first = firstIndex.get(route);
    if (first !== undefined) {
      report(ctx, ['activities', i, 'activity', 'route'], uniqueRoute(first), 'DUPLICATE_ROUTE');
      shared.add(route);
    } else {
      entryByRoute.set(route, entry);
      firstIndex.set(route, i);
    }
  });
  config.activities.forEach(({ activity }, i) => {
    if (activity.packs === undefined || shared.has(activity.route)) return;
    checkStickerAssets(activity.route, activity.packs, ['activities', i, 'activity'], ctx);
  });
  const { packageName, ratePrompt } = config;
  if (
    PACKAGE_NAME.pattern.test(packageName) &&
    ratePrompt.storeId.trim().length > 0 &&
    ratePrompt.storeId !== packageName
  ) {
    report(ctx, ['ratePrompt', 'storeId'], storeIdRule(packageName), 'STORE_ID');
  }
  // A reference that finds no activity while some activity's own route is malformed most
  // likely means that activity: its route line says it, and the references are not
  // reported until it is mended.
  const routeBroken = config.activities.some(({ activity }) => !routeFitsKind(activity));
  const isDashboard = (route: string) =>
    entryByRoute.get(route)?.activity.kind === 'dashboard_activity';
  const dangles = (route: string | undefined): boolean =>
    !routeBroken &&
    route !== undefined &&
    ACTIVITY_ROUTE.pattern.test(route) &&
    !entryByRoute.has(route);
  // Group ids name no record, so only a dashboard-shaped parent can dangle.
  const unknownParent = (id: string) =>
    !routeBroken && DASHBOARD_ROUTE.pattern.test(id) && !isDashboard(id);

  if (
    !routeBroken &&
    DASHBOARD_ROUTE.pattern.test(config.homeRoute) &&
    !isDashboard(config.homeRoute)
  ) {
    report(ctx, ['homeRoute'], HOME_ROUTE, 'UNKNOWN_ROUTE');
  }

  config.activities.forEach((entry, i) => {
    for (const [parentId, style] of Object.entries(entry.displayStyles)) {
      const at: Path = ['activities', i, 'displayStyles', parentId];
      if (!shared.has(entry.activity.route)) checkTileImage(entry.activity.route, style, at, ctx);
      if (unknownParent(parentId)) report(ctx, at, KNOWN_PARENT, 'UNKNOWN_ROUTE');
      if (dangles(style.activityRoute))
        report(ctx, [...at, 'activityRoute'], KNOWN_ROUTE, 'UNKNOWN_ROUTE');
    }
    entry.activity.placements?.forEach(({ childRoute, parentId }, k) => {
      const at: Path = ['activities', i, 'activity', 'placements', k];
      if (dangles(childRoute)) report(ctx, [...at, 'childRoute'], KNOWN_ROUTE, 'UNKNOWN_ROUTE');
      if (unknownParent(parentId)) report(ctx, [...at, 'parentId'], KNOWN_PARENT, 'UNKNOWN_ROUTE');
      const child = entryByRoute.get(childRoute);
      if (
        child !== undefined &&
        PARENT_ID.pattern.test(parentId) &&
        !hasOwn(child.displayStyles, parentId)
      ) {
        report(ctx, [...at, 'parentId'], styleMissing(childRoute), 'STYLE_MISSING');
      }
    });
  });

  config.drawer.drawerEntries.forEach((item, d) => {
    if (dangles(item.route))
      report(ctx, ['drawer', 'drawerEntries', d, 'route'], KNOWN_ROUTE, 'UNKNOWN_ROUTE');
  });
}
