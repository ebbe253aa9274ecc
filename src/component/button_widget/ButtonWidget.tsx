import React from 'react';
import type { DimensionValue } from 'react-native';
import { StyleSheet } from 'react-native';
import { Tappable } from '@/component/tappable/Tappable';
import { AppText } from '@/component/text/AppText';

interface Props {
  text: string;
  height: number;
  width: DimensionValue;
  radius: number;
  borderColor: string;
  color: string;
  textColor: string;
  onTap: () => void;
}

/** The wide action button. */
export function ButtonWidget({ text, height, width, radius, borderColor, color, textColor, onTap }: Props) {
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onTap}
      android_ripple={{ color: 'rgba(255,255,255,0.3)' }}
      style={[styles.box, { height, width, borderRadius: radius, borderColor, backgroundColor: color }]}
    >
      <AppText style={[styles.label, { color: textColor }]}>{text}</AppText>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  label: { fontSize: 16, fontWeight: 'bold' },
});
