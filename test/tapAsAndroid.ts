import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

type Node = ReturnType<typeof screen.getByText>;

const hostNodes = (root: Node): Node[] => {
  const nodes: Node[] = [];
  const walk = (node: Node) => {
    if (typeof node.type === 'string') nodes.push(node);
    for (const child of node.children) if (typeof child !== 'string') walk(child);
  };
  walk(root);
  return nodes;
};

const ancestorsOf = (node: Node): Node[] => {
  const found: Node[] = [];
  for (let up = node.parent; up !== null; up = up.parent) found.push(up);
  return found;
};

const styleOf = (node: Node): ViewStyle => StyleSheet.flatten(node.props.style) ?? {};
const pointerEventsOf = (node: Node): string | undefined =>
  node.props.pointerEvents ?? styleOf(node).pointerEvents;

const coversWindow = (node: Node): boolean => {
  const style = styleOf(node);
  return (
    style.position === 'absolute' &&
    style.top === 0 &&
    style.left === 0 &&
    style.right === 0 &&
    style.bottom === 0
  );
};

// "none" takes the view and everything in it out of the search, "box-none" the view only.
const takesTouches = (node: Node): boolean => {
  const own = pointerEventsOf(node);
  if (own === 'none' || own === 'box-none') return false;
  return ancestorsOf(node).every((up) => pointerEventsOf(up) !== 'none');
};

/**
 * A tap on `target` as Android's touch dispatch delivers it (React Native's
 * TouchTargetHelper): the view drawn on top at the touch point takes the touch, views drawn
 * later (later siblings, portals) lie over earlier ones, and `pointerEvents` "none" or
 * "box-none" lets it through. Only layers that cover the whole window are weighed: those are
 * what stands between a finger and a screen while an overlay (the toolkit's modal, a portal)
 * is over it. Presses the target and returns true when the tap reached it; returns false
 * when a layer above took it.
 */
export function tapAsAndroid(target: Node): boolean {
  const nodes = hostNodes(screen.UNSAFE_root);
  const start = nodes.indexOf(target);
  if (start === -1) throw new Error('tapAsAndroid needs a host view that is on the screen');
  const targetLine = new Set([target, ...ancestorsOf(target)]);
  const above = nodes
    .slice(start + 1)
    .filter((node) => !ancestorsOf(node).includes(target) && !targetLine.has(node));
  if (above.some((node) => coversWindow(node) && takesTouches(node))) return false;
  if (!takesTouches(target)) return false;
  fireEvent.press(target);
  return true;
}
