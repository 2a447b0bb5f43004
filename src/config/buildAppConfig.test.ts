/*
 * Checks what the conversion makes of the build configuration: colours become numbers, routes
 * become shared activity records, pack lists are dropped and the result is deeply frozen. Most
 * cases read one record built when the file loads, which they can share because frozen objects
 * cannot be changed. The cases about input handling and broken files go through the checked build
 * instead, and the last one ties both builds together.
 */
import { testConfigJson, withValueAt } from '../../test/configJson';
import { BuildConfigError } from './BuildConfigError';
import { buildAppConfig } from './buildAppConfig';
import { checkAndBuildAppConfig } from './checkAndBuildAppConfig';
import type { AppConfig, DashboardActivity, GroupHeaderStyle, TileStyle } from './types';

const DASHBOARD = '/dashboard_1734567890_a1b2c3d4e5';
const GROUP = 'titlelistgroup_1734567893_5e4d3c2b1a';

const config = buildAppConfig();
const activityAt = (route: string) =>
  config.activities.find((e) => e.activity.route === route)!.activity;
const dashboard = activityAt(DASHBOARD) as DashboardActivity;
const headerOf = (c: AppConfig) => c.activities[1]!.displayStyles[GROUP] as GroupHeaderStyle;
/**
 * The index picks the configured activity, while the style is looked up under the dashboard that
 * shows it as a tile.
 */
const tileOf = (i: number) => config.activities[i]!.displayStyles[DASHBOARD] as TileStyle;

/** Every object reachable from a value, each once. */
function reachable(value: unknown, seen = new Set<object>()): Set<object> {
  if (typeof value === 'object' && value !== null && !seen.has(value)) {
    // Marked before its children are visited, so a record shared by a tile and its entry is walked
    // once and a cycle would still end.
    seen.add(value);
    Object.values(value).forEach((child) => reachable(child, seen));
  }
  return seen;
}

describe('buildAppConfig', () => {
  it('builds the build configuration file when called without one', () => {
    expect(config.appTitle).toBe(testConfigJson().appTitle);
    expect(config.activities.map((e) => e.activity.kind)).toEqual([
      'whatsapp_activity',
      'dashboard_activity',
      'whatsapp_activity',
      'about_activity',
    ]);
    expect(config.homeRoute).toBe(dashboard.route);
  });

  // Expected values are unsigned: 0xfff5a6e8 is 4294289128, where a conversion using bitwise
  // operators would give -678168. The transparent cases show that zero alpha does not wipe the
  // other bits, as 0x00ababab stays 11250603.
  it.each<[string, (c: AppConfig) => number, number]>([
    ['a scheme colour', (c) => c.theme.colorScheme.primary, 0xfff5a6e8],
    ['a card border colour', (c) => c.theme.cardTheme.borderColor, 0xff15473a],
    ['a fully transparent colour', (c) => headerOf(c).style.color, 0],
    ['a transparent colour with RGB bits', () => tileOf(0).captionBackground, 0x00ababab],
    ['a tile card colour', () => tileOf(2).cardColor, 0xffdb518d],
    [
      'an app-bar colour of a theme override',
      () => dashboard.themeOverride!.appBar!.navigationBarColor,
      0xff000000,
    ],
    [
      'an app-bar title colour',
      () => dashboard.themeOverride!.appBar!.titleStyle.color,
      0xffffffff,
    ],
  ])('reads %s as an ARGB number', (_, pick, expected) => {
    expect(pick(config)).toBe(expected);
  });

  // The app bundle holds the file without the pack lists (tools/pack-lists/), Jest the
  // whole file: both must give the same records.
  it('builds the same sticker activities from the file with or without its pack lists', () => {
    const json = testConfigJson();
    const withoutPacks = {
      ...json,
      activities: (json.activities as { activity: Record<string, unknown> }[]).map((entry) => {
        const { packs: _packs, ...activity } = entry.activity;
        return { ...entry, activity };
      }),
    };
    expect(buildAppConfig(withoutPacks)).toEqual(config);
    // `toEqual` treats a key holding undefined like an absent one, so the absence of `packs` is
    // checked separately.
    expect(config.activities.filter((e) => 'packs' in e.activity)).toEqual([]);
  });

  it('gives each tile the activity record it opens, not a copy', () => {
    // `toBe` matters here, since a copy with equal fields would pass `toEqual`.
    expect(tileOf(0).activity).toBe(config.activities[0]!.activity);
    expect(tileOf(2).activity).toBe(config.activities[2]!.activity);
    expect(tileOf(0)).not.toHaveProperty('activityRoute');
  });

  it('resolves drawer entries to activity records and keeps dividers in place', () => {
    expect(
      config.drawer.drawerEntries.map((item) =>
        item.kind === 'activity' ? item.activity : item.kind,
      ),
    ).toEqual([
      activityAt(DASHBOARD),
      'divider',
      config.activities[0]!.activity,
      config.activities[2]!.activity,
    ]);
    const first = config.drawer.drawerEntries[0]!;
    // The list comparison above would accept equal copies, so identity is checked on one entry. If
    // the first entry were a divider, the expression would be false and the check would fail.
    expect(first.kind === 'activity' && first.activity).toBe(dashboard);
  });

  it('freezes every record reachable from the configuration', () => {
    // Collecting the unfrozen objects, rather than a yes or no, makes a failure print the records
    // that were missed.
    const unfrozen = [...reachable(config)].filter((object) => !Object.isFrozen(object));
    expect(unfrozen).toEqual([]);
  });

  it('leaves the file it was given untouched', () => {
    const json = testConfigJson();
    const before = JSON.stringify(json);
    checkAndBuildAppConfig(json);
    expect(JSON.stringify(json)).toBe(before);
    // Freezing does not show in the JSON text, so it needs its own check. The conversion passes
    // nested lists such as the keywords on by reference and then freezes them, so the input stays
    // unfrozen only if parsing hands over new objects.
    expect([...reachable(json)].some((object) => Object.isFrozen(object))).toBe(false);
  });

  it('builds nothing from a broken file', () => {
    const broken = withValueAt('activities[0].activity.packs[0].trayImage.emojis', ['😀']);
    // Only the checked build can reject this: the runtime build runs no schema and drops the packs
    // unread.
    expect(() => checkAndBuildAppConfig(broken)).toThrow(BuildConfigError);
  });
});

describe('the runtime build', () => {
  it('gives the same record as the checked build of the file', () => {
    expect(buildAppConfig()).toEqual(checkAndBuildAppConfig(testConfigJson()));
  });
});
