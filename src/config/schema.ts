/*
 * Checks the builder's JSON and either returns a typed value or throws a single error carrying the
 * issues found. Small schemas for tiles, stickers, icons and drawer rows are combined bottom-up
 * into buildConfigShape, and the exported Json types are inferred from it, so a changed field
 * changes its type too. Control enters at parseBuildConfig; field rules sit in the shape,
 * checkEntryStyles looks across one activity entry, and checkInvariants looks across the whole
 * configuration. Rules that zod cannot phrase itself report through ruleIssue with a code and a
 * message.
 */
import { z } from 'zod';

import { appAssetKey, assetKey } from './assetKeys';
import { BuildConfigError } from './BuildConfigError';
import {
  ABOUT_ROUTE,
  ACTIVITY_ROUTE,
  AD_UNIT_ID,
  ADMOB_APP_ID,
  APP_VERSION,
  BUILDER_VERSION,
  DASHBOARD_ROUTE,
  DECIMAL_DIGITS,
  DSN,
  EVENT_SERVER_URL,
  FLURRY_KEY,
  HUB_PAGE_URL,
  httpsUrl,
  atMost,
  integer,
  integerProblem,
  length,
  matching,
  nonEmpty,
  nonNegativeInt,
  nonNegativeIntUpTo,
  packageName,
  PARENT_ID,
  POSITIVE,
  positiveIntUpTo,
  ruleIssue,
  SIGNING_KEY,
  UUID,
  WHATSAPP_ROUTE,
} from './formats';
import { checkEntryStyles, checkInvariants } from './invariants';
import {
  LIST_LIMITS,
  MAX_COLUMNS,
  MAX_DAYS,
  MAX_KEYWORD_LENGTH,
  MAX_TILE_CELLS,
  MAX_VERSION_CODE,
} from './limits';
import { colour, edgeInsetsSchema, textStyleSchema, themeSchema } from './themeSchema';

/**
 * With count 12, max 10 and what "emojis" this reads "has 12 entries; at most 10 emojis are
 * allowed ...", so what must be a plural noun.
 */
const tooMany = (count: number, max: number, what: string) =>
  `has ${count} entries; at most ${max} ${what} are allowed (the configuration is compiled into the app)`;

/** A list with an upper bound: one line with the count when it is over. */
function boundedList<T extends z.ZodType>(item: T, { max, what }: { max: number; what: string }) {
  // Counted before the entries are checked, so a runaway list costs one line, not one per entry.
  return z
    .unknown()
    .pipe(
      z.array(z.unknown()).superRefine((entries, ctx) => {
        // A list of exactly max entries passes. There is no lower bound, so an empty list is valid
        // wherever boundedList is used.
        if (entries.length > max) ruleIssue(ctx, 'TOO_MANY', tooMany(entries.length, max, what));
      }),
    )
    .pipe(z.array(item));
}

const COLUMNS_BOUND = atMost(MAX_COLUMNS, 'more columns do not fit on a phone');
/**
 * Passed to integerProblem by hand below, because a tile's height may also be the word "fit" and
 * so cannot use positiveIntUpTo as the column count does.
 */
const CELLS_BOUND = atMost(MAX_TILE_CELLS, 'a taller tile does not fit on a phone');
/**
 * Shared by a tile's span and by the dashboard's own column count, so both have the same range.
 * Whether a span is wider than its dashboard is not compared at this level.
 */
const columnCount = positiveIntUpTo(COLUMNS_BOUND);
const span = z.strictObject({
  columns: columnCount,
  height: z
    .union([z.literal('fit'), z.number()], { error: 'must be a positive integer or "fit"' })
    .superRefine((height, ctx) => {
      // The word has no range to check, and returning here also narrows height to a number for the
      // call below.
      if (height === 'fit') return;
      // The union lets in numbers such as 0 or 2.5, so wholeness and range are settled here, with
      // the specific code and message; null means there is nothing to report.
      const problem = integerProblem(height, POSITIVE, CELLS_BOUND);
      if (problem !== null) ruleIssue(ctx, problem.code, problem.message);
    }),
});
/**
 * The target is still a route string here, checked for its form only; TileStyle in types.ts holds
 * the activity itself instead. The kind literal is what the union in activityEntry selects on.
 */
