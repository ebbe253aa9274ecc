/*
 * Covers the screen with a dimmed modal layer and a centred spinner for as long as the parent
 * keeps it visible.
 */
import React from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { mainColor } from '@/constants/mainColor';
import { palette } from '@/constants/palette';

/** A modal spinner in a 100 by 100 box; the system back action closes it. */
export function ProgressDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // Back only calls onClose; the dialog stays up until the parent turns `visible` false. Without
  // `transparent` the modal would have an opaque background instead of showing the screen through
  // the scrim.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityLabel="جاري ارسال الطلبية" accessibilityRole="progressbar">
          <ActivityIndicator size="large" color={mainColor} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop's flex: 1 gives it the full height in which the box is centred.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: palette.scrim, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 100,
    height: 100,
    borderRadius: 12,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
