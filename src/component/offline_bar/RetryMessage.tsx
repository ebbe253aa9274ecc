import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ButtonWidget } from '@/component/button_widget/ButtonWidget';
import { MaterialIcon } from '@/component/icons/MaterialIcon';
import { AppText } from '@/component/text/AppText';
import { mainColor } from '@/constants/mainColor';
import { palette } from '@/constants/palette';

export const RETRY = 'إعادة المحاولة';

interface Props {
  /** What could not be loaded, in the customer's words. */
  text: string;
  onRetry: () => void;
}

/** A page that could not load and has nothing kept to show: why, and "إعادة المحاولة". */
export function RetryMessage({ text, onRetry }: Props): React.JSX.Element {
  return (
    <View style={styles.center} testID="retry-message">
      <MaterialIcon name="error" size={48} color={mainColor} />
      <AppText style={styles.text}>{text}</AppText>
      <ButtonWidget
        text={RETRY}
        height={44}
        width={200}
        radius={10}
        borderColor={mainColor}
        color={mainColor}
        textColor={palette.white}
        onTap={onRetry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
    gap: 16,
    padding: 24,
  },
  text: { fontSize: 17, textAlign: 'center' },
});
