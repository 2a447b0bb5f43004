import { withChange, type JsonObject } from '../../test/configJson';
import { buildAppConfig } from './buildAppConfig';
import { resolvePlacements } from './placements';
import type { AppConfig, DashboardActivity, DisplayStyle } from './types';

const DASHBOARD = '/dashboard_1734567890_a1b2c3d4e5';
const STICKERS_1 = '/whatsapp_1734567891_0f1e2d3c4b';
const STICKERS_2 = '/whatsapp_1734567892_9a8b7c6d5e';
const GROUP = 'titlelistgroup_1734567893_5e4d3c2b1a';

const dashboardOf = (config: AppConfig) =>
  config.activities.find((e) => e.activity.route === DASHBOARD)!.activity as DashboardActivity;
const describeStyle = (style: DisplayStyle) =>
  style.kind === 'tile' ? `tile ${style.activity.route}` : `header ${style.text}`;

/** The test app's file with the dashboard's placements replaced. */
function withPlacements(...placements: [childRoute: string, parentId: string][]): AppConfig {
  const config = buildAppConfig(
    withChange((json) => {
      const dashboard = (json.activities as { activity: JsonObject }[])[1]!.activity;
      dashboard.placements = placements.map(([childRoute, parentId]) => ({ childRoute, parentId }));
    }),
  );
  return config;
}

describe('resolvePlacements', () => {
  it("gives the group header first, then the two tiles, as the test app's dashboard places them", () => {
    const config = buildAppConfig();
    expect(resolvePlacements(config, dashboardOf(config)).map(describeStyle)).toEqual([
      'header Stickers',
      `tile ${STICKERS_1}`,
      `tile ${STICKERS_2}`,
    ]);
  });

  it('keeps placement order, even when a later placement belongs to a group listed earlier', () => {
    const config = withPlacements(
      [STICKERS_2, DASHBOARD],
      [STICKERS_1, DASHBOARD],
      [DASHBOARD, GROUP],
    );
    expect(resolvePlacements(config, dashboardOf(config)).map(describeStyle)).toEqual([
      `tile ${STICKERS_2}`,
      `tile ${STICKERS_1}`,
      'header Stickers',
    ]);
  });

  it('gives an empty grid for a dashboard without placements', () => {
    const config = withPlacements();
    expect(resolvePlacements(config, dashboardOf(config))).toEqual([]);
  });

  it('resolves once: a second call returns the same frozen list', () => {
    const config = buildAppConfig();
    const dashboard = dashboardOf(config);
    const first = resolvePlacements(config, dashboard);
    expect(resolvePlacements(config, dashboard)).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
  });

  it('keeps one cache per dashboard record', () => {
    const shipped = buildAppConfig();
    const reordered = withPlacements([STICKERS_1, DASHBOARD]);
    const shippedStyles = resolvePlacements(shipped, dashboardOf(shipped));
    expect(resolvePlacements(reordered, dashboardOf(reordered)).map(describeStyle)).toEqual([
      `tile ${STICKERS_1}`,
    ]);
    expect(resolvePlacements(shipped, dashboardOf(shipped))).toBe(shippedStyles);
  });

  it('leaves out a placement that resolves to no style rather than failing the dashboard', () => {
    const shipped = buildAppConfig();
    const dashboard = dashboardOf(shipped);
    // Only a hand-made configuration can hold one: building rejects it.
    const unchecked: DashboardActivity = {
      ...dashboard,
      placements: [
        { childRoute: '/whatsapp_0000000000_0000000000', parentId: DASHBOARD },
        { childRoute: STICKERS_1, parentId: GROUP },
        { childRoute: STICKERS_2, parentId: DASHBOARD },
      ],
    };
    expect(resolvePlacements(shipped, unchecked).map(describeStyle)).toEqual([
      `tile ${STICKERS_2}`,
    ]);
  });
});
