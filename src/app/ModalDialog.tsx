import type { ComponentProps, ReactNode } from 'react';
import { View } from 'react-native';
import { Dialog, useTheme } from 'react-native-paper';

type Props = ComponentProps<typeof Dialog> & {
  /** The dialog's title, which also names it for accessibility services. */
  readonly label: string;
  readonly children: ReactNode;
};

/**
 * A modal alert dialog that assistive technology (and the browser journeys) can
 * find by its role; the toolkit's dialog does not announce itself on the web.
 */
export function ModalDialog({ label, children, style, ...dialog }: Props) {
  // The theme's background, where the toolkit would tint its surface colour.
  const { colors } = useTheme();
  return (
    <Dialog {...dialog} style={[{ backgroundColor: colors.background }, style]}>
      <View role="dialog" aria-modal aria-label={label}>
        {children}
      </View>
    </Dialog>
  );
}
