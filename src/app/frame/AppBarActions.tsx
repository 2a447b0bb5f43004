import { StyleSheet, View } from 'react-native';

import { ENGLISH_TOOLKIT_TEXTS } from '../locale/toolkitTexts';
import type { AppBarAction, ScreenContext } from './AppBarAction';
import { splitActions } from './AppBarAction';
import type { AppBarLook } from './appBarLook';
import type { AppTheme } from '../theme/theme';
import { useToolkitParts } from './FrameParts';
import { GlyphButton } from './GlyphButton';

export const OVERFLOW_LABEL = ENGLISH_TOOLKIT_TEXTS.showMenu;
// The toolkit's icon button: the icon in a padding of 8, with a margin of 6 around it.
const BUTTON_PADDING = 8;
const BUTTON_MARGIN = 6;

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
  // The bar's own buttons are drawn without the toolkit; only the overflow menu, which few
  // screens have, waits for it (its place kept meanwhile).
  const toolkit = useToolkitParts(inMenu.length > 0);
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
      {inMenu.length > 0 &&
        (toolkit === null ? (
          <View
            style={[
              styles.menuPlace,
              {
                width: look.iconSize + 2 * BUTTON_PADDING,
                height: look.iconSize + 2 * BUTTON_PADDING,
              },
            ]}
          />
        ) : (
          <toolkit.OverflowMenu actions={inMenu} look={look} theme={theme} onSelect={select} />
        ))}
    </>
  );
}

const styles = StyleSheet.create({
  menuPlace: { margin: BUTTON_MARGIN },
});
