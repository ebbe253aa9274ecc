import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/component/text/AppText';
import { palette } from '@/constants/palette';
import type { ConnectionWatch } from '@/services/ConnectionWatch';
import { useConnectionWatch } from '@/state/connectionWatchSlot';

export const OFFLINE_TEXT = 'غير متصل';

/** The strip's words for a list `seconds` old. */
export function lastUpdateText(seconds: number): string {
  return `آخر تحديث قبل ${seconds} ث`;
}

/**
 * The console's connection strip: how old the last good list is, and, once two polls in a row have
 * failed, that the console is offline, in red. The strip counts the seconds itself (its own timer,
 * stopped when it closes); it returns to normal by itself at the next good poll.
 */
export function ConnectionStrip({ watch }: { watch: ConnectionWatch }): React.JSX.Element | null {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  if (!watch.known) return null;
  const age = watch.ageSeconds(Math.max(now, watch.lastGoodAt ?? 0));
  if (watch.offline) {
    return (
      <View style={[styles.strip, styles.offline]} testID="connection-strip" accessibilityLiveRegion="polite">
        <AppText style={styles.offlineText}>{OFFLINE_TEXT}</AppText>
        {age !== null ? <AppText style={styles.offlineText}>{`آخر قائمة قبل ${age} ث`}</AppText> : null}
      </View>
    );
  }
  return (
    <View style={styles.strip} testID="connection-strip">
      <AppText style={styles.text}>{age === null ? '' : lastUpdateText(age)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
    backgroundColor: palette.stripGrey,
  },
  offline: { backgroundColor: palette.offlineRed, paddingVertical: 8 },
  text: { fontSize: 14, color: palette.stripText },
  offlineText: { fontSize: 16, fontWeight: 'bold', color: palette.white },
});

/** The strip of the app's own watch, which it follows by itself. */
export function ConsoleConnectionStrip(): React.JSX.Element | null {
  return <ConnectionStrip watch={useConnectionWatch()} />;
}
