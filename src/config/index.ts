export type {
  AboutActivity,
  Activity,
  ActivityEntry,
  ActivityKind,
  AdUnitConfig,
  AppBarStyleConfig,
  AppConfig,
  Argb,
  CardThemeConfig,
  ColorScheme,
  CrashReportSettings,
  DashboardActivity,
  DashboardItem,
  DisplayStyle,
  DrawerActivityEntry,
  DrawerConfig,
  DrawerDivider,
  EdgeInsets,
  EventServerSettings,
  GroupHeaderStyle,
  IconGlyph,
  RatePromptSettings,
  StickerImage,
  StickerPack,
  TextStyleConfig,
  TextThemeSizes,
  ThemeConfig,
  TileSpan,
  TileStyle,
  WhatsappActivity,
} from './types';
export { activityEquals, stickerImageEquals, stickerPackEquals } from './activityEquals';
export { kindIdentifier, kindTypeName, pageTitle } from './activityKinds';
export { BuildConfigError } from './BuildConfigError';
export { buildAppConfig, convertBuildConfig } from './buildAppConfig';
export { copyStickerActivity, type StickerActivityChanges } from './copyStickerActivity';
export { deepFreeze } from './deepFreeze';
export { findEntryByRoute, screenActivityFor, styleFor } from './lookups';
export { resolvePlacements } from './placements';
export type { BuildConfigJson } from './schema';
export { PACK_LIST_FILE, packListFiles, packListKey } from './packLists';
