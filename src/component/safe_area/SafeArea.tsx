import { StatusBar } from 'expo-status-bar';
import React, { useEffect } from 'react';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { SafeAreaApi, SafeAreaProps } from './safeAreaTypes';

/**
 * On devices the box is padded by the insets the safe-area provider measured, and the status bar's
 * icons are white over the main-colour strip that every screen paints behind them.
 *
 * Edge-to-edge Android windows (Android 15 and the app's default) are no longer resized for the
 * keyboard, and iOS never resizes them, so a form's frame gives up the keyboard's height itself.
 */
export function SafeArea({ style, edges, keyboardRoom, testID, children }: SafeAreaProps): React.JSX.Element {
  // Set when the screen opens rather than drawn as a StatusBar element: the element hands its
  // change to setImmediate, which a screen drawn under fake timers (its tests) leaves pending.
  useEffect(() => StatusBar.setStyle('light'), []);
  return (
    <SafeAreaView style={style} edges={edges} testID={testID}>
      {keyboardRoom ? (
        <KeyboardAvoidingView behavior="padding" style={styles.fill} testID="keyboard-room">
          {children}
        </KeyboardAvoidingView>
      ) : (
        children
      )}
    </SafeAreaView>
  );
}

SafeArea satisfies SafeAreaApi['SafeArea'];

const styles = StyleSheet.create({ fill: { flex: 1 } });
