import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/component/text/AppText';
import { palette } from '@/constants/palette';
import type { SnackMessage } from '@/state/snackMessage';

const SHOWN_MS = 4000;

interface Props {
  message: SnackMessage | null;
  /** Space kept free under the bar (a bottom bar of the screen). */
  bottom?: number;
}

/** A dark strip along the bottom of the screen with one message, for four seconds per message. */
export function SnackBar({ message, bottom = 0 }: Props): React.JSX.Element | null {
  // The id of the last message whose time is up; a newer message shows again.
  const [expired, setExpired] = useState<number | null>(null);

  useEffect(() => {
    if (message === null) return undefined;
    const timer = setTimeout(() => setExpired(message.id), SHOWN_MS);
    return () => clearTimeout(timer);
  }, [message]);

  if (message === null || message.id === expired) return null;
  return (
    <View
      style={[styles.bar, { bottom }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="snack-bar"
    >
      <AppText style={styles.text}>{message.text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: palette.darkSurface,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  text: { color: palette.white, fontSize: 14 },
});
