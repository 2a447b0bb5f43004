import {
  REMOVED,
  testConfigJson,
  withChange,
  withValueAt,
  type JsonObject,
} from '../../test/configJson';
import { BuildConfigError } from './BuildConfigError';
import { UNSAFE_INTEGER } from './formats';
import { parseBuildConfig } from './schema';

const DASHBOARD = '/dashboard_1734567890_a1b2c3d4e5';
const STICKERS_1 = '/whatsapp_1734567891_0f1e2d3c4b';
const GROUP = 'titlelistgroup_1734567893_5e4d3c2b1a';
// In the test app's file: activities[0] and [2] are sticker activities, [1] the dashboard, [3] about.
const TILE_1 = `activities[0].displayStyles["${DASHBOARD}"]`;
const STICKER = 'activities[0].activity.packs[0].stickers[0]';
const TRAY = 'activities[0].activity.packs[0].trayImage';

const DASHBOARD_ROUTE = 'must be "/dashboard_" + 10 digits + "_" + 10 lower-case hex digits';
const WHATSAPP_ROUTE = 'must be "/whatsapp_" + 10 digits + "_" + 10 lower-case hex digits';
const ACTIVITY_ROUTE =
  'must be an activity route ("/dashboard_" or "/whatsapp_" + 10 digits + "_" + 10 lower-case hex digits, or "/about")';
const PARENT_ID =
  'must be a dashboard route or "titlelistgroup_" + 10 digits + "_" + 10 lower-case hex digits';
const STICKER_1_FOLDER = 'downloaded_assets/whatsapp_1734567891_0f1e2d3c4b';
const APP_ASSET =
  'must be "downloaded_assets/file_" + 13 digits + one of ".png", ".jpg", ".jpeg", ".webp"';
const HTTPS = 'must be an https URL';
const KNOWN_ROUTE = 'must be the route of an activity in activities';
const KNOWN_PARENT = 'must be the route of a dashboard activity in activities or a group id';
const COLUMNS_BOUND = 'must be at most 12 (more columns do not fit on a phone)';

function problemsOf(json: unknown): readonly string[] {
  try {
    parseBuildConfig(json);
  } catch (error) {
    if (error instanceof BuildConfigError) return error.problems;
    throw error;
  }
  return [];
}

