import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Tappable } from '@/component/tappable/Tappable';
import { AppText } from '@/component/text/AppText';
import { mainColor } from '@/constants/mainColor';
import { palette } from '@/constants/palette';
import type { NewOrderAlert } from '@/services/NewOrderAlert';

export const MUTE_LABEL = 'كتم التنبيه';

/** The count of waiting orders as the console shows it. */
export function waitingText(count: number): string {
  return `طلبيات بانتظار التأكيد: ${count}`;
}

/** The waiting orders' numbers, so the staff know which cards to look for: أرقامها: #41، #42. */
export function waitingNumbersText(ids: readonly number[]): string {
  return `أرقامها: ${ids.map((id) => `#${id}`).join('، ')}`;
}

/**
 * The strip above a console page while orders wait: the count, and the control that mutes the tone
 * until a new order comes (or, once muted, that it is). Nothing is drawn when no order waits.
 */
export function NewOrderAlertBar({ alert }: { alert: NewOrderAlert }): React.JSX.Element | null {
  if (alert.pendingCount === 0) return null;
  return (
    <View style={styles.bar} testID="new-order-alert">
      <View style={styles.words}>
        <AppText style={styles.text}>{waitingText(alert.pendingCount)}</AppText>
        <AppText style={styles.numbers} testID="waiting-numbers">
          {waitingNumbersText(alert.pendingIds)}
        </AppText>
      </View>
      {!alert.muted ? (
        <Tappable
          accessibilityRole="button"
          accessibilityLabel={MUTE_LABEL}
          onPress={() => alert.mute()}
          style={styles.mute}
        >
          <AppText style={styles.muteText}>{MUTE_LABEL}</AppText>
        </Tappable>
      ) : (
        <AppText style={styles.muted}>التنبيه مكتوم حتى وصول طلبية جديدة</AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: '#FFF3CD',
    borderBottomWidth: 1,
    borderBottomColor: '#E0C36A',
  },
  words: { flexShrink: 1 },
  text: { fontSize: 15, fontWeight: 'bold' },
  numbers: { fontSize: 15 },
  mute: {
    backgroundColor: mainColor,
    borderRadius: 8,
    paddingHorizontal: 12,
    minHeight: 44,
    justifyContent: 'center',
  },
  muteText: { color: palette.white, fontWeight: 'bold', fontSize: 14 },
  muted: { fontSize: 13, color: '#5A4A00', flexShrink: 1 },
});
