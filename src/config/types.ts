/**
 * Records of the build configuration. Everything here is built once from
 * build-config/app.json by buildAppConfig(), deep-frozen, and shared read-only.
 * Colours are ARGB numbers (0xAARRGGBB).
 */

export type Argb = number;

/**
 * The code point only has meaning together with its font, so the two travel as a pair. The schema
 * limits it to 0 through 0x10FFFF.
 */
export type IconGlyph = {
  readonly codePoint: number;
  readonly fontFamily: 'FontAwesome5_Solid' | 'FontAwesome5_Brands';
};

export type TextStyleConfig = {
  readonly fontFamily: 'Roboto' | 'Open Sans' | 'Lato';
  readonly fontSize: number;
  /**
   * The type admits any number; the schema is what holds it to whole hundreds from 100 to 900.
   */
  readonly fontWeight: number;
  readonly fontStyle: 'normal' | 'italic';
  /**
   * A number here, but "0xAARRGGBB" text in the JSON. Opaque black, 0xFF000000, is 4278190080,
   * which is above the signed 32-bit range, so JavaScript's bitwise operators would give a
   * negative result unless finished with >>> 0.
   */
  readonly color: Argb;
};

export type EdgeInsets = {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
};

/**
 * The role names must match COLOUR_ROLES in themeSchema.ts. Neither list is derived from the
 * other, so a new role has to be added in both places.
 */
export type ColorScheme = {
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
};

/**
 * Only the size varies by role; family and weight are given once for the whole text theme. The
 * names mirror TEXT_ROLES in themeSchema.ts and must be changed together with them.
 */
export type TextThemeSizes = {
  readonly displayLarge: number;
  readonly displayMedium: number;
  readonly displaySmall: number;
  readonly headlineMedium: number;
  readonly headlineSmall: number;
  readonly titleLarge: number;
  readonly titleMedium: number;
  readonly titleSmall: number;
  readonly bodyLarge: number;
  readonly bodyMedium: number;
  readonly bodySmall: number;
  readonly labelLarge: number;
  readonly labelSmall: number;
};

export type AppBarStyleConfig = {
  readonly backgroundColor: Argb;
  /**
   * A complete text style of its own, so it does not depend on the theme's textTheme for family or
   * weight.
   */
  readonly titleStyle: TextStyleConfig;
  readonly iconSize: number;
  readonly iconColor: Argb;
  readonly iconOpacity: number;
  readonly statusBarIcons: 'light' | 'dark';
  readonly navigationBarColor: Argb;
  readonly navigationBarIcons: 'light' | 'dark';
};

export type CardThemeConfig = {
  readonly color: Argb;
  readonly radius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
};

/** A visual theme as the builder describes it; app/theme derives the toolkit theme from it. */
export type ThemeConfig = {
  readonly colorScheme: ColorScheme;
  readonly textTheme: {
    readonly fontFamily: 'Roboto' | 'Open Sans' | 'Lato';
    readonly fontWeight: number;
    readonly sizes: TextThemeSizes;
  };
  readonly iconTheme: { readonly size: number; readonly opacity: number };
  readonly cardTheme: CardThemeConfig;
  /** Present only on themes that style the app bar (the dashboard theme). */
  readonly appBar: AppBarStyleConfig | null;
};

/**
 * Leaving margins aside, 3 columns on a width of 360 make cells of 120 by 120, so columns 2 with
 * height 1 covers 240 by 120.
 */
export type TileSpan = {
  readonly columns: number;
  /** Height in grid cells (a cell is as tall as a column is wide), or 'fit' for the content's height. */
  readonly height: number | 'fit';
};

/**
 * Carries no activity, unlike a tile, so code handling a DisplayStyle must test kind before
 * reading one.
 */
export type GroupHeaderStyle = {
  readonly kind: 'groupHeader';
  readonly text: string;
  readonly style: TextStyleConfig;
  readonly padding: EdgeInsets;
  readonly span: TileSpan;
};

/**
 * Refers to the activity object where the JSON has only activityRoute. Styles hang on
 * ActivityEntry and not on Activity, so following a tile to its activity does not lead back to
 * more tiles.
 */
export type TileStyle = {
  readonly kind: 'tile';
  /** The activity the tile opens. */
  readonly activity: Activity;
  readonly image: string;
  readonly caption: string;
  readonly captionStyle: TextStyleConfig;
  readonly margin: EdgeInsets;
  readonly cornerRadius: number;
  readonly cardColor: Argb;
  readonly captionBackground: Argb;
  readonly span: TileSpan;
};

