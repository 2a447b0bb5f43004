import type { AppBarAction } from '../../app/frame/AppBarAction';
import { SHARE_GLYPH } from '../../app/frame/MaterialGlyph';
import { shareApp } from '../share/shareApp';

export const SHARE_LABEL = 'Share';

/** The dashboard's one app bar action: hands the app's store link to the share sheet. */
export const SHARE_ACTION: AppBarAction = Object.freeze({
  key: 'share',
  glyph: SHARE_GLYPH,
  tooltip: SHARE_LABEL,
  menuTitle: SHARE_LABEL,
  menuRowHeight: 48,
  onSelected: (context) => shareApp(context.services),
});