describe('parseBuildConfig', () => {
  it("accepts the test app's build configuration as it is", () => {
    const json = testConfigJson();
    expect(parseBuildConfig(json)).toEqual(json);
  });

  // Each row breaks one value of the test app's file; exactly one problem, naming that field, is expected.
  it.each<[string, unknown, string]>([
    // routes and ids
    ['activities[3].activity.route', '/About', 'must be "/about"'],
    ['homeRoute', STICKERS_1, DASHBOARD_ROUTE],
    ['activities[1].activity.placements[0].parentId', `/${GROUP}`, PARENT_ID],
    [
      'activities[1].activity.placements[1].childRoute',
      'whatsapp_1734567891_0f1e2d3c4b',
      ACTIVITY_ROUTE,
    ],
    [`${TILE_1}.activityRoute`, '/about/', ACTIVITY_ROUTE],
    ['drawer.drawerEntries[0].route', 'dashboard', ACTIVITY_ROUTE],
    // asset keys: the owning activity's folder, the image kind's extension, never "//"
    [
      `${STICKER}.path`,
      'downloaded_assets/whatsapp_1734567892_9a8b7c6d5e/file_1734567100003.webp',
      `must be "${STICKER_1_FOLDER}/file_" + 13 digits + ".webp"`,
    ],
    [
      `${STICKER}.path`,
      `${STICKER_1_FOLDER}/file_1734567100003.png`,
      `must be "${STICKER_1_FOLDER}/file_" + 13 digits + ".webp"`,
    ],
    [
      `${STICKER}.path`,
      `${STICKER_1_FOLDER}/file_173456710003.webp`,
      `must be "${STICKER_1_FOLDER}/file_" + 13 digits + ".webp"`,
    ],
    [`${STICKER}.path`, `${STICKER_1_FOLDER}//file_1734567100003.webp`, 'must not contain "//"'],
    [
      `${TRAY}.path`,
      `${STICKER_1_FOLDER}/file_1734567100017.webp`,
      `must be "${STICKER_1_FOLDER}/file_" + 13 digits + ".png"`,
    ],
    [`${TRAY}.emojis`, ['😀'], 'must be empty for a tray image'],
    [
      `${TILE_1}.image`,
      `${STICKER_1_FOLDER}/file_1734567100002.png`,
      `must be "${STICKER_1_FOLDER}/file_" + 13 digits + ".jpg"`,
    ],
    [
      `${TILE_1}.image`,
      'downloaded_assets/file_1734567100002.jpg',
      `must be "${STICKER_1_FOLDER}/file_" + 13 digits + ".jpg"`,
    ],
    [
      'activities[1].activity.backgroundImage',
      'downloaded_assets/dashboard_1734567890_a1b2c3d4e5/file_1734567100000.jpg',
      APP_ASSET,
    ],
    ['drawer.headerImage', 'downloaded_assets/file_1734567100001.gif', APP_ASSET],
    // identifiers and keys
    [
      'eventServer.appUuid',
      '3F2B8C1E-7D4A-4E9B-A6C5-1F0E2D3C4B5A',
      'must be a UUID of lower-case hex digits (8-4-4-4-12)',
    ],
    [
      'eventServer.appUuid',
      '3f2b8c1e7d4a-4e9b-a6c5-1f0e2d3c4b5a',
      'must be a UUID of lower-case hex digits (8-4-4-4-12)',
    ],
    ['eventServer.signingKey', '5e3a9c1', 'must be 8 lower-case hex digits'],
    ['eventServer.signingKey', '5E3A9C1F', 'must be 8 lower-case hex digits'],
    [
      'interstitialAdUnits[0].adUnitId',
      'ca-app-pub-3940256099942544~1033173712',
      'must be "ca-app-pub-" + 16 digits + "/" + 10 digits',
    ],
    [
      'bannerAdUnits[0].adUnitId',
      'ca-app-pub-394025609994254/6300978111',
      'must be "ca-app-pub-" + 16 digits + "/" + 10 digits',
    ],
    ['flurryAndroidApiKey', 'abcd1234efgh5678ijkl', 'must be 20 upper-case letters or digits'],
    ['flurryIosApiKey', 'MNOP9012QRST3456UVW', 'must be 20 upper-case letters or digits'],
    // addresses: https only, then the form
    ['eventServer.baseUrl', 'http://events.brivane.example', HTTPS],
    [
      'eventServer.baseUrl',
      'https://events.brivane.example/?a=1',
      'must be "https://" + a host name, with no query',
    ],
    [
      'crashReporting.dsn',
      'http://0123456789abcdef0123456789abcdef@o48213.ingest.crashes.example/4821301',
      HTTPS,
    ],
    [
      'crashReporting.dsn',
      'https://0123456789abcdef0123456789abcde@o48213.ingest.crashes.example/4821301',
      'must be "https://" + 32-hex-digit key + "@" + host + "/" + numeric project id',
    ],
    [
      'crashReporting.dsn',
      'https://0123456789abcdef0123456789abcdef@o48213.ingest.crashes.example/project',
      'must be "https://" + 32-hex-digit key + "@" + host + "/" + numeric project id',
    ],
    [
      'activities[3].activity.hubPageUrl',
      'http://hub.brivane.example/hub/0123456789abcdef0123456789abcdef/',
      HTTPS,
    ],
    [
      'activities[3].activity.hubPageUrl',
      'https://hub.brivane.example/hub/0123456789abcdef0123456789abcdef',
      'must be "https://" + host + "/hub/" + 32 hex digits + "/"',
    ],
    [
      'activities[3].activity.hubPageUrl',
      'https://hub.brivane.example/pages/0123456789abcdef0123456789abcdef/',
      'must be "https://" + host + "/hub/" + 32 hex digits + "/"',
    ],
    // colours
    [`${TILE_1}.cardColor`, '0xDB518D', 'must be "0x" + 8 hex digits (AARRGGBB)'],
    ['theme.colorScheme.primary', '#FFF5A6E8', 'must be "0x" + 8 hex digits (AARRGGBB)'],
    // versions and numbers
    ['appVersion', '1', 'must be dotted numbers, e.g. "1.0.0"'],
    ['appVersion', '1.0-beta', 'must be dotted numbers, e.g. "1.0.0"'],
    ['builderVersion', '3.1', 'must be three dotted numbers, e.g. "3.1.4"'],
    ['versionCode', 0, 'must be positive'],
    ['versionCode', 1.5, 'must be an integer'],
    ['versionCode', '1', 'must be a number'],
    // whole numbers past 2^53 are not kept exactly by JSON: their own message, not "an integer"
    ['versionCode', 9007199254740993, UNSAFE_INTEGER],
    ['interstitialIntervalMs', 2 ** 60, UNSAFE_INTEGER],
    ['activities[0].activity.icon.codePoint', 2 ** 54, UNSAFE_INTEGER],
    ['versionCode', 2100000001, "must be at most 2100000000 (Google Play's largest version code)"],
    [
      'packageName',
      'stickergarden',
      'must be a reverse-domain package name, e.g. "com.example.app"',
    ],
    [
      'packageName',
      'com.1stickers.app',
      'must be a reverse-domain package name, e.g. "com.example.app"',
    ],
    ['projectId', '77120a', 'must be decimal digits'],
    ['crashReporting.ownerId', '', 'must be decimal digits'],
    ['interstitialIntervalMs', -1, 'must not be negative'],
    [`${TILE_1}.span.height`, 'auto', 'must be a positive integer or "fit"'],
    [`${TILE_1}.captionStyle.fontWeight`, 650, 'must be one of 100, 200, ..., 900'],
    // asset keys elsewhere in a sticker activity: no "//" either
    [`${TRAY}.path`, `${STICKER_1_FOLDER}//file_1734567100017.png`, 'must not contain "//"'],
    [`${TILE_1}.image`, `${STICKER_1_FOLDER}//file_1734567100002.jpg`, 'must not contain "//"'],
    // addresses that smuggle something in
    ['eventServer.baseUrl', ' https://events.brivane.example', HTTPS],
    [
      'eventServer.baseUrl',
      'https://user:pw@events.brivane.example',
      'must be "https://" + a host name, with no query',
    ],
    [
      'activities[3].activity.hubPageUrl',
      'javascript:alert(1)//hub/0123456789abcdef0123456789abcdef/',
      HTTPS,
    ],
    [
      'crashReporting.dsn',
      'https://0123456789abcdef0123456789abcdef:secret@o48213.ingest.crashes.example/4821301',
      'must be "https://" + 32-hex-digit key + "@" + host + "/" + numeric project id',
    ],
    [
      'native.admobAppId',
      'ca-app-pub-3940256099942544/3347511713',
      'must be "ca-app-pub-" + 16 digits + "~" + 10 digits',
    ],
    // icons
    ['activities[0].activity.icon.codePoint', 0x110000, 'must be a code point'],
    ['activities[0].activity.icon.codePoint', -1, 'must be a code point'],
    ['activities[0].activity.icon.codePoint', 61450.5, 'must be an integer'],
    [
      'activities[0].activity.icon.fontFamily',
      'FontAwesome5_Regular',
      'must be "FontAwesome5_Solid" or "FontAwesome5_Brands"',
    ],
    // themes and text styles
    ['theme.textTheme.fontFamily', 'Comic Sans', 'must be "Roboto" or "Open Sans" or "Lato"'],
    ['theme.textTheme.sizes.bodyLarge', 0, 'must be positive'],
    ['theme.iconTheme.opacity', 1.5, 'must be 0 to 1'],
    ['theme.cardTheme.radius', -1, 'must not be negative'],
    [
      'activities[1].activity.themeOverride.appBar.statusBarIcons',
      'grey',
      'must be "light" or "dark"',
    ],
    [`${TILE_1}.captionStyle.fontStyle`, 'oblique', 'must be "normal" or "italic"'],
    [`${TILE_1}.captionStyle.fontSize`, 0, 'must be positive'],
    [`${TILE_1}.margin.left`, -1, 'must not be negative'],
    // layout numbers
    [`${TILE_1}.span.columns`, 0, 'must be positive'],
    ['activities[1].activity.columnCount', 0, 'must be positive'],
    ['activities[1].activity.columnCount', 1000000, COLUMNS_BOUND],
    ['activities[1].activity.columnCount', 13, COLUMNS_BOUND],
    [`${TILE_1}.span.columns`, 13, COLUMNS_BOUND],
    [`${TILE_1}.span.height`, 13, 'must be at most 12 (a taller tile does not fit on a phone)'],
    [`${TILE_1}.span.height`, 0, 'must be positive'],
    [`${TILE_1}.span.height`, 1.5, 'must be an integer'],
    ['ratePrompt.minDays', 3651, 'must be at most 3650 (ten years)'],
    ['ratePrompt.remindDays', 1e12, 'must be at most 3650 (ten years)'],
    ['drawer.drawerEntries[1].thickness', -1, 'must not be negative'],
    ['ratePrompt.minDays', -1, 'must not be negative'],
    ['ratePrompt.remindDays', 1.5, 'must be an integer'],
    // shape
    ['ratePrompt.storeId', '', 'must not be empty'],
    ['ratePrompt.storeId', ' \t ', 'must not be only white space'],
    [
      'ratePrompt.storeId',
      'com.stickergarden.other',
      `must be the package name ${JSON.stringify(testConfigJson().packageName)}: the store rates the app under it`,
    ],
    [
      'activities[3].activity.kind',
      'ecommerce_product_activity',
      'must be one of "dashboard_activity", "whatsapp_activity", "about_activity"',
    ],
    ['appTitle', '', 'must not be empty'],
    ['appTitle', '   ', 'must not be only white space'],
    ['appTitle', '\u00a0\n', 'must not be only white space'],
    [`${STICKER}.emojis[1]`, '', 'must not be empty'],
    [`${STICKER}.emojis[1]`, ' ', 'must not be only white space'],
    [`${TILE_1}.caption`, 7, 'must be text'],
    ['ratePrompt.message', 42, 'must be text'],
    ['activities[0].activity.searchKeywords[1]', 3, 'must be text'],
    ['activities[0].activity.showBanner', 'yes', 'must be true or false'],
    ['activities', {}, 'must be a list'],
    ['drawer.drawerEntries[1].kind', 'spacer', 'must be one of "activity", "divider"'],
    ['eventServer.enabled', REMOVED, 'is required'],
    ['eventServer.enabled', 'true', 'must be true or false'],
    ['drawer.footer', 'x', 'unknown key'],
    [`${STICKER}.emoji`, '😀', 'unknown key'],
  ])('%s = %j: %s', (path, value, rule) => {
    expect(problemsOf(withValueAt(path, value))).toEqual([`${path}: ${rule}`]);
  });

  // The code each line is grouped under in the reports' summary.
  it.each<[string, unknown, string]>([
    ['eventServer.enabled', REMOVED, 'REQUIRED'],
    ['eventServer.enabled', 'true', 'WRONG_TYPE'],
    ['drawer.footer', 'x', 'UNKNOWN_KEY'],
    ['activities[0].activity.route', '/whatsapp_1', 'FORMAT'],
    ['eventServer.baseUrl', 'http://events.brivane.example', 'NOT_HTTPS'],
    ['appTitle', ' ', 'EMPTY_TEXT'],
    ['versionCode', 1.5, 'NOT_INTEGER'],
    ['activities[1].activity.columnCount', 13, 'OUT_OF_RANGE'],
    ['activities[0].activity.searchKeywords[0]', 'k'.repeat(101), 'TOO_LONG'],
    ['activities[0].activity.searchKeywords', Array(501).fill('k'), 'TOO_MANY'],
    ['theme.textTheme.fontWeight', 350, 'NOT_ALLOWED'],
    ['packageName', 'net.class.app', 'RESERVED_WORD'],
  ])('%s = %j is reported under %s', (path, value, code) => {
    try {
      parseBuildConfig(withValueAt(path, value));
      throw new Error('passed');
    } catch (error) {
      if (!(error instanceof BuildConfigError)) throw error;
      expect(error.fields.map((field) => [field.path, field.code])).toContainEqual([path, code]);
    }
  });

  // A misspelt key is one line that names the key meant; an unknown key that spells no missing
  // one stays as it is, beside whatever is missing.
  const renamed = (parent: (json: JsonObject) => JsonObject, from: string, to: string) =>
    withChange((json) => {
      const holder = parent(json);
      holder[to] = holder[from];
      delete holder[from];
    });
  const firstPack = (json: JsonObject) => {
    const activity = (json.activities as { activity: JsonObject }[])[0]!.activity;
    return (activity.packs as JsonObject[])[0]!;
  };
  it.each<[string, JsonObject, string[]]>([
    [
      'a key one letter short',
      renamed(firstPack, 'stickers', 'stikers'),
      ['activities[0].activity.packs[0].stikers: unknown key; did you mean "stickers"?'],
    ],
    [
      'a key in the wrong case, at the top',
      renamed((json) => json, 'appTitle', 'apptitle'),
      ['apptitle: unknown key; did you mean "appTitle"?'],
    ],
    [
      'two letters swapped',
      renamed((json) => json.eventServer as JsonObject, 'signingKey', 'singingKey'),
      ['eventServer.singingKey: unknown key; did you mean "signingKey"?'],
    ],
    [
      'a key that spells nothing missing',
      renamed(firstPack, 'stickers', 'images'),
      [
        'activities[0].activity.packs[0].stickers: is required',
        'activities[0].activity.packs[0].images: unknown key',
      ],
    ],
  ])('%s', (_, json, problems) => {
    expect(problemsOf(json)).toEqual(problems);
  });

  it.each<[string, (json: JsonObject) => void, string[]]>([
    [
      'a route used twice',
      (json) => entries(json).push(entries(json)[0]!),
      [
        'activities[4].activity.route: must be unique among the activities (activities[0] has it too)',
      ],
    ],
    [
      // The images of both activities stay in their own folders: one line for the route,
      // then only the references that now name no activity, never one line per image.
      'a sticker activity given the route of the other one',
      (json) => (entries(json)[2]!.activity.route = STICKERS_1),
      [
        'activities[2].activity.route: must be unique among the activities (activities[0] has it too)',
        `activities[1].activity.placements[2].childRoute: ${KNOWN_ROUTE}`,
        `activities[2].displayStyles["${DASHBOARD}"].activityRoute: ${KNOWN_ROUTE}`,
        `drawer.drawerEntries[3].route: ${KNOWN_ROUTE}`,
      ],
    ],
    [
      'a home route that names no dashboard',
      (json) => (json.homeRoute = '/dashboard_0000000000_0000000000'),
      ['homeRoute: must be the route of a dashboard activity in activities'],
    ],
    [
      'a placement of an unknown activity',
      (json) => (placement(json, 2).childRoute = '/whatsapp_0000000000_0000000000'),
      [`activities[1].activity.placements[2].childRoute: ${KNOWN_ROUTE}`],
    ],
    [
      'a placement whose activity has no style for its parent',
      (json) => (placement(json, 1).parentId = GROUP),
      [
        `activities[1].activity.placements[1].parentId: must have a display style in the entry of "${STICKERS_1}"`,
      ],
    ],
    [
      'a parent dashboard that does not exist',
      (json) => {
        const other = '/dashboard_0000000000_0000000000';
        placement(json, 1).parentId = other;
        renameStyle(json, 0, DASHBOARD, other);
      },
      [
        `activities[0].displayStyles["/dashboard_0000000000_0000000000"]: ${KNOWN_PARENT}`,
        `activities[1].activity.placements[1].parentId: ${KNOWN_PARENT}`,
      ],
    ],
    [
      'a display style under a malformed parent id',
      (json) => renameStyle(json, 1, GROUP, 'titlelistgroup_1734567893'),
      [
        `activities[1].displayStyles.titlelistgroup_1734567893: ${PARENT_ID}`,
        `activities[1].activity.placements[0].parentId: must have a display style in the entry of "${DASHBOARD}"`,
      ],
    ],
    [
      'a tile that opens an unknown activity',
      (json) => (style(json, 2, DASHBOARD).activityRoute = '/whatsapp_0000000000_0000000000'),
      [`activities[2].displayStyles["${DASHBOARD}"].activityRoute: ${KNOWN_ROUTE}`],
    ],
    [
      'a drawer entry of an unknown activity',
      (json) => (drawerEntry(json, 3).route = '/whatsapp_0000000000_0000000000'),
      [`drawer.drawerEntries[3].route: ${KNOWN_ROUTE}`],
    ],
  ])('rejects %s', (_, change, expected) => {
    expect(problemsOf(withChange(change))).toEqual(expected);
  });

  it('lists every problem of the file, one line each, in the error message', () => {
    const json = withChange((j) => {
      j.appVersion = 'one';
      (j.eventServer as JsonObject).baseUrl = 'http://events.brivane.example';
      delete j.projectId;
    });
    expect(() => parseBuildConfig(json)).toThrow(BuildConfigError);
    expect(() => parseBuildConfig(json)).toThrow(
      [
        'Invalid build configuration (3 problems):',
        '  appVersion: must be dotted numbers, e.g. "1.0.0"',
        '  eventServer.baseUrl: must be an https URL',
        '  projectId: is required',
      ].join('\n'),
    );
  });

  // The prefix must match the kind; the route line comes first, whatever else then dangles.
  it.each<[number, string, string]>([
    [1, '/whatsapp_1734567890_a1b2c3d4e5', DASHBOARD_ROUTE],
    [0, '/dashboard_1734567891_0f1e2d3c4b', WHATSAPP_ROUTE],
    [0, '/whatsapp_173456789_0f1e2d3c4b', WHATSAPP_ROUTE],
    [0, '/whatsapp_1734567891_0F1E2D3C4B', WHATSAPP_ROUTE],
    [0, '/whatsapp_1734567891_0f1e2d3c4b/', WHATSAPP_ROUTE],
    [3, '/about/', 'must be "/about"'],
  ])('refuses activities[%i].activity.route = %j', (i, route, rule) => {
    const path = `activities[${i}].activity.route`;
    expect(problemsOf(withValueAt(path, route))[0]).toBe(`${path}: ${rule}`);
  });

  it('reports a malformed sticker route once, not again for every image in its folder', () => {
    expect(
      problemsOf(withValueAt('activities[2].activity.route', '/whatsapp_1734567892_9A8B7C6D5E')),
    ).toEqual([
      // The dashboard, the tile and the drawer still name the route as it should be; their
      // references find no activity only because of this one slip, so they are not reported.
      `activities[2].activity.route: ${WHATSAPP_ROUTE}`,
    ]);
  });

  it.each([
    ['text', '{}'],
    ['a list', []],
    ['null', null],
  ])('rejects a file that is %s rather than an object', (_, json) => {
    expect(problemsOf(json)).toEqual(['(root): must be an object']);
  });
});

const entries = (json: JsonObject) =>
  json.activities as { displayStyles: JsonObject; activity: JsonObject }[];
const placement = (json: JsonObject, k: number) =>
  (entries(json)[1]!.activity.placements as JsonObject[])[k]!;
const style = (json: JsonObject, i: number, parentId: string) =>
  entries(json)[i]!.displayStyles[parentId] as JsonObject;
const drawerEntry = (json: JsonObject, d: number) =>
  ((json.drawer as JsonObject).drawerEntries as JsonObject[])[d]!;
function renameStyle(json: JsonObject, i: number, from: string, to: string) {
  const styles = entries(json)[i]!.displayStyles;
  styles[to] = styles[from];
  delete styles[from];
}
