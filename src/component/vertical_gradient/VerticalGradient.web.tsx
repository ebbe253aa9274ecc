import React from 'react';
import { View } from 'react-native';
import type { VerticalGradientApi, VerticalGradientProps } from './verticalGradientTypes';

/**
 * In the browser the fade is the box's CSS background, what expo-linear-gradient draws there too;
 * that one measures its box after each layout to work out the angle (and draws again with it),
 * which a top-to-bottom fade does not need.
 */
export function VerticalGradient({
  from,
  to,
  toAt,
  style,
  testID,
  children,
}: VerticalGradientProps): React.JSX.Element {
  const fade = { backgroundImage: `linear-gradient(180deg, ${from} 0%, ${to} ${toAt * 100}%)` };
  return (
    <View style={[style, fade as object]} testID={testID}>
      {children}
    </View>
  );
}

VerticalGradient satisfies VerticalGradientApi['VerticalGradient'];
