import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { ToastConfig } from 'react-native-toast-message';

export type ToastColour = 'green' | 'red' | 'dark';

const BACKGROUNDS: Record<ToastColour, string> = { green: '#2E7D32', red: '#C62828', dark: '#323232' };

export interface ToastOptions {
  background?: ToastColour;
  /** Long toasts stay 4 seconds, short ones 2. */
  long?: boolean;
}

/** A short message at the bottom of the screen, white text on the given colour. */
export function showToast(text: string, options: ToastOptions = {}): void {
  Toast.show({
    type: 'velmo',
    text1: text,
    position: 'bottom',
    visibilityTime: options.long ? 4000 : 2000,
    props: { background: BACKGROUNDS[options.background ?? 'dark'] },
  });
}

const config: ToastConfig = {
  velmo: ({ text1, props }) => (
    <View
      accessibilityRole="alert"
      style={[styles.toast, { backgroundColor: (props as { background?: string }).background }]}
    >
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

/** Rendered once at the root, above the screens. */
export function ToastHost(): React.JSX.Element {
  return <Toast config={config} />;
}

const styles = StyleSheet.create({
  toast: { maxWidth: '90%', paddingHorizontal: 18, paddingVertical: 12, borderRadius: 22 },
  text: { color: 'white', fontSize: 15, textAlign: 'center', fontFamily: 'bold' },
});
