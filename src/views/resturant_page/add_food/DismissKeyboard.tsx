import React from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';
import type { DismissKeyboardApi } from './dismissKeyboardTypes';

/** A tap on the form outside its fields puts the keyboard away. */
export function DismissKeyboard({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.area}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ area: { flexGrow: 1 } });
DismissKeyboard satisfies DismissKeyboardApi['DismissKeyboard'];
