import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/component/text/AppText';
import { palette } from '@/constants/palette';

/** The badge's word: "مفتوح" or "مغلق". */
export function openWord(open: boolean): string {
  return open ? 'مفتوح' : 'مغلق';
}

/** The pill that says whether a restaurant is open. */
export function OpenBadge({ open, closedColor = palette.errorRed }: { open: boolean; closedColor?: string }) {
  return (
    <View style={[styles.pill, { backgroundColor: open ? palette.successGreen : closedColor }]}>
      <AppText style={styles.word}>{openWord(open)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 20, paddingHorizontal: 12, paddingVertical: 2, alignSelf: 'center' },
  word: { color: palette.white, fontSize: 12 },
});
