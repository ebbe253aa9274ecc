import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from '@/component/text/AppText';
import { palette } from '@/constants/palette';

interface NoMapNoticeProps {
  /** Why there is no map: this build has none, or the page could not load it. */
  notice: string;
  /** Whether a delivery place has been chosen already (by «موقعي»). */
  pinned: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** What both map forms show where no map can be drawn: the reason, and how to choose the place anyway. */
export function NoMapNotice({
  notice,
  pinned,
  accessibilityLabel,
  style,
}: NoMapNoticeProps): React.JSX.Element {
  return (
    <View style={[styles.noMap, style]} accessibilityLabel={accessibilityLabel} testID="no-map">
      <AppText style={styles.notice}>{notice}</AppText>
      <AppText style={styles.hint}>اضغط «موقعي» لتحديد مكان التوصيل</AppText>
      {pinned && (
        <AppText style={styles.chosen} testID="map-pin">
          تم تحديد مكان التوصيل
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  noMap: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F4F1EA',
    paddingHorizontal: 70,
    gap: 6,
  },
  notice: { fontSize: 15, textAlign: 'center', color: palette.textDark },
  hint: { fontSize: 13, textAlign: 'center', color: palette.textFaint },
  chosen: { fontSize: 14, textAlign: 'center', color: palette.successGreen },
});
