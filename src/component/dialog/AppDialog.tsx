import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Tappable } from '@/component/tappable/Tappable';
import { AppText } from '@/component/text/AppText';
import { DialogToastLayer } from '@/component/toast_host/ToastHost';
import { mainColor } from '@/constants/mainColor';
import { palette } from '@/constants/palette';

export interface DialogAction {
  label: string;
  onPress: () => void;
  color?: string;
  textColor?: string;
}

interface Props {
  visible: boolean;
  title?: string;
  titleSize?: number;
  message?: string;
  children?: React.ReactNode;
  actions: DialogAction[];
  /** Runs on a tap outside the dialog and on the system back action. */
  onDismiss: () => void;
  /** What a screen reader calls the dialog; the title when left out. */
  name?: string;
}

/** A white dialog over a dimmed screen. */
export function AppDialog(props: Props): React.JSX.Element {
  const { visible, title, titleSize = 20, message, children, actions, onDismiss, name = title } = props;
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss} aria-label={name}>
      <View style={styles.backdrop}>
        {/* Beside the card, not around it: a named control around the card would hide its texts and
            buttons from screen readers, which read a control as one element. */}
        <Tappable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessibilityLabel="إغلاق"
          accessibilityRole="button"
        />
        <View style={styles.card}>
          {title !== undefined && (
            <AppText style={[styles.title, { fontSize: titleSize }]} accessibilityRole="header">
              {title}
            </AppText>
          )}
          {message !== undefined && <AppText style={styles.message}>{message}</AppText>}
          {children}
          <View style={styles.actions}>
            {actions.map((a) => (
              <Tappable
                key={a.label}
                accessibilityRole="button"
                accessibilityLabel={a.label}
                onPress={a.onPress}
                style={[styles.action, a.color ? { backgroundColor: a.color } : null]}
              >
                <AppText
                  style={[styles.actionText, { color: a.textColor ?? (a.color ? palette.white : mainColor) }]}
                >
                  {a.label}
                </AppText>
              </Tappable>
            ))}
          </View>
        </View>
      </View>
      {visible && <DialogToastLayer />}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: palette.scrim, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: palette.white, borderRadius: 14, padding: 20, width: '86%', maxWidth: 420 },
  title: { fontWeight: 'bold', marginBottom: 10, textAlign: 'center' },
  message: { fontSize: 16, marginBottom: 12, textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 8 },
  action: { minWidth: 72, paddingHorizontal: 14, paddingVertical: 8, borderRadius: 8, alignItems: 'center' },
  actionText: { fontSize: 16, fontWeight: 'bold' },
});
