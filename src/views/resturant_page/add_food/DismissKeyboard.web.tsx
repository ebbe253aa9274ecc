import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { DismissKeyboardApi } from './dismissKeyboardTypes';

/**
 * The browser takes the focus from a field at a click anywhere else by itself; a press handler
 * around the form would also catch the clicks into its fields and take their focus at once.
 */
export function DismissKeyboard({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <View style={styles.area}>{children}</View>;
}

const styles = StyleSheet.create({ area: { flexGrow: 1 } });
DismissKeyboard satisfies DismissKeyboardApi['DismissKeyboard'];
