import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { AppText } from '@/component/text/AppText';
import { useScreenHolder } from '@/state/useNotifier';
import { Countdown, formatDuration } from './Countdown';

/**
 * The time left of an order's preparation, HH:MM:SS. It is measured when the countdown first
 * shows and then ticks on its own: a later `endTime` for the same card does not reset it. It
 * stops when the countdown goes.
 */
export function CountdownTimer({ endTime }: { endTime: number }): React.JSX.Element {
  const countdown = useScreenHolder(() => new Countdown(endTime));
  useEffect(() => {
    countdown._startTimer();
  }, [countdown]);
  const text = formatDuration(countdown.remainingMs);
  return (
    <AppText
      style={styles.time}
      // A timer may carry a name; it is read when reached, never announced on each tick.
      accessibilityRole="timer"
      accessibilityLabel={`الوقت المتبقي ${text}`}
      testID="countdown"
    >
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({ time: { fontSize: 16, fontWeight: 'bold' } });
