import type { ComponentProps, ReactNode } from 'react';
import { View } from 'react-native';
import { Dialog } from 'react-native-paper';

type Props = ComponentProps<typeof Dialog> & {
  /** The dialog's title, which also names it for accessibility services. */
  readonly label: string;
  readonly children: ReactNode;
};

/**
 * A modal alert dialog that assistive technology (and the browser journeys) can
 * find by its role; the toolkit's dialog does not announce itself on the web.
 */
export function ModalDialog({ label, children, ...dialog }: Props) {
  return (
    <Dialog {...dialog}>
      <View role="dialog" aria-modal aria-label={label}>
        {children}
      </View>
    </Dialog>
  );
}
