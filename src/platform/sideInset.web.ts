import type { ViewStyle } from 'react-native';
import type { SideInsetApi } from './sideInsetTypes';

/** An absolute inset from the physical left or right edge: the browser keeps left and right as they are. */
export function sideInset(side: 'left' | 'right', distance: number): ViewStyle {
  return side === 'right' ? { right: distance } : { left: distance };
}
sideInset satisfies SideInsetApi['sideInset'];
