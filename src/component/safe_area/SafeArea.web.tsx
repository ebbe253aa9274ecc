import React from 'react';
import { View } from 'react-native';
import type { SafeAreaApi, SafeAreaProps } from './safeAreaTypes';

/**
 * In the browser the box is a plain View: the page is not drawn under a notch (its viewport does
 * not ask for viewport-fit=cover), so its insets are always none, and there is no status bar. The
 * browser makes room for its own keyboard: it shrinks the visual viewport and scrolls the focused
 * field into it. The home, which the first bundle draws, then needs no safe-area library at all.
 */
export function SafeArea({ style, testID, children }: SafeAreaProps): React.JSX.Element {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}

SafeArea satisfies SafeAreaApi['SafeArea'];
