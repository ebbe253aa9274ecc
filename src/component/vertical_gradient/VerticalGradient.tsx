import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import type { VerticalGradientApi, VerticalGradientProps } from './verticalGradientTypes';

/** On devices the fade is expo-linear-gradient's native view. */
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
