import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Tappable } from '@/component/tappable/Tappable';
import { AppText } from '@/component/text/AppText';
import { mainColor } from '@/constants/mainColor';
import { palette } from '@/constants/palette';

interface StepperProps {
  value: number;
  tone: 'dark' | 'light';
  lessLabel: string;
  moreLabel: string;
  onLess: () => void;
  onMore: () => void;
  testID?: string;
}

/** A step is drawn 34 × 34; its touch area reaches 48 × 48, a finger's, with this much around it. */
export const STEP_SLOP = 7;
const STEP_HIT_SLOP = { top: STEP_SLOP, bottom: STEP_SLOP, left: STEP_SLOP, right: STEP_SLOP };

/**
 * "−", the number and "+"; on the panel a small white card, in the lists main-colour text. The
 * stepper's box holds its steps' slop (on Android a touch outside a parent never reaches its child),
 * the white card is drawn inside it, and negative margins keep its place as drawn.
 */
export function Stepper({ value, tone, lessLabel, moreLabel, onLess, onMore, testID }: StepperProps) {
  const color = mainColor;
  return (
    <View style={[styles.stepper, tone === 'dark' ? styles.stepperOnCard : styles.stepperPlain]}>
      {tone === 'dark' && <View style={styles.stepperCard} />}
      <Tappable
        accessibilityRole="button"
        accessibilityLabel={lessLabel}
        onPress={onLess}
        style={styles.step}
        hitSlop={STEP_HIT_SLOP}
      >
        <AppText style={[styles.stepSign, { color }]}>−</AppText>
      </Tappable>
      <AppText style={[styles.stepValue, { color }]} testID={testID}>
        {String(value)}
      </AppText>
      <Tappable
        accessibilityRole="button"
        accessibilityLabel={moreLabel}
        onPress={onMore}
        style={styles.step}
        hitSlop={STEP_HIT_SLOP}
      >
        <AppText style={[styles.stepSign, { color }]}>+</AppText>
      </Tappable>
    </View>
  );
}

const styles = StyleSheet.create({
  // The box takes no touch of its own: what its steps leave goes to what lies under it.
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    padding: STEP_SLOP,
    pointerEvents: 'box-none',
  },
  // The white card is 4 wider than the steps on each side, as it was drawn around them.
  stepperOnCard: { marginVertical: -STEP_SLOP, marginHorizontal: 4 - STEP_SLOP },
  stepperPlain: { margin: -STEP_SLOP },
  stepperCard: {
    position: 'absolute',
    top: STEP_SLOP,
    bottom: STEP_SLOP,
    left: STEP_SLOP - 4,
    right: STEP_SLOP - 4,
    backgroundColor: palette.white,
    borderRadius: 10,
  },
  step: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
  stepSign: { fontSize: 22, fontWeight: 'bold', lineHeight: 26 },
  stepValue: { minWidth: 22, textAlign: 'center', fontSize: 16, fontWeight: 'bold' },
});
