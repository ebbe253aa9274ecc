import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ScreenBar } from '../component/screen_bar/ScreenBar';
import { AppText } from '../component/text/AppText';

/** A screen that is still being built says so, and lets the user go back. */
export function Placeholder({ title }: { title: string }): React.JSX.Element {
  const navigation = useNavigation();
  return (
    <View style={styles.page}>
      <ScreenBar title={title} onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />
      <View style={styles.body}>
        <AppText style={styles.text}>هذه الصفحة قيد الإنشاء</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 18 },
});
