import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ToastConfig } from 'react-native-toast-message';
import Toast from 'react-native-toast-message';
import { palette } from '@/constants/palette';
import { setRootToastDrawer, TOAST_TYPE, toastMirror } from '@/platform/toast';
import { useNotifier } from '@/state/useNotifier';

// The toasts raised with showToast (src/platform/toast.ts), drawn at the root and inside dialogs.

function ToastView({ text, background }: { text?: string; background?: string }): React.JSX.Element {
  return (
    <View accessibilityRole="alert" style={[styles.toast, { backgroundColor: background }]}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const config: ToastConfig = {
  [TOAST_TYPE]: ({ text1, props }) => (
    <ToastView text={text1} background={(props as { background?: string }).background} />
  ),
};

/** Rendered once at the root, above the screens. */
export function ToastHost(): React.JSX.Element {
  useEffect(() => {
    setRootToastDrawer(({ text, background, visibilityTime, bottomOffset }) =>
      Toast.show({
        type: TOAST_TYPE,
        text1: text,
        position: 'bottom',
        bottomOffset,
        visibilityTime,
        props: { background },
      }),
    );
    return () => setRootToastDrawer(null);
  }, []);
  return <Toast config={config} />;
}

/**
 * Rendered as the last child of an open dialog: shows the current toast above the dialog while it
 * lasts. The root toast goes on underneath, so a toast raised as the dialog closes is still seen, once.
 */
export function DialogToastLayer(): React.JSX.Element | null {
  const toast = useNotifier(toastMirror).current;
  if (toast === null) return null;
  return (
    <View pointerEvents="none" style={styles.layer} testID="dialog-toast">
      <ToastView text={toast.text} background={toast.background} />
    </View>
  );
}

const styles = StyleSheet.create({
  toast: { maxWidth: '90%', paddingHorizontal: 18, paddingVertical: 12, borderRadius: 22 },
  text: { color: palette.white, fontSize: 15, textAlign: 'center', fontFamily: 'bold' },
  layer: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
});
