import React, { useCallback, useEffect, useRef } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Tappable } from '@/component/tappable/Tappable';
import { type BottomSheetInputs, BottomSheetWidget } from './BottomSheetWidget';

interface DialogProps {
  /** The sheet to show, or null while no sheet is open. */
  sheet: BottomSheetInputs | null;
  onClose: () => void;
  /** Space between the screen's edges and the sheet, which is clipped to it (search gives 2). */
  contentPadding?: number;
}

/**
 * The sheet in a full-width dialog; a tap outside closes it. The dialog stays mounted with its page,
 * so the call after an add still runs once the sheet is gone, and never after the page closed.
 */
export function ProductSheetDialog({ sheet, onClose, contentPadding = 0 }: DialogProps): React.JSX.Element {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const later = useCallback((ms: number, action: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      action();
    }, ms);
    timers.current.add(t);
  }, []);

  return (
    <Modal visible={sheet !== null} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Tappable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="إغلاق النافذة"
        />
        <View style={[styles.dialog, { padding: contentPadding }]}>
          {sheet && <BottomSheetWidget {...sheet} close={onClose} later={later} />}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  dialog: { maxHeight: '92%', width: '100%', overflow: 'hidden' },
});
