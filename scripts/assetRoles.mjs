// What each asset key of the build configuration stands for, so the generator knows
// what to draw: a sticker or tray of a pack, an activity's dashboard tile, the
// dashboard background or the drawer header.

const packPlan = (plan, pack) => {
  const entry = plan.packs[pack.name];
  if (!entry)
    throw new Error(`No art plan for pack "${pack.name}": add it to scripts/art-plan.json`);
  const distinct = new Set(entry.stickers);
  if (distinct.size !== entry.stickers.length) {
    throw new Error(`Art plan for pack "${pack.name}" repeats a glyph`);
  }
  if (entry.stickers.length < pack.stickers.length) {
    throw new Error(
      `Art plan for pack "${pack.name}" has ${entry.stickers.length} glyphs for ${pack.stickers.length} stickers`,
    );
  }
  return entry;
};

/** The glyphs of a tile collage: every pack's tray glyph first, then their stickers in turn. */
const tileGlyphs = (activity, plan) => {
  const plans = (activity?.packs ?? []).map((pack) => packPlan(plan, pack));
  const glyphs = new Set(plans.map((entry) => entry.tray));
  for (let i = 0; plans.some((entry) => i < entry.stickers.length); i += 1) {
    for (const entry of plans) if (i < entry.stickers.length) glyphs.add(entry.stickers[i]);
  }
  return [...glyphs];
};

/** Map from asset key to its role; the first place a key appears decides. */
export const assetRoles = (config, plan) => {
  const roles = new Map();
  const assign = (key, role) => {
    if (typeof key === 'string' && !roles.has(key)) roles.set(key, role);
  };
  const activities = config.activities.map((entry) => entry.activity);
  const byRoute = (route) => activities.find((activity) => activity.route === route);

  for (const activity of activities) {
    for (const pack of activity.packs ?? []) {
      const entry = packPlan(plan, pack);
      assign(pack.trayImage.path, { kind: 'tray', glyph: entry.tray });
      pack.stickers.forEach((sticker, index) =>
        assign(sticker.path, { kind: 'sticker', glyph: entry.stickers[index], index }),
      );
    }
  }
  for (const entry of config.activities) {
    for (const style of Object.values(entry.displayStyles)) {
      if (style.kind !== 'tile') continue;
      const route = style.activityRoute ?? entry.activity.route;
      assign(style.image, { kind: 'tile', route, glyphs: tileGlyphs(byRoute(route), plan) });
    }
    assign(entry.activity.backgroundImage, { kind: 'background' });
  }
  assign(config.drawer?.headerImage, { kind: 'header' });
  return roles;
};
