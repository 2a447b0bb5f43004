import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, useTheme } from 'react-native-paper';

type Props = ComponentProps<typeof Dialog> & {
  /** The dialog's title, which also names it for accessibility services. */
  readonly label: string;
  readonly children: ReactNode;
};

/**
 * A modal alert dialog that assistive technology (and the browser journeys) can
 * find by its role; the toolkit's dialog does not announce itself on the web.
 * It is never taller than the window: a long text scrolls inside its own scroll view,
 * which every box down to it lets shrink, so the buttons stay in reach.
 */
export function ModalDialog({ label, children, style, ...dialog }: Props) {
  // The theme's background, where the toolkit would tint its surface colour.
  const { colors } = useTheme();
  return (
    <Dialog {...dialog} style={[{ backgroundColor: colors.background }, styles.shrink, style]}>
      <View role="dialog" aria-modal aria-label={label} style={styles.shrink}>
        {children}
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  shrink: { flexShrink: 1 },
});
