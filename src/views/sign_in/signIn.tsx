/*
 * Draws the staff sign-in form over a SignInState, which holds the texts and flags and carries out
 * the sign-in. Typing and taps go to that state, and the screen is drawn from its fields. The
 * state reaches the toast and the navigation through the three effects given to it here. While a
 * request runs a spinner replaces the whole form, so the texts survive because they live in the
 * state and not in the inputs.
 */
import React, { useEffect } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { AppDialog } from '@/component/dialog/AppDialog';
import { MaterialIcon } from '@/component/icons/MaterialIcon';
import { decorativePicture } from '@/component/network_image/decorativePicture';
import { Picture } from '@/component/picture/Picture';
import { SafeArea } from '@/component/safe_area/SafeArea';
import { Tappable } from '@/component/tappable/Tappable';
import { AppText } from '@/component/text/AppText';
import { isWideWindow } from '@/component/wide_layout/wideLayout';
import { mainColor } from '@/constants/mainColor';
import { palette } from '@/constants/palette';
import { showToast } from '@/platform/toast';
import { NavigatorFunction, resetToHome } from '@/server/functions/NavigatorFunction';
import { useBackend } from '@/state/backend';
import { useScreenOpener } from '@/state/screenOpener';
import { useScreenHolder } from '@/state/useNotifier';
import { SignInState } from './SignInState';

const PHONE_ICON = '#428FC6';
const GREEN = '#4CAF50';

/** The staff sign-in form. */
function SignInScreen(): React.JSX.Element {
  const navigation = useScreenOpener();
  const { width, height } = useWindowDimensions();
  const backend = useBackend();
  // The state has to be the same object from one render to the next: it holds what was typed, and
  // login() ends long after the render that started it. Its disposed flag keeps a late reply from
  // calling these effects once the form has closed.
  const form = useScreenHolder(
    () =>
      new SignInState(backend, {
        alert: (text) => showToast(text, { background: 'red' }),
        openHome: () => resetToHome(navigation),
        openConsole: (params) => NavigatorFunction(navigation, 'RestaurantPage', params),
      }),
  );
  // These values are for drawing. The handlers call form instead, so login() reads the state's
  // current texts and not those of the last render.
  const { phone, password, busy, wrongCredentials } = form;
  const { logo, buttonHeight } = signInSizes(width, height);

  useEffect(() => {
    // Runs once for each state object. Loading again on a later render would overwrite what the
    // user has typed with the stored values. The promise can be dropped because loadData() catches
    // and logs its own errors.
    void form.loadData();
  }, [form]);

  // This return must stay below the hooks, which React needs in the same order on every render. It
  // also takes the button and the password field off the screen, so a second login() cannot be
  // started from them while the first is running.
  if (busy) {
    return (
      <SafeArea style={[styles.page, styles.center]}>
        <ActivityIndicator size="large" color={palette.white} accessibilityLabel="جار تسجيل الدخول" />
      </SafeArea>
    );
  }

  // With taps set to "handled", a press on the button works at once while the keyboard is open
  // instead of merely closing it. The four spacers take 4, 2, 4 and 1 % of the window's height;
  // the sign-in tests add up the same 11 % to check that the column fits.
  return (
    <SafeArea style={styles.page} keyboardRoom>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <View style={{ height: height * 0.04 }} />
        <AppText style={styles.welcome}>أهلا و سهلا بكم في تطبيق Velmo</AppText>
        <Picture
          source={require('../../../assets/images/logo.png')}
          style={{ width: logo, height: logo }}
          contentFit="contain"
          // The welcome text above it already names the app.
          {...decorativePicture}
        />
        <View style={styles.field}>
          <MaterialIcon name="phone" size={22} color={PHONE_ICON} />
          <TextInput
            style={styles.input}
            value={phone}
            onChangeText={(text) => form.setPhone(text)}
            placeholder="رقم الهاتف"
            placeholderTextColor="rgba(255,255,255,0.75)"
            keyboardType="phone-pad"
            autoComplete="tel"
            accessibilityLabel="رقم الهاتف"
          />
        </View>
        <View style={{ height: height * 0.02 }} />
        <View style={styles.field}>
          <MaterialIcon name="lock" size={22} color={palette.white} />
          <TextInput
            style={styles.input}
            value={password}
            onChangeText={(text) => form.setPassword(text)}
            placeholder="كلمة المرور"
            placeholderTextColor="rgba(255,255,255,0.75)"
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel="كلمة المرور"
            // Enter (the keyboard's "go") signs in, as the button under the form does.
            returnKeyType="go"
            onSubmitEditing={() => void form.login()}
          />
        </View>
        <View style={{ height: height * 0.04 }} />
        <Tappable
          accessibilityRole="button"
          accessibilityLabel="تسجيل الدخول"
          onPress={() => void form.login()}
          style={[styles.button, { minWidth: width * 0.5, height: buttonHeight }]}
        >
          <AppText style={styles.buttonText}>تسجيل الدخول</AppText>
        </Tappable>
        <View style={{ height: height * 0.01 }} />
        <Tappable
          accessibilityRole="button"
          accessibilityLabel="الرجوع الى الشاشة الرئيسية"
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <AppText style={styles.backText}>الرجوع الى الشاشة الرئيسية</AppText>
        </Tappable>
      </ScrollView>
      <AppDialog
        visible={wrongCredentials}
        title="خطأ"
        message="رقم الهاتف خاطئ او كلمة المرور غير صحيحة"
        actions={[{ label: 'حسنا', onPress: () => form.closeDialog(), color: GREEN }]}
        onDismiss={() => form.dismissDialog()}
      />
    </SafeArea>
  );
}

/**
 * The logo's side and the button's height. A phone's come from its width; a wide window (a tablet in
 * landscape) is shorter than it is wide, so there they come from its height and the whole form
 * stays above the fold.
 */
export function signInSizes(width: number, height: number): { logo: number; buttonHeight: number } {
  // A window 412 wide gets a logo of 247.2 and a button 49.44 high; the height plays no part.
  if (!isWideWindow(width)) return { logo: width * 0.6, buttonHeight: width * 0.12 };
  // At 1180 × 820 the logo is 180.4 and the button 57.4, whereas 60 % of the width would make the
  // logo 708, most of the window. The minimum of 48 takes over below a height of about 686: at
  // 600, 7 % would be just 42.
  return { logo: height * 0.22, buttonHeight: Math.max(48, height * 0.07) };
}

/** The route is named signIn; React wants components in upper camel case. */
export const signIn = SignInScreen;

/**
 * A field fills the column up to 480: a column 412 wide leaves it 364 after the padding of 24 on
 * each side, while a wide window stops it at 480. The field height of 54 and the bottom padding of
 * 24 are also counted in the sign-in tests.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: mainColor },
  center: { alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 24, flexGrow: 1 },
  welcome: { color: palette.white, fontSize: 18, textAlign: 'center' },
  field: {
    width: '100%',
    maxWidth: 480,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: palette.white,
    borderRadius: 40,
    paddingHorizontal: 18,
    height: 54,
  },
  input: { flex: 1, color: palette.white, fontSize: 16, fontFamily: 'bold', height: '100%' },
  button: {
    backgroundColor: palette.black,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  buttonText: { color: palette.white, fontSize: 17 },
  back: { paddingVertical: 10, paddingHorizontal: 12 },
  backText: { color: palette.white, fontSize: 15 },
});
