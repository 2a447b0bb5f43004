import { useState } from 'react';
import { StyleSheet } from 'react-native';
// Paper only for the overflow menu, which few screens have: the bar's own buttons are
// drawn without it, so that the first screen does not wait for the toolkit.
import { IconButton, Menu } from 'react-native-paper';

import { useTextDirection, useToolkitTexts } from '../locale/AppLocaleContext';
import { ENGLISH_TOOLKIT_TEXTS } from '../locale/toolkitTexts';
import type { AppBarAction, ScreenContext } from './AppBarAction';
import { splitActions } from './AppBarAction';
import type { AppBarLook } from './appBarLook';
import type { AppTheme } from '../theme/theme';
import { ToolkitTheme } from '../toolkit/ToolkitTheme';
import { GlyphButton } from './GlyphButton';
import { materialIcon, MORE_GLYPH } from './MaterialGlyph';

export const OVERFLOW_LABEL = ENGLISH_TOOLKIT_TEXTS.showMenu;
/** The menu opens this far below the top of its button. */
const MENU_OFFSET = 50;

export function AppBarActions({
  actions,
  context,
  look,
  theme,
}: {
  actions: readonly AppBarAction[];
  context: ScreenContext;
  look: AppBarLook;
  /** The screen's theme, for the overflow menu (a toolkit component). */
  theme: AppTheme;
}) {
  const { inBar, inMenu } = splitActions(actions);
  const [menuOpen, setMenuOpen] = useState(false);
  const texts = useToolkitTexts();
  const textDirection = useTextDirection();
  const select = (action: AppBarAction) => void action.onSelected(context);
  return (
    <>
      {inBar.map((action) => (
        <GlyphButton
          key={action.key}
          glyph={action.glyph}
          size={look.iconSize}
          color={look.iconColor}
          label={action.tooltip}
          tooltip={action.tooltip}
          onPress={() => select(action)}
        />
      ))}
      {inMenu.length > 0 && (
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
            {inMenu.map((action) => (
              <Menu.Item
                key={action.key}
                title={action.menuTitle}
                titleStyle={textDirection(action.menuTitle)}
                style={{ height: action.menuRowHeight }}
                onPress={() => {
                  setMenuOpen(false);
                  select(action);
                }}
              />
            ))}
          </Menu>
        </ToolkitTheme>
      )}
    </>
  );
}

// The menu keeps its toolkit margin of 8 from the window's edges.
const styles = StyleSheet.create({
  menu: { marginTop: MENU_OFFSET },
});
