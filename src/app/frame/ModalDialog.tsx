import { useRef, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Dialog, useTheme } from 'react-native-paper';

import { useModalBehaviour } from '../../platform/modalBehaviour';

type Props = ComponentProps<typeof Dialog> & {
  /** The dialog's title, which also names it for accessibility services. */
  readonly label: string;
  readonly children: ReactNode;
};

/**
 * A modal alert dialog that assistive technology (and the browser journeys) can
 * find by its role; the toolkit's dialog does not announce itself on the web.
 * It is never taller than the window: a long text scrolls inside its own scroll view,
 * which every box down to it lets shrink, so the buttons stay in reach. While it is
 * shown it holds the keyboard focus, and back (in a browser also Escape) closes it.
 */
export function ModalDialog({ label, children, style, ...dialog }: Props) {
  // The theme's background, where the toolkit would tint its surface colour.
  const { colors } = useTheme();
  const frame = useRef<View>(null);
  const narrow = useWindowDimensions().width < NARROW_WINDOW;
  useModalBehaviour(frame, { active: dialog.visible, onDismiss: dialog.onDismiss });
  return (
    <Dialog
      {...dialog}
      style={[
        { backgroundColor: colors.background },
        styles.shrink,
        style,
        narrow && styles.narrow,
      ]}
    >
      <View ref={frame} role="dialog" aria-modal aria-label={label} style={styles.shrink}>
        {children}
      </View>
    </Dialog>
  );
}

/** Below this width (a phone at 300 % zoom) the dialog gives up its side margins. */
const NARROW_WINDOW = 320;

const styles = StyleSheet.create({
  shrink: { flexShrink: 1 },
  narrow: { marginHorizontal: 8 },
});
