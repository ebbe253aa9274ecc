import React, { forwardRef } from 'react';
import { Pressable, type View } from 'react-native';
import type { TappableApi, TappableProps } from './tappableTypes';

/**
 * On devices a control is React Native's Pressable, with its touch handling, ripple and hit slop;
 * a disabled one takes no press and says so.
 */
export const Tappable = forwardRef<View, TappableProps>(function Tappable(props, ref) {
  // Pressable presses whatever its state says; a control disabled in its state takes no press.
  const disabled = props.disabled === true || props.accessibilityState?.disabled === true;
  return <Pressable ref={ref} {...props} disabled={disabled} />;
});

Tappable satisfies TappableApi['Tappable'];
