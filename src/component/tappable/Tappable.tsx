import React, { forwardRef } from 'react';
import { Pressable, type View } from 'react-native';
import type { TappableApi, TappableProps } from './tappableTypes';

/**
 * On devices a control is React Native's Pressable, with its touch handling, ripple and hit slop;
 * a disabled one takes no press and says so.
 */
export const Tappable = forwardRef<View, TappableProps>(function Tappable(props, ref) {
  return <Pressable ref={ref} {...props} />;
});

Tappable satisfies TappableApi['Tappable'];
