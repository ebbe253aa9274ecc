import { StyleSheet, type Insets, type ViewStyle } from 'react-native';

interface Box {
  width: number;
  height: number;
}

interface Touchable {
  props: { style?: unknown; hitSlop?: Insets };
}

const n = (v: unknown): number => (typeof v === 'number' ? v : 0);

/**
 * The area a finger may touch to press a control on a device: its drawn box (its style's size, or
 * `drawn` for a box whose size the platform decides, such as a native switch) grown by its padding
 * and its hit slop.
 */
export function touchArea(control: Touchable, drawn?: Box): Box {
  const style = (StyleSheet.flatten(control.props.style as ViewStyle) ?? {}) as ViewStyle;
  const slop = control.props.hitSlop ?? {};
  const padding = (side: 'Top' | 'Bottom' | 'Left' | 'Right', axis: 'Vertical' | 'Horizontal') =>
    n(style[`padding${side}`] ?? style[`padding${axis}`] ?? style.padding);
  const box = drawn ?? { width: n(style.width), height: n(style.height) };
  const grownBy = drawn ? padding : () => 0;
  return {
    width:
      box.width +
      grownBy('Left', 'Horizontal') +
      grownBy('Right', 'Horizontal') +
      n(slop.left) +
      n(slop.right),
    height:
      box.height + grownBy('Top', 'Vertical') + grownBy('Bottom', 'Vertical') + n(slop.top) + n(slop.bottom),
  };
}

interface Node<N> extends Touchable {
  type: unknown;
  props: Touchable['props'] & { testID?: string };
  parent: N | null;
}

function hostParent<N extends Node<N>>(node: N): N | null {
  let up = node.parent;
  while (up && typeof up.type !== 'string') up = up.parent;
  return up;
}

/**
 * The box a switch sits in, which flips it too and is its touch area, and the view that holds
 * the box (it must be as large: on Android a touch outside a parent never reaches its child).
 */
export function switchBoxOf<N extends Node<N>>(switchElement: N): { box: N; holder: N } {
  let box: N | null = switchElement;
  while (box && !(typeof box.type === 'string' && box.props.testID === 'switch-touch-area')) box = box.parent;
  if (!box) throw new Error('The switch has no touch area box');
  const holder = hostParent(box);
  if (!holder) throw new Error('The switch box has no parent');
  return { box, holder };
}

/** The room a view takes beyond its laid-out box: its padding, given back by negative margins. */
export function roomOf(view: Touchable): Partial<ViewStyle> {
  const style = (StyleSheet.flatten(view.props.style as ViewStyle) ?? {}) as ViewStyle;
  const { paddingTop, paddingBottom, paddingHorizontal, marginTop, marginBottom, marginHorizontal } = style;
  return { paddingTop, paddingBottom, paddingHorizontal, marginTop, marginBottom, marginHorizontal };
}
