// The parts of the activity screen frame that screens build with.
export { AppBar, BACK_LABEL, leadingButtonFor, OPEN_DRAWER_LABEL } from './AppBar';
export { splitActions, type AppBarAction, type ScreenContext } from './AppBarAction';
export { OVERFLOW_LABEL } from './AppBarActions';
export { appBarLook, TOOLBAR_HEIGHT, windowSizeClass, type AppBarLook } from './appBarLook';
export { BOTTOM_AREA_TEST_ID, BottomArea } from './BottomArea';
export { CROSS_FADE_MS, CrossFade } from './CrossFade';
export { FramePartsProvider, type FrameParts } from './FrameParts';
export { HydratedApart } from './HydratedApart';
export { IconGlyphText } from './IconGlyphText';
export {
  ADD_GLYPH,
  BACK_GLYPH,
  MaterialGlyphIcon,
  materialIcon,
  MENU_GLYPH,
  MORE_GLYPH,
  SEARCH_GLYPH,
  SHARE_GLYPH,
  type MaterialGlyph,
} from './MaterialGlyph';
export { ScreenShell } from './ScreenShell';
export { useAfterFrameCheck } from './useAfterFrameCheck';
export { useBackInterception } from './useBackInterception';
export { useScreenContext } from './useScreenContext';
export { useShowHideAnimation, type ShowHideTiming } from './useShowHideAnimation';
