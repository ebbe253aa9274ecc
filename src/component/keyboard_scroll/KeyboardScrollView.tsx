import React from 'react';
import { KeyboardAvoidingView, ScrollView, ScrollViewProps, StyleSheet } from 'react-native';

/**
 * A scrolling form that keeps its fields above the keyboard. Edge-to-edge Android windows (Android 15
 * and the app's default) are no longer resized for the keyboard, and iOS never resizes them, so the
 * form gives up the keyboard's height itself and the focused field scrolls into the rest.
 */
export function KeyboardScrollView(props: ScrollViewProps): React.JSX.Element {
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.fill}>
      <ScrollView {...props} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
