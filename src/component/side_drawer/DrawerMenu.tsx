import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ButtonWidget } from '@/component/button_widget/ButtonWidget';
import { decorativePicture } from '@/component/network_image/decorativePicture';
import { Picture } from '@/component/picture/Picture';
import { Tappable } from '@/component/tappable/Tappable';
import { AppText } from '@/component/text/AppText';
import { mainColor } from '@/constants/mainColor';
import { palette } from '@/constants/palette';
import { openWhatsAppSupport } from './whatsAppSupport';

export interface DrawerEntry {
  icon: React.ReactNode;
  title: string;
  onPress: () => void;
}

/** The drawer of the home and of the console: welcome header, entries, then the support button. */
export function DrawerMenu({ entries }: { entries: (DrawerEntry | 'divider')[] }): React.JSX.Element {
  return (
    <ScrollView style={styles.drawer} contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <AppText style={styles.welcome}>أهلا و سهلا بكم في تطبيق Velmo</AppText>
        <Picture
          source={require('../../../assets/images/logo.png')}
          style={styles.logo}
          contentFit="contain"
          // The welcome text above it already names the app.
          {...decorativePicture}
        />
      </View>
      {entries.map((e, i) =>
        e === 'divider' ? (
          <View key={`divider-${i}`} style={styles.divider} />
        ) : (
          <Tappable
            key={e.title}
            accessibilityRole="button"
            accessibilityLabel={e.title}
            onPress={e.onPress}
            style={styles.entry}
          >
            {e.icon}
            <AppText style={styles.entryTitle}>{e.title}</AppText>
          </Tappable>
        ),
      )}
      <View style={styles.support}>
        <ButtonWidget
          text="الاتصال برقم الشركة"
          height={40}
          width="100%"
          radius={10}
          borderColor={mainColor}
          color={mainColor}
          textColor={palette.white}
          onTap={() => void openWhatsAppSupport()}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: palette.white },
  content: { paddingBottom: 24 },
  header: { backgroundColor: mainColor, padding: 16, paddingTop: 32, alignItems: 'center', gap: 8 },
  welcome: { color: palette.white, fontSize: 16, textAlign: 'center' },
  logo: { width: 160, height: 80 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingVertical: 14 },
  entryTitle: { fontSize: 16 },
  divider: { height: 1, backgroundColor: palette.dividerLight, marginVertical: 4 },
  support: { paddingHorizontal: 12, marginTop: 16 },
});
