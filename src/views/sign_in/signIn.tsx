import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppDialog } from '@/component/dialog/AppDialog';
import { AppText } from '@/component/text/AppText';
import { mainColor } from '@/constants/mainColor';
import { textForm } from '@/constants/textForm';
import type { AppNavigation } from '@/main/navigation';
import { errorText, log } from '@/platform/log';
import { obtainPreferences } from '@/platform/preferences';
import { getSecret } from '@/platform/secureStore';
import { showToast } from '@/platform/toast';
import { NavigatorFunction, resetToHome } from '@/server/functions/NavigatorFunction';
import { decodeSignIn, signInRequest, SignInReply } from '@/server/functions/session';
import { saveStaffSignIn } from './saveSignIn';

const PHONE_ICON = '#428FC6';
const GREEN = '#4CAF50';

/** The staff sign-in form. */
function SignInScreen(): React.JSX.Element {
  const navigation = useNavigation<AppNavigation>();
  const { width, height } = useWindowDimensions();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [wrongCredentials, setWrongCredentials] = useState(false);
  const alive = useRef(true);

  // loadData: the last phone number from the preferences, the password from the credential store.
  useEffect(() => {
    alive.current = true;
    Promise.all([obtainPreferences(), getSecret('password')])
      .then(([prefs, secret]) => {
        if (!alive.current) return;
        setPhone(prefs.getString('phone') ?? '');
        setPassword(secret ?? '');
      })
      .catch((error: unknown) => log(`Error reading the sign-in form: ${errorText(error)}`));
    return () => {
      alive.current = false;
    };
  }, []);

  const login = useCallback(async (): Promise<void> => {
    setBusy(true);
    let reply: SignInReply;
    try {
      reply = await signInRequest(phone, password);
    } catch (error) {
      log(`Sign-in request failed: ${errorText(error)}`);
      if (!alive.current) return;
      setBusy(false);
      showToast('تعذر الاتصال بالخادم، حاول مرة أخرى', { background: 'red' });
      return;
    }
    if (!alive.current) return;
    setBusy(false);
    if (reply.status !== 200) {
      setWrongCredentials(true);
      return;
    }
    try {
      const account = decodeSignIn(reply.text, (roleId) => log(textForm(roleId)));
      const prefs = await obtainPreferences();
      if (account.kind === 'customer') {
        await prefs.setString('user_id', account.userId);
        if (alive.current) resetToHome(navigation);
        return;
      }
      await saveStaffSignIn(prefs, account, phone, password);
      if (!alive.current) return;
      NavigatorFunction(navigation, 'RestaurantPage', {
        restaurantId: account.restaurantId,
        categoryId: account.categoryId,
        active: account.active,
        restaurantName: account.name,
      });
    } catch (error) {
      // A reply we cannot use: the form comes back with its texts and nothing is stored.
      log(`Sign-in reply not usable: ${errorText(error)}`);
    }
  }, [navigation, phone, password]);

  const closeDialog = (): void => {
    setWrongCredentials(false);
    setPhone('');
    setPassword('');
  };

  if (busy) {
    return (
      <View style={[styles.page, styles.center]}>
        <ActivityIndicator size="large" color="white" accessibilityLabel="جار تسجيل الدخول" />
      </View>
    );
  }

  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <View style={{ height: height * 0.04 }} />
        <AppText style={styles.welcome}>أهلا و سهلا بكم في تطبيق Velmo</AppText>
        <Image
          source={require('../../../assets/images/logo.png')}
          style={{ width: width * 0.6, height: width * 0.6 }}
          contentFit="contain"
          accessibilityLabel="شعار التطبيق"
        />
        <View style={styles.field}>
          <MaterialIcons name="phone" size={22} color={PHONE_ICON} />
          <TextInput
            style={styles.input}
            value={phone}
            onChangeText={setPhone}
            placeholder="رقم الهاتف"
            placeholderTextColor="rgba(255,255,255,0.75)"
            keyboardType="phone-pad"
            autoComplete="tel"
            accessibilityLabel="رقم الهاتف"
          />
        </View>
        <View style={{ height: height * 0.02 }} />
        <View style={styles.field}>
          <MaterialIcons name="lock" size={22} color="white" />
          <TextInput
            style={styles.input}
            value={password}
            onChangeText={setPassword}
            placeholder="كلمة المرور"
            placeholderTextColor="rgba(255,255,255,0.75)"
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel="كلمة المرور"
          />
        </View>
        <View style={{ height: height * 0.04 }} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="تسجيل الدخول"
          onPress={() => void login()}
          style={[styles.button, { minWidth: width * 0.5, height: width * 0.12 }]}
        >
          <AppText style={styles.buttonText}>تسجيل الدخول</AppText>
        </Pressable>
        <View style={{ height: height * 0.01 }} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="الرجوع الى الشاشة الرئيسية"
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <AppText style={styles.backText}>الرجوع الى الشاشة الرئيسية</AppText>
        </Pressable>
      </ScrollView>
      <AppDialog
        visible={wrongCredentials}
        title="خطأ"
        message="رقم الهاتف خاطئ او كلمة المرور غير صحيحة"
        actions={[{ label: 'حسنا', onPress: closeDialog, color: GREEN }]}
        onDismiss={() => setWrongCredentials(false)}
      />
    </SafeAreaView>
  );
}

/** The route is named signIn; React wants components in upper camel case. */
export const signIn = SignInScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: mainColor },
  center: { alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 24, flexGrow: 1 },
  welcome: { color: 'white', fontSize: 18, textAlign: 'center' },
  field: {
    width: '100%',
    maxWidth: 480,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: 'white',
    borderRadius: 40,
    paddingHorizontal: 18,
    height: 54,
  },
  input: { flex: 1, color: 'white', fontSize: 16, fontFamily: 'bold', height: '100%' },
  button: {
    backgroundColor: 'black',
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  buttonText: { color: 'white', fontSize: 17 },
  back: { paddingVertical: 10, paddingHorizontal: 12 },
  backText: { color: 'white', fontSize: 15 },
});
