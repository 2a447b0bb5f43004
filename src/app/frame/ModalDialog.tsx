import { useEffect, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Dialog, useTheme } from 'react-native-paper';

import { useModalBehaviour } from '../../platform/modalBehaviour';
import { CompactDialogContext } from './DialogParts';

type Props = ComponentProps<typeof Dialog> & {
  /** The dialog's title, which also names it for accessibility services. */
  readonly label: string;
  readonly children: ReactNode;
  /** Called once the dialog has faded out after closing, when it is no longer on screen. */
  readonly onHidden?: () => void;
};

/**
 * A modal alert dialog that assistive technology (and the browser journeys) can
 * find by its role; the toolkit's dialog does not announce itself on the web.
 * It is never taller than the window: a long text scrolls inside its own scroll view,
 * which every box down to it lets shrink, so the buttons stay in reach. While it is
 * shown it holds the keyboard focus, and back (in a browser also Escape) closes it.
 *
 * The toolkit's modal lets touches through while it fades out, to whatever is under it: the
 * second tap of a quick double tap on a button that closed the dialog would land there.
 * Until the dialog is off the screen, a layer over the window takes such taps.
 */
export function ModalDialog({ label, children, style, onHidden, ...dialog }: Props) {
  // The theme's background, where the toolkit would tint its surface colour.
  const { colors } = useTheme();
  const frame = useRef<View>(null);
  const window = useWindowDimensions();
  const narrow = window.width < NARROW_WINDOW;
  const compact = narrow || window.height < SHORT_WINDOW;
  useModalBehaviour(frame, { active: dialog.visible, onDismiss: dialog.onDismiss });
  const [closing, setClosing] = useState(false);
  const [wasVisible, setWasVisible] = useState(dialog.visible);
  if (wasVisible !== dialog.visible) {
    setWasVisible(dialog.visible);
    setClosing(!dialog.visible);
  }
  const hidden = useRef(onHidden);
  useEffect(() => {
    hidden.current = onHidden;
  });
  const whenGone = () => {
    setClosing(false);
    hidden.current?.();
  };
  return (
    <>
      <Dialog
        {...dialog}
        style={[
          { backgroundColor: colors.background },
          styles.shrink,
          style,
          narrow && styles.narrow,
          compact && styles.compact,
        ]}
      >
        <View ref={frame} role="dialog" aria-modal aria-label={label} style={styles.shrink}>
          <CompactDialogContext.Provider value={compact}>
            {compact ? <ScrollView style={styles.shrink}>{children}</ScrollView> : children}
          </CompactDialogContext.Provider>
          <GoneSignal onGone={whenGone} />
        </View>
      </Dialog>
      {closing && (
        // Not flattened away on Android: a view that is not drawn takes no touches.
        <View
          collapsable={false}
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={takeTouch}
          testID={CLOSING_LAYER_TEST_ID}
        />
      )}
    </>
  );
}

export const CLOSING_LAYER_TEST_ID = 'modal-closing-layer';

const takeTouch = () => true;

/** Mounted with the dialog's content: it unmounts when the toolkit stops drawing the dialog. */
function GoneSignal({ onGone }: { readonly onGone: () => void }) {
  const gone = useRef(onGone);
  useEffect(() => {
    gone.current = onGone;
  });
  useEffect(() => () => gone.current(), []);
  return null;
}

/** Below this width (a phone at 300 % zoom) the dialog gives up its side margins. */
const NARROW_WINDOW = 320;
/** Below this height too the dialog is compact, and scrolls as a whole. */
const SHORT_WINDOW = 320;

const styles = StyleSheet.create({
  shrink: { flexShrink: 1 },
  narrow: { marginHorizontal: 8 },
  compact: { marginHorizontal: 4, marginVertical: 4 },
});