const tileStyle = z.strictObject({
  kind: z.literal('tile'),
  activityRoute: matching(ACTIVITY_ROUTE),
  image: assetKey,
  caption: z.string(),
  captionStyle: textStyleSchema,
  margin: edgeInsetsSchema,
  cornerRadius: length,
  cardColor: colour,
  captionBackground: colour,
  span,
});
const groupHeaderStyle = z.strictObject({
  kind: z.literal('groupHeader'),
  text: z.string(),
  style: textStyleSchema,
  padding: edgeInsetsSchema,
  span,
});

/**
 * Each emoji must be a non-empty string, but the list itself may be empty.
 */
const stickerImage = z.strictObject({
  path: assetKey,
  emojis: boundedList(nonEmpty, LIST_LIMITS.emojis),
});
/**
 * The tray image has the same two keys as a sticker, yet its emojis must be present and empty: []
 * passes, while a missing key or ["x"] fails.
 */
const stickerPack = z.strictObject({
  name: z.string(),
  trayImage: z.strictObject({
    path: assetKey,
    emojis: z.array(z.string()).max(0, 'must be empty for a tray image'),
  }),
  stickers: boundedList(stickerImage, LIST_LIMITS.stickers),
});

/**
 * A plain object of fields, not a schema, so it can be spread into the three activity kinds while
 * each stays a strict object with its own kind and route. The nullable fields must still be
 * written: null is accepted, a missing key is not.
 */
const common = {
  icon: z.strictObject({
    codePoint: integer(
      { value: 0, message: 'must be a code point' },
      { value: 0x10ffff, message: 'must be a code point' },
    ),
    fontFamily: z.enum(['FontAwesome5_Solid', 'FontAwesome5_Brands']),
  }),
  title: z.string(),
  searchKeywords: boundedList(
    z.string().max(MAX_KEYWORD_LENGTH, `must be at most ${MAX_KEYWORD_LENGTH} characters long`),
    LIST_LIMITS.searchKeywords,
  ),
  navigationStyle: z.string(),
  themeOverride: themeSchema.nullable(),
  backgroundImage: appAssetKey.nullable(),
  showBanner: z.boolean(),
  showInterstitial: z.boolean(),
  bannerPlacements: boundedList(z.string(), LIST_LIMITS.adPlacements),
  interstitialPlacements: boundedList(z.string(), LIST_LIMITS.adPlacements),
};

// The route's prefix must match the kind, so each kind carries its own route rule.
const dashboardActivity = z.strictObject({
  kind: z.literal('dashboard_activity'),
  route: matching(DASHBOARD_ROUTE),
  ...common,
  placements: boundedList(
    z.strictObject({ childRoute: matching(ACTIVITY_ROUTE), parentId: matching(PARENT_ID) }),
    LIST_LIMITS.placements,
  ),
  columnCount,
});
/**
 * The packs are checked here although the WhatsappActivity record does not hold them.
 */
const whatsappActivity = z.strictObject({
  kind: z.literal('whatsapp_activity'),
  route: matching(WHATSAPP_ROUTE),
  ...common,
  packs: boundedList(stickerPack, LIST_LIMITS.packs),
});
const aboutActivity = z.strictObject({
  kind: z.literal('about_activity'),
  route: z.literal(ABOUT_ROUTE, { error: `must be "${ABOUT_ROUTE}"` }),
  ...common,
  publisherName: z.string(),
  hubPageUrl: httpsUrl(HUB_PAGE_URL),
});

/**
 * The refinement sits on the entry because the styles and the activity they belong to are only
 * both visible at this level.
 */
