import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/component/text/AppText';
import { palette } from '@/constants/palette';
import { offlineText } from '@/constants/savedAtText';
import { appConnection } from '@/state/connection';
import { useNotifier } from '@/state/useNotifier';

interface Props {
  /** When the page shows a copy kept on the device: the time it was kept. */
  copySavedAt?: number | null;
}

/**
 * The bar at the top of a customer screen while the backend cannot be reached. It goes at the
 * first good reply of any request. A status, not an alert: it stays while the backend is away, and
 * is read politely when it comes.
 */
export function OfflineBar({ copySavedAt = null }: Props): React.JSX.Element | null {
  const connection = useNotifier(appConnection());
  if (!connection.offline) return null;
  return (
    <View
      style={styles.bar}
      testID="offline-bar"
      role="status"
      accessibilityLiveRegion="polite"
      aria-live="polite"
    >
      <AppText style={styles.text}>{offlineText(copySavedAt)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: palette.darkSurface,
    paddingVertical: 6,
    paddingHorizontal: 12,
    alignItems: 'center',
  },
  text: { color: palette.white, fontSize: 14 },
});
