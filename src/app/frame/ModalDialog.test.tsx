/*
 * Checks two things of the rate dialog and the add-flow dialogs: a long message must leave the
 * buttons on screen, and a tap made while a dialog fades out must not reach the screen under it.
 * The first is judged from the styles of the rendered host views, not from measured sizes. The
 * second puts a pressable tile beside the dialog, taps before, during and after the fade, and
 * counts the tile's presses. Fake timers run throughout, so the fade moves only when a test
 * advances them.
 */
import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { buildAppConfig } from '../../config';
import { RateDialog } from '../../screens/rate/RateDialog';
import { AddFlowDialogStack } from '../../stickers/AddFlowDialogStack';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { buildTheme } from '../theme/theme';
import { createFakePlatform } from '../../../test/fakePlatform';
import { playNativeAnimationsInTime } from '../../../test/nativeAnimationTiming';
import { tapAsAndroid } from '../../../test/tapAsAndroid';
import { RatePrompt } from '../../screens/rate/RatePrompt';
import { RatePromptHost } from '../../screens/rate/RatePromptHost';
import { ROUTE_CHUNK } from '../startup/routeChunkLoader';
import { MINIMUM_DATE_KEY } from '../../screens/rate/rateConditions';
import type { OpenDialog } from '../../stickers/AddFlowDialogStack';

const LONG_TEXT = Array.from({ length: 1000 }, (_, i) => `word${i}`).join(' ');
const theme = buildTheme(buildAppConfig().theme, createFakePlatform().platform.fonts);

type Node = ReturnType<typeof screen.getByText>;

/**
 * The host views from the text's scroll view up to the dialog's window-sized frame. A
 * box there that cannot shrink grows with the text and pushes the buttons off screen.
 */
function boxesBetweenFrameAndScroll(text: Node): Node[] {
  // Climbs from the text to its scroll view; the second loop then starts at that view's parent, so
  // the scroll view itself is not among the boxes.
  let node: Node | null = text;
  while (node !== null && node.type !== ScrollView) node = node.parent;
  if (node === null) throw new Error('The text is not inside a scroll view');
  const boxes: Node[] = [];
  for (node = node.parent; node !== null; node = node.parent) {
    // Host views have a string as type, components a function or an object; only the host views
    // are wanted here.
    if (typeof node.type !== 'string') continue;
    // The window-sized frame ends the walk and is left out. A view without a testID gives
    // "undefined", which does not match.
    if (String(node.props.testID).endsWith('-wrapper')) return boxes;
    boxes.push(node);
  }
  throw new Error('The scroll view is not inside a dialog');
}

/**
 * React Native views do not shrink by default, so a style with neither property counts as 0 and
 * fails; flexShrink: 1 passes, and so does flex: 1, since a positive flex also lets a view shrink.
 */
const shrinks = (node: Node) => {
  const style = StyleSheet.flatten(node.props.style) ?? {};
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

    // A substring match, so the message is found even when its text node holds more than the
    // message.
    const boxes = boxesBetweenFrameAndScroll(screen.getByText(LONG_TEXT, { exact: false }));
    // Without this, an empty list of boxes would pass the next check with nothing examined.
    expect(boxes.length).toBeGreaterThan(0);
    // Compares styles rather than a count, so a failure prints the style of each box that cannot
    // shrink.
    expect(boxes.filter((box) => !shrinks(box)).map((box) => box.props.style)).toEqual([]);
  });
});

/** A tile of the screen under the dialogs, counting its presses. */
function Tile({ onPress }: { readonly onPress: () => void }) {
  return (
    <Pressable onPress={onPress}>
      <Text>Tile under the dialog</Text>
    </Pressable>
  );
}

function AddFlowErrorOverTile({ onTile }: { readonly onTile: () => void }) {
  // Closing sets `visible` to false but keeps the entry in the list, so the stack can still draw
  // the dialog while it fades; dropping the entry at once would leave it nothing to fade.
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>([
    { id: 1, visible: true, dialog: { kind: 'notInstalled' } },
  ]);
  return (
    <>
      <Tile onPress={onTile} />
      <AddFlowDialogStack
        dialogs={dialogs}
        theme={theme}
        onClose={(id) => setDialogs((open) => open.map((d) => ({ ...d, visible: d.id !== id })))}
      />
    </>
  );
}

describe('a quick second tap after a dialog button', () => {
  // Hooks of the outer level run first, so the fake timers are already installed here.
  beforeEach(playNativeAnimationsInTime);

  it.each<[string, string, (onTile: () => void) => Promise<void>]>([
    [
      'the rate dialog',
      'MAYBE LATER',
      async (onTile) => {
        const prompt = new RatePrompt();
        const { fake } = renderWithProviders(
          <>
            <Tile onPress={onTile} />
            <RatePromptHost prompt={prompt} dialogs={ROUTE_CHUNK} />
          </>,
        );
        // One less than the fake clock's present time, so the stored minimum date has already
        // passed when the prompt checks it.
        fake.preferences.seedRaw(MINIMUM_DATE_KEY, String(fake.time.now() - 1));
        await act(() => prompt.start(buildAppConfig().ratePrompt, fake.platform));
        prompt.check(() => true);
        await act(() => fake.time.advance(0));
      },
    ],
    [
      'an add-flow dialog',
      'OK',
      async (onTile) => {
        renderWithProviders(<AddFlowErrorOverTile onTile={onTile} />);
      },
    ],
  ])('on %s is taken by the fading dialog, not the screen under it', async (_, button, show) => {
    const tile = jest.fn();
    await show(tile);
    const under = screen.getByText('Tile under the dialog');
    // The open dialog already keeps taps from the tile, which shows that the tile is really
    // covered before the button is pressed.
    expect(tapAsAndroid(under)).toBe(false);

    expect(tapAsAndroid(screen.getByText(button))).toBe(true);
    // The second tap comes 80 ms after the first, while the dialog is still fading.
    await act(() => jest.advanceTimersByTime(80));
    expect(tapAsAndroid(under)).toBe(false);
    expect(tile).not.toHaveBeenCalled();

    // Once the dialog has faded out the screen takes taps again.
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(button)).toBeNull();
    expect(tapAsAndroid(under)).toBe(true);
    // Exactly one press, from the last tap: neither of the two earlier taps on the tile was held
    // back and delivered later.
    expect(tile).toHaveBeenCalledTimes(1);
  });
});
