import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

type Node = { props: { style?: unknown }; parent: Node | null };

/** The layout direction a view gets: the nearest `direction` set on it or around it. */
export function layoutDirectionOf(node: Node | null): 'ltr' | 'rtl' {
  for (let at = node; at !== null; at = at.parent) {
    const { direction } = (StyleSheet.flatten(at.props.style as ViewStyle) ?? {}) as ViewStyle;
    if (direction === 'rtl' || direction === 'ltr') return direction;
  }
  return 'ltr';
}

// Android's TextDirectionHeuristics.FIRSTSTRONG_LTR, for the scripts the tests use.
const isScriptRtl = (text: string): boolean => {
  for (const char of text) {
    if (/[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/.test(char)) return true;
    if (/[A-Za-z\u00C0-\u024F]/.test(char)) return false;
  }
  return false;
};

/**
 * Which edge Android draws a text element at, as React Native's TextLayoutManager
 * (getTextAlignment, getTextGravity) decides it: the paragraph's direction is the view's
 * layout direction, the script's comes from the text's first strong character, and
 * `textAlign` "right" is swapped whenever the two differ; `writingDirection` is not read.
 */
export function androidTextGravity(node: Node & { props: { children?: unknown } }) {
  const text = String(node.props.children);
  const { textAlign } = (StyleSheet.flatten(node.props.style as TextStyle) ?? {}) as TextStyle;
  if (textAlign === 'center') return 'center';
  const paragraphRtl = layoutDirectionOf(node) === 'rtl';
  const scriptRtl = isScriptRtl(text);
  const swap = paragraphRtl !== scriptRtl;
  let normal = !swap;
  if (textAlign === 'right') normal = swap;
  // ALIGN_NORMAL is the script's own start edge, ALIGN_OPPOSITE its end.
  if (normal) return scriptRtl ? 'right' : 'left';
  return scriptRtl ? 'left' : 'right';
}
