import shippedConfig from '../../build-config/app.json';
import { deepFreeze } from './deepFreeze';
import type {
  BuildConfigJson,
  ActivityJson,
  ActivityEntryJson,
  DisplayStyleJson,
  TextStyleJson,
  ThemeJson,
} from './schema';
import type {
  Activity,
  ActivityEntry,
  AppConfig,
  Argb,
  DisplayStyle,
  DrawerConfig,
  TextStyleConfig,
  ThemeConfig,
} from './types';

/**
 * The one AppConfig of the process, from the shipped build configuration.
 *
 * The file is checked when the app is built (app.config.ts runs the schema for every
 * export and prebuild, and `npm run validate-config` in the tests), so the runtime only
 * converts it and leaves the schema library out of the app bundle. `checkAndBuildAppConfig`
 * is the checked form for other files.
 */
export function buildAppConfig(json: unknown = shippedConfig): AppConfig {
  return convertBuildConfig(json as BuildConfigJson);
}

/** Colours turned into ARGB numbers, tile and drawer references resolved, everything frozen. */
export function convertBuildConfig(checked: BuildConfigJson): AppConfig {
  const { activities: entriesJson, theme, drawer, native: _native, ...settings } = checked;
  const activities = entriesJson.map((entry) => toActivity(entry.activity));
  // Checked: every reference names an activity, and no route is used twice.
  const activityAt = (route: string): Activity => {
    const found = activities.find((activity) => activity.route === route);
    if (found === undefined) throw new Error(`No activity with route ${route}`);
    return found;
  };
  const entries = entriesJson.map((entry, i): ActivityEntry => ({
    displayStyles: toDisplayStyles(entry.displayStyles, activityAt),
    activity: activities[i] as Activity,
  }));
  const drawerConfig: DrawerConfig = {
    ...drawer,
    drawerEntries: drawer.drawerEntries.map((item) =>
      item.kind === 'activity' ? { kind: 'activity', activity: activityAt(item.route) } : item,
    ),
  };
  return deepFreeze({
    ...settings,
    activities: entries,
    theme: toTheme(theme),
    drawer: drawerConfig,
  });
}

function argb(colour: string): Argb {
  return Number.parseInt(colour.slice(2), 16);
}

function toTextStyle(style: TextStyleJson): TextStyleConfig {
  return { ...style, color: argb(style.color) };
}

function toTheme(theme: ThemeJson): ThemeConfig {
  const colours = Object.entries(theme.colorScheme).map(([role, value]) => [role, argb(value)]);
  const { appBar } = theme;
  return {
    ...theme,
    colorScheme: Object.fromEntries(colours) as ThemeConfig['colorScheme'],
    cardTheme: {
      ...theme.cardTheme,
      color: argb(theme.cardTheme.color),
      borderColor: argb(theme.cardTheme.borderColor),
    },
    appBar:
      appBar === null
        ? null
        : {
            ...appBar,
            backgroundColor: argb(appBar.backgroundColor),
            titleStyle: toTextStyle(appBar.titleStyle),
            iconColor: argb(appBar.iconColor),
            navigationBarColor: argb(appBar.navigationBarColor),
          },
  };
}

// A sticker activity's packs stay in the build's pack lists (the app bundle's copy of the
// configuration has none), so the record is the same whichever copy it was built from.
function toActivity(activity: ActivityJson): Activity {
  const themeOverride = activity.themeOverride === null ? null : toTheme(activity.themeOverride);
  if (activity.kind !== 'whatsapp_activity') return { ...activity, themeOverride };
  const { packs: _packs, ...rest } = activity;
  return { ...rest, themeOverride };
}

function toDisplayStyles(
  styles: ActivityEntryJson['displayStyles'],
  activityAt: (route: string) => Activity,
): Readonly<Record<string, DisplayStyle>> {
  const toStyle = (style: DisplayStyleJson): DisplayStyle => {
    if (style.kind === 'groupHeader') return { ...style, style: toTextStyle(style.style) };
    const { activityRoute, ...tile } = style;
    return {
      ...tile,
      activity: activityAt(activityRoute),
      captionStyle: toTextStyle(tile.captionStyle),
      cardColor: argb(tile.cardColor),
      captionBackground: argb(tile.captionBackground),
    };
  };
  return Object.fromEntries(
    Object.entries(styles).map(([parentId, style]) => [parentId, toStyle(style)]),
  );
}
