import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ButtonWidget } from '../../component/button_widget/ButtonWidget';
import { AppText } from '../../component/text/AppText';
import { mainColor } from '../../constants/mainColor';
import type { AppNavigation, ScreenName } from '../../main/navigation';
import { NavigatorFunction } from '../../server/functions/NavigatorFunction';
import { openWhatsAppSupport } from './whatsAppSupport';

interface Entry {
  icon: React.ReactNode;
  title: string;
  screen: ScreenName;
}

const ENTRIES: (Entry | 'divider')[] = [
  {
    icon: <MaterialIcons name="home" size={24} color={mainColor} />,
    title: 'الصفحه الرئيسية',
    screen: 'HomeScreen',
  },
  {
    icon: <MaterialIcons name="shopping-cart" size={24} color={mainColor} />,
    title: 'السلة',
    screen: 'CartScreen',
  },
  'divider',
  {
    icon: <MaterialIcons name="login" size={24} color={mainColor} />,
    title: 'تسجيل الدخول',
    screen: 'signIn',
  },
];

/** The home screen's side drawer. Entries push their screen; the drawer stays as it is beneath. */
export function HomeDrawer(): React.JSX.Element {
  const navigation = useNavigation<AppNavigation>();
  return (
    <ScrollView style={styles.drawer} contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <AppText style={styles.welcome}>أهلا و سهلا بكم في تطبيق Velmo</AppText>
        <Image source={require('../../../assets/images/logo.png')} style={styles.logo} contentFit="contain" />
      </View>
      {ENTRIES.map((e, i) =>
        e === 'divider' ? (
          <View key={`d${i}`} style={styles.divider} />
        ) : (
          <Pressable
            key={e.title}
            accessibilityRole="button"
            accessibilityLabel={e.title}
            onPress={() => NavigatorFunction(navigation, e.screen as 'HomeScreen')}
            style={styles.entry}
          >
            {e.icon}
            <AppText style={styles.entryTitle}>{e.title}</AppText>
          </Pressable>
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
  divider: { height: 1, backgroundColor: '#DDD', marginVertical: 4 },
  support: { paddingHorizontal: 12, marginTop: 16 },
});
