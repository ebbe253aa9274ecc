import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/component/text/AppText';

/** The pill that says whether a restaurant is open. */
export function OpenBadge({ open, closedColor = '#D32F2F' }: { open: boolean; closedColor?: string }) {
  return (
    <View style={[styles.pill, { backgroundColor: open ? '#2E7D32' : closedColor }]}>
      <AppText style={styles.word}>{open ? 'مفتوح' : 'مغلق'}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 20, paddingHorizontal: 12, paddingVertical: 2, alignSelf: 'center' },
  word: { color: 'white', fontSize: 12 },
});
