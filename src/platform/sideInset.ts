import type { ViewStyle } from 'react-native';
import type { SideInsetApi } from './sideInsetTypes';

/**
 * An absolute inset from the physical left or right edge. Under right to left, devices read left
 * and right as start and end, so the right-hand edge is written as start here.
 */
export function sideInset(side: 'left' | 'right', distance: number): ViewStyle {
  return side === 'right' ? { start: distance } : { end: distance };
}
sideInset satisfies SideInsetApi['sideInset'];
