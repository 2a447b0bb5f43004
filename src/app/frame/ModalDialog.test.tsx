/*
 * Guards the layout rule that keeps a dialog's buttons on screen when its text is long. No layout
 * is computed here, so the test walks up the rendered tree from the text and inspects the styles
 * instead: every host view between the scroll view and the dialog's outer frame must be able to
 * shrink.
 */
import { screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { buildAppConfig } from '../../config';
import { RateDialog } from '../../screens/rate/RateDialog';
import { AddFlowDialogStack } from '../../stickers/AddFlowDialogStack';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { buildTheme } from '../theme/theme';
import { createFakePlatform } from '../../../test/fakePlatform';

const LONG_TEXT = Array.from({ length: 1000 }, (_, i) => `word${i}`).join(' ');
const theme = buildTheme(buildAppConfig().theme, createFakePlatform().platform.fonts);

type Node = ReturnType<typeof screen.getByText>;

/**
 * The host views from the text's scroll view up to the dialog's window-sized frame. A
 * box there that cannot shrink grows with the text and pushes the buttons off screen.
 */
function boxesBetweenFrameAndScroll(text: Node): Node[] {
  let node: Node | null = text;
  // Stops at the ScrollView component itself, so the host views it renders inside are left out of
  // the check.
  while (node !== null && node.type !== ScrollView) node = node.parent;
  if (node === null) throw new Error('The text is not inside a scroll view');
  const boxes: Node[] = [];
  for (node = node.parent; node !== null; node = node.parent) {
    // Host views have a string type; components are skipped because they draw no box of their own.
    if (typeof node.type !== 'string') continue;
    if (String(node.props.testID).endsWith('-wrapper')) return boxes;
    boxes.push(node);
  }
  // Throws rather than returning what was collected, so a tree without the expected frame cannot
  // pass unnoticed.
  throw new Error('The scroll view is not inside a dialog');
}

const shrinks = (node: Node) => {
  const style = StyleSheet.flatten(node.props.style) ?? {};
  // Either property will do: { flexShrink: 1 } and { flex: 1 } both pass, while a box with neither
  // falls back to 0 and fails.
  return (style.flexShrink ?? 0) > 0 || (typeof style.flex === 'number' && style.flex > 0);
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a dialog with a long text', () => {
  it.each<[string, () => void]>([
    [
      'the rate dialog',
      () =>
        renderWithProviders(
          <RateDialog message={LONG_TEXT} onChoose={() => {}} onDismiss={() => {}} />,
        ),
    ],
    [
      'an add-flow error dialog',
      () =>
        renderWithProviders(
          <AddFlowDialogStack
            dialogs={[
              {
                id: 1,
                visible: true,
                dialog: { kind: 'error', message: LONG_TEXT, appendContactLine: true },
              },
            ]}
            theme={theme}
            onClose={() => {}}
          />,
        ),
    ],
  ])('%s scrolls the text inside a frame no taller than the window', (_dialog, show) => {
    show();

    // A substring match still finds the message when the dialog puts more text in the same node.
    const boxes = boxesBetweenFrameAndScroll(screen.getByText(LONG_TEXT, { exact: false }));
    expect(boxes.length).toBeGreaterThan(0);
    // Compares the styles of the failing boxes with an empty list, so a failure prints the style
    // that cannot shrink.
    expect(boxes.filter((box) => !shrinks(box)).map((box) => box.props.style)).toEqual([]);
  });
});