const activityEntry = z
  .strictObject({
    displayStyles: z
      .record(z.string(), z.discriminatedUnion('kind', [tileStyle, groupHeaderStyle]))
      .superRefine((styles, ctx) => {
        // A record cannot pass through boundedList, so its keys are counted instead. Unlike there,
        // the count comes after the values have been checked.
        const { max, what } = LIST_LIMITS.displayStyles;
        const count = Object.keys(styles).length;
        if (count > max) ruleIssue(ctx, 'TOO_MANY', tooMany(count, max, what));
      }),
    activity: z.discriminatedUnion('kind', [dashboardActivity, whatsappActivity, aboutActivity]),
  })
  .superRefine(checkEntryStyles);

/**
 * An activity row names its target by route; the pattern proves the form of that route, not that
 * such an activity exists.
 */
const drawerEntry = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('activity'), route: matching(ACTIVITY_ROUTE) }),
  z.strictObject({ kind: z.literal('divider'), height: length, thickness: length, indent: length }),
]);
const adUnit = z.strictObject({ adUnitId: matching(AD_UNIT_ID) });

/** build-config/app.json as the builder writes it: strict objects, so an unknown key is an error. */
const buildConfigShape = z.strictObject({
  appTitle: nonEmpty,
  appVersion: matching(APP_VERSION),
  versionCode: positiveIntUpTo(atMost(MAX_VERSION_CODE, "Google Play's largest version code")),
  packageName,
  builderVersion: matching(BUILDER_VERSION),
  activities: boundedList(activityEntry, LIST_LIMITS.activities),
  theme: themeSchema,
  drawer: z.strictObject({
    drawerEntries: boundedList(drawerEntry, LIST_LIMITS.drawerEntries),
    headerTitle: z.string(),
    headerSubtitle: z.string(),
    headerImage: appAssetKey,
  }),
  interstitialAdUnits: boundedList(adUnit, LIST_LIMITS.adUnits),
  bannerAdUnits: boundedList(adUnit, LIST_LIMITS.adUnits),
  interstitialIntervalMs: nonNegativeInt,
  homeRoute: matching(DASHBOARD_ROUTE),
  eventServer: z.strictObject({
    baseUrl: httpsUrl(EVENT_SERVER_URL),
    appUuid: matching(UUID),
    signingKey: matching(SIGNING_KEY),
    enabled: z.boolean(),
  }),
  flurryAndroidApiKey: matching(FLURRY_KEY),
  flurryIosApiKey: matching(FLURRY_KEY),
  ratePrompt: z.strictObject({
    minDays: nonNegativeIntUpTo(atMost(MAX_DAYS, 'ten years')),
    remindDays: nonNegativeIntUpTo(atMost(MAX_DAYS, 'ten years')),
    storeId: nonEmpty,
    message: z.string(),
  }),
  crashReporting: z.strictObject({ ownerId: matching(DECIMAL_DIGITS), dsn: httpsUrl(DSN) }),
  projectId: matching(DECIMAL_DIGITS),
  /** Settings only the native project needs (app.config.ts); not part of AppConfig. */
  native: z.strictObject({ admobAppId: matching(ADMOB_APP_ID) }),
});

export type BuildConfigJson = z.output<typeof buildConfigShape>;
/**
 * A union told apart by kind: after testing for 'dashboard_activity', placements and columnCount
 * can be read.
 */
export type ActivityJson = BuildConfigJson['activities'][number]['activity'];
export type ActivityEntryJson = BuildConfigJson['activities'][number];
export type DisplayStyleJson = ActivityEntryJson['displayStyles'][string];
export type TextStyleJson = z.output<typeof textStyleSchema>;
export type ThemeJson = z.output<typeof themeSchema>;

/**
 * Adding checkInvariants leaves the output type unchanged, which is why BuildConfigJson can be
 * inferred from the bare shape.
 */
export const buildConfigSchema = buildConfigShape.superRefine(checkInvariants);

/** The checked build configuration, or a BuildConfigError listing every problem found. */
export function parseBuildConfig(json: unknown): BuildConfigJson {
  // reportInput lets a missing field read "is required" instead of a type mismatch.
  const result = buildConfigSchema.safeParse(json, { reportInput: true });
  // safeParse collects issues instead of throwing, so callers get one BuildConfigError with the
  // list and never a raw zod error.
  if (!result.success) throw new BuildConfigError(result.error.issues);
  return result.data;
}
