import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { IconButton, Menu } from 'react-native-paper';

import { useTextDirection, useToolkitTexts } from '../locale/AppLocaleContext';
import type { AppTheme } from '../theme/theme';
import { ToolkitTheme } from '../toolkit/ToolkitTheme';
import type { AppBarAction } from './AppBarAction';
import type { AppBarLook } from './appBarLook';
import { materialIcon, MORE_GLYPH } from './MaterialGlyph';

/** The menu opens this far below the top of its button. */
const MENU_OFFSET = 50;

export type OverflowMenuProps = {
  readonly actions: readonly AppBarAction[];
  readonly look: AppBarLook;
  /** The screen's theme (the menu is a toolkit component). */
  readonly theme: AppTheme;
  readonly onSelect: (action: AppBarAction) => void;
};

/** The app bar's overflow button and the menu of the actions that do not fit in the bar. */
export function OverflowMenu({ actions, look, theme, onSelect }: OverflowMenuProps) {
  const [menuOpen, setMenuOpen] = useState(false);
  const texts = useToolkitTexts();
  const textDirection = useTextDirection();
  return (
    <ToolkitTheme theme={theme}>
      <Menu
        visible={menuOpen}
        onDismiss={() => setMenuOpen(false)}
        anchorPosition="top"
        overlayAccessibilityLabel={texts.closeMenu}
        style={styles.menu}
        anchor={
          <IconButton
            icon={materialIcon(MORE_GLYPH)}
            size={look.iconSize}
            iconColor={look.iconColor}
            accessibilityLabel={texts.showMenu}
            onPress={() => setMenuOpen(true)}
          />
        }
      >
        {actions.map((action) => (
          <Menu.Item
            key={action.key}
            title={action.menuTitle}
            titleStyle={textDirection(action.menuTitle)}
            style={{ height: action.menuRowHeight }}
            onPress={() => {
              setMenuOpen(false);
              onSelect(action);
            }}
          />
        ))}
      </Menu>
    </ToolkitTheme>
  );
}

// The menu keeps its toolkit margin of 8 from the window's edges.
const styles = StyleSheet.create({
  menu: { marginTop: MENU_OFFSET },
});
