import { StyleSheet, type TextStyle } from 'react-native';

/** A host element of a rendered tree, as `screen.toJSON()` gives it. */
export interface RenderedJson {
  type: string;
  props: Record<string, unknown>;
  children: (RenderedJson | string)[] | null;
}

/**
 * Whether the texts of a rendered screen fit the boxes of fixed height they sit in, at a system font
 * scale. Jest lays nothing out, so this reckons the way the phone would: a text needs its lines
 * times its line height, scaled as the phone scales it (up to its `maxFontSizeMultiplier`, not at
 * all without `allowFontScaling`); a column needs the sum of its children, a row its tallest; a box
 * with a fixed `height` must hold what it needs within its padding. Texts without `numberOfLines`
 * are counted as one line: a width to wrap them in is not known here, so the reckoning is a lower
 * bound, and a box it finds too small is too small on a phone.
 */
export interface CutBox {
  /** The box's testID or accessibility label, else the first text inside it. */
  box: string;
  height: number;
  needed: number;
}

type Node = RenderedJson | string;

/** React Native's default line height, as a share of the font size. */
const DEFAULT_LINE_HEIGHT = 1.2;
const DEFAULT_FONT_SIZE = 14;

function styleOf(node: RenderedJson): Record<string, unknown> {
  return (StyleSheet.flatten(node.props.style as TextStyle) ?? {}) as Record<string, unknown>;
}

function num(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}

function vertical(style: Record<string, unknown>, side: 'padding' | 'margin'): number {
  const all = num(style[side]);
  const axis = style[`${side}Vertical`];
  const top = style[`${side}Top`] ?? axis ?? all;
  const bottom = style[`${side}Bottom`] ?? axis ?? all;
  return num(top) + num(bottom);
}

function firstText(node: Node): string | null {
  if (typeof node === 'string') return node;
  for (const child of node.children ?? []) {
    const found = firstText(child);
    if (found !== null) return found;
  }
  return null;
}

function textHeight(node: RenderedJson, fontScale: number): number {
  const style = styleOf(node);
  const fontSize = typeof style.fontSize === 'number' ? style.fontSize : DEFAULT_FONT_SIZE;
  const lineHeight = typeof style.lineHeight === 'number' ? style.lineHeight : fontSize * DEFAULT_LINE_HEIGHT;
  const allow = node.props.allowFontScaling !== false;
  const cap =
    typeof node.props.maxFontSizeMultiplier === 'number' ? node.props.maxFontSizeMultiplier : Infinity;
  const scale = allow ? Math.min(fontScale, cap >= 1 ? cap : fontScale) : 1;
  const lines =
    typeof node.props.numberOfLines === 'number' && node.props.numberOfLines > 0
      ? node.props.numberOfLines
      : 1;
  return lines * lineHeight * scale + vertical(style, 'padding');
}

/** What a node needs in height, noting every fixed box that cannot hold its content. */
function needed(node: Node, fontScale: number, cut: CutBox[]): number {
  if (typeof node === 'string') return 0;
  const style = styleOf(node);
  if (style.display === 'none') return 0;
  if (node.type === 'Text') return textHeight(node, fontScale) + vertical(style, 'margin');
  const children = node.children ?? [];
  const inFlow = children.filter((c) => typeof c === 'string' || styleOf(c).position !== 'absolute');
  const sizes = inFlow.map((c) => needed(c, fontScale, cut));
  // Absolutely placed children are checked on their own but take no room.
  for (const c of children) if (!inFlow.includes(c)) needed(c, fontScale, cut);
  const row = style.flexDirection === 'row' || style.flexDirection === 'row-reverse';
  const gap = num(style.rowGap ?? style.gap);
  const content = row
    ? Math.max(0, ...sizes)
    : sizes.reduce((a, b) => a + b, 0) + (row ? 0 : gap * Math.max(0, sizes.length - 1));
  const inner = content + vertical(style, 'padding') + 2 * num(style.borderWidth);
  const scrolls = node.type === 'RCTScrollView';
  if (typeof style.height === 'number' && !scrolls) {
    // A hair of rounding is no cut.
    if (inner > style.height + 0.5) {
      const label = node.props.testID ?? node.props.accessibilityLabel ?? firstText(node) ?? node.type;
      cut.push({ box: String(label), height: style.height, needed: Math.round(inner) });
    }
    return style.height + vertical(style, 'margin');
  }
  if (scrolls) return 0;
  return Math.max(inner, num(style.minHeight)) + vertical(style, 'margin');
}

/** Every box of fixed height in the rendered tree whose texts would not fit at `fontScale`. */
export function cutBoxes(tree: RenderedJson | RenderedJson[] | null, fontScale: number): CutBox[] {
  const cut: CutBox[] = [];
  const roots = tree === null ? [] : Array.isArray(tree) ? tree : [tree];
  for (const root of roots) needed(root, fontScale, cut);
  return cut;
}
