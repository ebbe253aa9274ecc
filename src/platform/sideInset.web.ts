import type { ViewStyle } from 'react-native';

/** An absolute inset from the physical left or right edge: the browser keeps left and right as they are. */
export function sideInset(side: 'left' | 'right', distance: number): ViewStyle {
  return side === 'right' ? { right: distance } : { left: distance };
}