export type DisplayStyle = TileStyle | GroupHeaderStyle;

/**
 * Stays a pair of strings: the child is named by route, not held as an object, and parentId is the
 * kind of id that keys displayStyles.
 */
export type DashboardItem = {
  readonly childRoute: string;
  readonly parentId: string;
};

export type StickerImage = {
  /** Asset key, "downloaded_assets/<folder>/file_<13 digits>.<ext>". */
  readonly path: string;
  readonly emojis: readonly string[];
};

export type StickerPack = {
  readonly name: string;
  /**
   * Shares the sticker type, but the schema requires its emojis to be empty; the type alone does
   * not show that.
   */
  readonly trayImage: StickerImage;
  readonly stickers: readonly StickerImage[];
};

/**
 * Written out separately from the Activity union and from the schema's literals, so a new kind
 * must be added in all three.
 */
export type ActivityKind = 'dashboard_activity' | 'whatsapp_activity' | 'about_activity';

type ActivityCommon = {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchKeywords: readonly string[];
  /** "drawer", "none", or anything else (the configurations use "backButton" and "null"). */
  readonly navigationStyle: string;
  /**
   * Null when the activity brings no theme of its own; an override is a complete ThemeConfig, not
   * a set of changed fields.
   */
  readonly themeOverride: ThemeConfig | null;
  readonly backgroundImage: string | null;
  /**
   * The flags and the placement lists below are separate values; this type permits a flag set to
   * true beside an empty list.
   */
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
};

export type DashboardActivity = ActivityCommon & {
  readonly kind: 'dashboard_activity';
  readonly placements: readonly DashboardItem[];
  /**
   * Has the same range in the schema as a tile's columns: a positive integer up to MAX_COLUMNS.
   */
  readonly columnCount: number;
};

/** Its packs are read from its packaged pack list (src/config/packLists.ts), not held here. */
export type WhatsappActivity = ActivityCommon & {
  readonly kind: 'whatsapp_activity';
};

export type AboutActivity = ActivityCommon & {
  readonly kind: 'about_activity';
  readonly publisherName: string;
  readonly hubPageUrl: string;
};

/**
 * Switch on kind to reach the fields that only one member has.
 */
export type Activity = DashboardActivity | WhatsappActivity | AboutActivity;

/**
 * Looking up a parent the activity is not drawn under gives undefined at run time, even where the
 * compiler reports a DisplayStyle, so test the result first.
 */
export type ActivityEntry = {
  /** Parent id (a dashboard route or a group id) → how the activity is drawn there. */
  readonly displayStyles: Readonly<Record<string, DisplayStyle>>;
  readonly activity: Activity;
};

/**
 * Holds the activity itself, where the JSON entry has only its route.
 */
export type DrawerActivityEntry = { readonly kind: 'activity'; readonly activity: Activity };
export type DrawerDivider = {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
};

export type DrawerConfig = {
  /**
   * One ordered list mixes both sorts of row, so a divider's place among the activities is its
   * position in the array.
   */
  readonly drawerEntries: readonly (DrawerActivityEntry | DrawerDivider)[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly headerImage: string;
};

export type AdUnitConfig = { readonly adUnitId: string };

export type EventServerSettings = {
  readonly baseUrl: string;
  readonly appUuid: string;
  readonly signingKey: string;
  readonly enabled: boolean;
};

export type RatePromptSettings = {
  /**
   * Whole days from 0 to MAX_DAYS, as is remindDays; zero is a valid setting, so do not treat it
   * as missing.
   */
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeId: string;
  readonly message: string;
};

export type CrashReportSettings = {
  readonly ownerId: string;
  readonly dsn: string;
};

/**
 * Follows the top level of the JSON without its native section. Tiles and drawer rows hold
 * activity objects, but homeRoute remains a route string.
 */
export type AppConfig = {
  readonly appTitle: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: ThemeConfig;
  readonly drawer: DrawerConfig;
  readonly interstitialAdUnits: readonly AdUnitConfig[];
  readonly bannerAdUnits: readonly AdUnitConfig[];
  /**
   * Whole milliseconds, and zero passes the schema.
   */
  readonly interstitialIntervalMs: number;
  readonly homeRoute: string;
  readonly eventServer: EventServerSettings;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly ratePrompt: RatePromptSettings;
  readonly crashReporting: CrashReportSettings;
  readonly projectId: string;
};
