import React from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { SafeAreaApi, SafeAreaProps } from './safeAreaTypes';

/** On devices the box is padded by the insets the safe-area provider measured. */
export function SafeArea({ style, children }: SafeAreaProps): React.JSX.Element {
  return <SafeAreaView style={style}>{children}</SafeAreaView>;
}

SafeArea satisfies SafeAreaApi['SafeArea'];
