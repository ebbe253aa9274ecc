/*
 * Draws one labelled input of the checkout form and keeps no text of its own. What is typed goes
 * out through onChangeText and shows for good only when the parent passes it back as value, which
 * lets the parent rewrite it, as is done with phone digits.
 */
import React from 'react';
import type { KeyboardTypeOptions } from 'react-native';
import { StyleSheet, TextInput, View } from 'react-native';
import { AppText } from '@/component/text/AppText';
import { mainColor } from '@/constants/mainColor';
import { palette } from '@/constants/palette';

interface Props {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Only draws the star; empty fields are caught in BuyNowState.confirm.
   */
  required?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** Lines shown at most; more than one makes a multi-line field. */
  lines?: number;
}

/** A label (with a red "*" when required) over its outlined text field; the hint repeats the label. */
export function CheckoutField({ label, value, onChangeText, required, keyboardType, lines = 1 }: Props) {
  // Three lines give a minimum height of 22 * 3 + 20 = 86. With one line the style entry is false,
  // which React Native ignores, so the height follows the text and padding.
  const multiline = lines > 1;
  return (
    <View style={styles.block}>
      <View style={styles.labelRow}>
        {required && <AppText style={styles.star}>*</AppText>}
        <AppText style={styles.label}>{label}</AppText>
      </View>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={label}
        placeholderTextColor="#9E9E9E"
        accessibilityLabel={label}
        keyboardType={keyboardType}
        multiline={multiline}
        numberOfLines={lines}
        selectionColor={mainColor}
        style={[styles.input, multiline && { minHeight: 22 * lines + 20, textAlignVertical: 'top' }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 12 },
  labelRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  star: { color: palette.red, fontSize: 16, marginEnd: 4 },
  label: { fontSize: 15 },
  input: {
    borderWidth: 1,
    borderColor: palette.fieldBorder,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    fontFamily: 'bold',
    color: palette.text,
    backgroundColor: palette.white,
  },
});
