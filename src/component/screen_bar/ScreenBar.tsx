import React from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from '@/component/icon_button/IconButton';
import { AppText } from '@/component/text/AppText';
import { mainColor } from '@/constants/mainColor';
import { palette } from '@/constants/palette';

interface Props {
  title: string;
  /** Runs on the back arrow; no arrow when absent. */
  onBack?: () => void;
  /** Controls at the start of the bar instead of a back arrow (a drawer button). */
  leading?: React.ReactNode;
  /** Controls at the end of the bar. */
  actions?: React.ReactNode;
  children?: React.ReactNode;
}

/** A flat bar in the main colour with a centred white title. */
export function ScreenBar({ title, onBack, leading, actions, children }: Props): React.JSX.Element {
  return (
    <View style={styles.bar}>
      <View style={styles.row}>
        <View style={styles.side}>
          {leading}
          {onBack && <BackButton onPress={onBack} />}
        </View>
        <AppText style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </AppText>
        <View style={[styles.side, styles.end]}>{actions}</View>
      </View>
      {children}
    </View>
  );
}

/** The white back arrow; the app is right to left, so it points right. */
export function BackButton({ onPress, color = palette.white }: { onPress: () => void; color?: string }) {
  return (
    <IconButton
      label="رجوع"
      onPress={onPress}
      style={styles.btn}
      icon="arrow-forward"
      size={26}
      color={color}
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: mainColor },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { width: 64, flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  title: { flex: 1, textAlign: 'center', color: palette.white, fontSize: 19, fontWeight: '900' },
  btn: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
