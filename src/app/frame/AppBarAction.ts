import type { AppServices } from '../startup/AppServices';
import type { RouteNavigator } from '../navigation/navigateTo';
import type { MaterialGlyph } from './MaterialGlyph';

/** What an action's callback gets: the app's services and the screen's navigator. */
export type ScreenContext = { readonly services: AppServices; readonly navigator: RouteNavigator };

/**
 * An app bar action: an icon button in the bar and the row that stands for it in the
 * overflow menu when the bar has too many; both run the same callback.
 */
export type AppBarAction = {
  readonly key: string;
  readonly glyph: MaterialGlyph;
  readonly tooltip: string;
  readonly menuTitle: string;
  readonly menuRowHeight: number;
  /** Failures are not caught here: they go to crash reporting as uncaught errors. */
  readonly onSelected: (context: ScreenContext) => void | Promise<void>;
};

/** Up to three actions stand in the bar; from four on, the first two do and the rest overflow. */
export function splitActions(actions: readonly AppBarAction[]): {
  readonly inBar: readonly AppBarAction[];
  readonly inMenu: readonly AppBarAction[];
} {
  if (actions.length <= 3) return { inBar: actions, inMenu: [] };
  return { inBar: actions.slice(0, 2), inMenu: actions.slice(2) };
}
