import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { ToastConfig } from 'react-native-toast-message';
import { ChangeNotifier } from '@/state/ChangeNotifier';

export type ToastColour = 'green' | 'red' | 'dark';

const BACKGROUNDS: Record<ToastColour, string> = { green: '#2E7D32', red: '#C62828', dark: '#323232' };

export interface ToastOptions {
  background?: ToastColour;
  /** Long toasts stay 4 seconds, short ones 2. */
  long?: boolean;
}

interface ShownToast {
  text: string;
  background: string;
}

/**
 * The toast on screen, for the layers inside dialogs: a dialog is a window of its own on devices
 * (and a layer above the page on the web), so the root toast is hidden behind it.
 */
class ToastMirror extends ChangeNotifier {
  current: ShownToast | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  show(toast: ShownToast, visibilityTime: number): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.current = toast;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.current = null;
      this.notifyListeners();
    }, visibilityTime);
    this.notifyListeners();
  }
}

const mirror = new ToastMirror();

/** A short message at the bottom of the screen, white text on the given colour. */
export function showToast(text: string, options: ToastOptions = {}): void {
  const background = BACKGROUNDS[options.background ?? 'dark'];
  const visibilityTime = options.long ? 4000 : 2000;
  Toast.show({ type: 'velmo', text1: text, position: 'bottom', visibilityTime, props: { background } });
  mirror.show({ text, background }, visibilityTime);
}

function ToastView({ text, background }: { text?: string; background?: string }): React.JSX.Element {
  return (
    <View accessibilityRole="alert" style={[styles.toast, { backgroundColor: background }]}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const config: ToastConfig = {
  velmo: ({ text1, props }) => (
    <ToastView text={text1} background={(props as { background?: string }).background} />
  ),
};

/** Rendered once at the root, above the screens. */
export function ToastHost(): React.JSX.Element {
  return <Toast config={config} />;
}

/**
 * Rendered as the last child of an open dialog: shows the current toast above the dialog while it
 * lasts. The root toast goes on underneath, so a toast raised as the dialog closes is still seen, once.
 */
export function DialogToastLayer(): React.JSX.Element | null {
  useSyncExternalStore(mirror.subscribe, () => mirror.version);
  const toast = mirror.current;
  if (toast === null) return null;
  return (
    <View pointerEvents="none" style={styles.layer} testID="dialog-toast">
      <ToastView text={toast.text} background={toast.background} />
    </View>
  );
}

const styles = StyleSheet.create({
  toast: { maxWidth: '90%', paddingHorizontal: 18, paddingVertical: 12, borderRadius: 22 },
  text: { color: 'white', fontSize: 15, textAlign: 'center', fontFamily: 'bold' },
  layer: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
});
