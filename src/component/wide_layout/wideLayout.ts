import { useWindowDimensions } from 'react-native';

/**
 * From this window width on (a tablet in landscape, a counter's browser) the console lays its
 * screens out side by side and for reading at arm's length; narrower windows keep the phone's.
 */
export const WIDE_MIN_WIDTH = 900;

export function isWideWindow(width: number): boolean {
  return width >= WIDE_MIN_WIDTH;
}

/**
 * Whether the window is wide now. Only the drawing follows it: what the staff chose (the tab, the
 * order shown) lives in the screen's holder, so a rotation across the threshold keeps it.
 */
export function useWideLayout(): boolean {
  return isWideWindow(useWindowDimensions().width);
}
