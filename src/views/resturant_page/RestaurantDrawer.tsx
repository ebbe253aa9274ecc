import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ButtonWidget } from '../../component/button_widget/ButtonWidget';
import { AppText } from '../../component/text/AppText';
import { mainColor } from '../../constants/mainColor';
import type { AppNavigation } from '../../main/navigation';
import { errorText, log } from '../../platform/log';
import { obtainPreferences } from '../../platform/preferences';
import { resetToHome } from '../../server/functions/NavigatorFunction';
import { openWhatsAppSupport } from '../homescreen/whatsAppSupport';

/** Signs the staff out on this device: only "sign_in" changes, so the form is prefilled next time. */
export async function signOut(): Promise<void> {
  const prefs = await obtainPreferences();
  await prefs.setBool('sign_in', false);
}

/** The console's side drawer (_buildDrawer). */
export function RestaurantDrawer(): React.JSX.Element {
  const navigation = useNavigation<AppNavigation>();

  const onSignOut = (): void => {
    signOut()
      .then(() => resetToHome(navigation))
      .catch((error: unknown) => log(`Error signing out: ${errorText(error)}`));
  };

  return (
    <ScrollView style={styles.drawer} contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <AppText style={styles.welcome}>أهلا و سهلا بكم في تطبيق Velmo</AppText>
        <Image
          source={require('../../../assets/images/logo.png')}
          style={styles.logo}
          contentFit="contain"
          accessibilityLabel="شعار التطبيق"
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="تسجيل الخروج"
        onPress={onSignOut}
        style={styles.entry}
      >
        <MaterialIcons name="login" size={24} color={mainColor} />
        <AppText style={styles.entryTitle}>تسجيل الخروج</AppText>
      </Pressable>
      <View style={styles.support}>
        <ButtonWidget
          text="الاتصال برقم الشركة"
          height={40}
          width="100%"
          radius={10}
          borderColor={mainColor}
          color={mainColor}
          textColor="white"
          onTap={() => void openWhatsAppSupport()}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: 'white' },
  content: { paddingBottom: 24 },
  header: { backgroundColor: mainColor, padding: 16, paddingTop: 32, alignItems: 'center', gap: 8 },
  welcome: { color: 'white', fontSize: 16, textAlign: 'center' },
  logo: { width: 160, height: 80 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingVertical: 14 },
  entryTitle: { fontSize: 16 },
  support: { paddingHorizontal: 12, marginTop: 16 },
});
