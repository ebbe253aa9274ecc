import React, { useState } from 'react';
import { StyleSheet, TextInput, type TextInputProps, View } from 'react-native';
import { AppText } from '@/component/text/AppText';
import { palette } from '@/constants/palette';

export const FIELD_GREY = palette.fieldBorder;
export const FIELD_RED = palette.red;

interface Props {
  label: string;
  required?: boolean;
  value: string;
  onChangeText: (text: string) => void;
  /** Red outline while the backend's rejection stands. */
  rejected?: boolean;
  /** A tap into the field (also when it already has the focus). */
  onTap?: () => void;
  /** One line that grows with its text. */
  growing?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  /** The message a save attempt left under the field. */
  error?: string | null;
  accessibilityLabel?: string;
  /** The label above the field; the hint inside it is the same text. */
  showLabel?: boolean;
}

const LINE_HEIGHT = 46;

/** A labelled text field of the product form. */
export function ProductField({
  label,
  required = false,
  value,
  onChangeText,
  rejected = false,
  onTap,
  growing = false,
  keyboardType,
  error,
  accessibilityLabel,
  showLabel = true,
}: Props): React.JSX.Element {
  const [height, setHeight] = useState(LINE_HEIGHT);
  return (
    <View style={styles.field}>
      {showLabel && (
        <AppText style={styles.label}>
          {required && <AppText style={styles.star}>* </AppText>}
          {label}
        </AppText>
      )}
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={label}
        placeholderTextColor="#9E9E9E"
        accessibilityLabel={accessibilityLabel ?? label}
        keyboardType={keyboardType}
        onFocus={onTap}
        onPressIn={onTap}
        multiline={growing}
        onContentSizeChange={
          growing ? (e) => setHeight(Math.max(LINE_HEIGHT, e.nativeEvent.contentSize.height + 2)) : undefined
        }
        style={[
          styles.input,
          { borderColor: rejected ? FIELD_RED : FIELD_GREY },
          growing ? { height } : null,
        ]}
      />
      {error != null && <AppText style={styles.error}>{error}</AppText>}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6, flex: 1 },
  label: { fontSize: 15, fontWeight: 'bold' },
  star: { color: palette.red },
  input: {
    minHeight: LINE_HEIGHT,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    fontFamily: 'bold',
    color: palette.text,
    backgroundColor: palette.white,
    textAlignVertical: 'top',
  },
  error: { color: palette.errorRed, fontSize: 13 },
});
