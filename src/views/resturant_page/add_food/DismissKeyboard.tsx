import React from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { Tappable } from '@/component/tappable/Tappable';
import type { DismissKeyboardApi } from './dismissKeyboardTypes';

/** A tap on the form outside its fields puts the keyboard away. */
export function DismissKeyboard({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <Tappable accessible={false} onPress={Keyboard.dismiss} style={styles.area}>
      {children}
    </Tappable>
  );
}

const styles = StyleSheet.create({ area: { flexGrow: 1 } });
DismissKeyboard satisfies DismissKeyboardApi['DismissKeyboard'];
