/*
 * Maps the configured drawer entries to rows under a single ToolkitTheme, handing each row the
 * same theme and selection callback.
 */
import type { AppTheme } from '../../theme/theme';
import type { Activity, DrawerConfig } from '../../../config/types';
import { ToolkitTheme } from '../../toolkit/ToolkitTheme';
import { DrawerRow } from './DrawerRow';

export type DrawerEntriesProps = {
  readonly drawer: DrawerConfig;
  readonly theme: AppTheme;
  readonly onSelect: (activity: Activity) => void;
};

/** The drawer's rows (toolkit list items) and dividers, in their order. */
export function DrawerEntries({ drawer, theme, onSelect }: DrawerEntriesProps) {
  // The index is the key, which holds while the entries keep their order as the drawer is drawn.
  return (
    <ToolkitTheme theme={theme}>
      {drawer.drawerEntries.map((entry, index) => (
        <DrawerRow key={index} entry={entry} theme={theme} onSelect={onSelect} />
      ))}
    </ToolkitTheme>
  );
}
