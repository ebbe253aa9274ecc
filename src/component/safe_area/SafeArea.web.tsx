import React from 'react';
import { View } from 'react-native';
import type { SafeAreaApi, SafeAreaProps } from './safeAreaTypes';

/**
 * In the browser the box is a plain View: the page is not drawn under a notch (its viewport does
 * not ask for viewport-fit=cover), so its insets are always none. The home, which the first
 * bundle draws, then needs no safe-area library at all.
 */
export function SafeArea({ style, children }: SafeAreaProps): React.JSX.Element {
  return <View style={style}>{children}</View>;
}

SafeArea satisfies SafeAreaApi['SafeArea'];
