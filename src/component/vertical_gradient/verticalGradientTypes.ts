import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A box whose background fades from one colour at the top to another further down. */
export interface VerticalGradientProps {
  /** The colour at the top. */
  from: string;
  /** The colour from `toAt` down. */
  to: string;
  /** Where the fade ends, as a share of the box's height (0 to 1). */
  toAt: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

/** What VerticalGradient.tsx exports, on devices and in the browser alike. */
export interface VerticalGradientApi {
  VerticalGradient: (props: VerticalGradientProps) => React.JSX.Element;
}
