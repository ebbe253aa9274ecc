import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/component/text/AppText';
import { palette } from '@/constants/palette';
import type { NewOrderAlert } from '@/services/NewOrderAlert';

export const SOUND_BLOCKED_TEXT = 'اضغط لتفعيل صوت التنبيه';

/**
 * Shown while the browser refuses to play the new-order tone (a console reloaded without a tap):
 * the first tap anywhere on the page lifts it, and the tone plays once to prove it.
 */
export function SoundBlockedBar({ alert }: { alert: NewOrderAlert }): React.JSX.Element | null {
  if (!alert.soundBlocked) return null;
  return (
    <View style={styles.bar} testID="sound-blocked" accessibilityRole="alert">
      <AppText style={styles.text}>{SOUND_BLOCKED_TEXT}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: palette.soundBarDark,
    paddingHorizontal: 12,
    paddingVertical: 10,
    alignItems: 'center',
  },
  text: { color: palette.white, fontSize: 16, fontWeight: 'bold' },
});
