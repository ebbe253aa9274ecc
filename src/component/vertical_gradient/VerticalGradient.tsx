import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import type { VerticalGradientApi, VerticalGradientProps } from './verticalGradientTypes';

/** The fade is expo-linear-gradient's: its native view on devices, a CSS background in the browser. */
export function VerticalGradient({
  from,
  to,
  toAt,
  style,
  testID,
  children,
}: VerticalGradientProps): React.JSX.Element {
  return (
    <LinearGradient colors={[from, to]} locations={[0, toAt]} style={style} testID={testID}>
      {children}
    </LinearGradient>
  );
}

VerticalGradient satisfies VerticalGradientApi['VerticalGradient'];
