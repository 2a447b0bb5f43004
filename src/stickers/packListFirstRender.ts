import { TOOLBAR_HEIGHT } from '../app/frame/appBarLook';

// The geometry of one pack item (StickerPackItem), from the top of its name to the bottom
// of its card's margin.
export const NAME_SPACE_ABOVE = 14;
export const CARD_MARGIN_VERTICAL = 8;
export const CARD_PADDING_VERTICAL = 20;
export const ADD_ICON_SIZE = 40;
export const LIST_PADDING_VERTICAL = 8;
// A line of text is at least this many times its font size; the common faces' "normal"
// line heights are 1.17 (Roboto) to 1.36 (Open Sans), so the estimate stays at or under
// the real height and the first render never falls short of the screen.
const MIN_LINE_HEIGHT_FACTOR = 1.15;

export type PackItemMetrics = {
  /** The screen (window) height in logical pixels. */
  readonly screenHeight: number;
  /** The tray image box's height: one eleventh of the screen height. */
  readonly trayHeight: number;
  /** The font size of the pack name's text style. */
  readonly nameFontSize: number;
  /** The card's border width, top and bottom each. */
  readonly cardBorderWidth: number;
};

/** The least height one pack item takes on the screen. */
export function packItemMinHeight({ trayHeight, nameFontSize, cardBorderWidth }: PackItemMetrics) {
  const name = NAME_SPACE_ABOVE + nameFontSize * MIN_LINE_HEIGHT_FACTOR;
  const row = Math.max(trayHeight, ADD_ICON_SIZE);
  const card = 2 * (CARD_MARGIN_VERTICAL + CARD_PADDING_VERTICAL + cardBorderWidth) + row;
  return name + card;
}

/**
 * How many pack items the list draws in its first render: as many as fit below the app
 * bar, plus one, so that every pack name on the screen comes in the first batch.
 */
export function packsInFirstRender(metrics: PackItemMetrics): number {
  const listHeight = Math.max(0, metrics.screenHeight - TOOLBAR_HEIGHT - LIST_PADDING_VERTICAL);
  return Math.ceil(listHeight / packItemMinHeight(metrics)) + 1;
}
