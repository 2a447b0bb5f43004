// What the bench waits for in our preview, read from the build configuration: the home
// dashboard's title, tile captions and pictures, and for the first tile its activity's
// packs, the first pack's tray (what the user taps) and that pack's first sticker.

/** The text an asset key's served URL contains: Metro puts a content hash before the extension. */
export const assetUrlStem = (key) => key.replace(/\.[^./]+$/, '.');

// A dashboard element's style is the one its activity holds for the placement's parent
// (the dashboard itself or one of its groups), as the dashboard resolves it.
function homeTiles(config) {
  const entryOf = (route) => config.activities.find((entry) => entry.activity.route === route);
  const placements = entryOf(config.homeRoute)?.activity.placements ?? [];
  return placements
    .map((placement) => entryOf(placement.childRoute)?.displayStyles?.[placement.parentId])
    .filter((style) => style?.kind === 'tile')
    .map((style) => ({
      caption: style.caption,
      captionColor: style.captionStyle?.color,
      image: style.image,
      activity: entryOf(style.activityRoute)?.activity,
    }));
}

// "0xAARRGGBB": a caption in a fully transparent colour is drawn for no one to see.
const isSeen = (color) => typeof color !== 'string' || !/^0x00/i.test(color);

/** `navigation` is null, with `whyNoNavigation`, when the first tile opens no sticker packs. */
export function journeyTargets(config) {
  const tiles = homeTiles(config);
  const first = tiles[0];
  const pack = first?.activity?.packs?.[0];
  const whyNoNavigation =
    first === undefined
      ? 'the home dashboard has no tiles'
      : pack === undefined
        ? `the tile "${first.caption}" opens no sticker packs`
        : pack.stickers.length === 0
          ? `the pack "${pack.name}" has no stickers`
          : null;
  const home = config.activities.find((entry) => entry.activity.route === config.homeRoute);
  const title = typeof home?.activity.title === 'string' ? [home.activity.title] : [];
  return Object.freeze({
    tileCaptions: Object.freeze(tiles.map((tile) => tile.caption)),
    // The texts the first screen shows: its title and the captions a user can see.
    readyTexts: Object.freeze([
      ...title,
      ...tiles.filter((tile) => isSeen(tile.captionColor)).map((tile) => tile.caption),
    ]),
    tileImages: Object.freeze(
      tiles
        .filter((tile) => typeof tile.image === 'string')
        .map((tile) => assetUrlStem(tile.image)),
    ),
    navigation:
      whyNoNavigation === null
        ? Object.freeze({
            tileCaption: first.caption,
            packNames: Object.freeze(first.activity.packs.map((each) => each.name)),
            packName: pack.name,
            trayStem: assetUrlStem(pack.trayImage.path),
            stickerStem: assetUrlStem(pack.stickers[0].path),
          })
        : null,
    whyNoNavigation,
  });
}
