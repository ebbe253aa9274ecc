import { getApp } from '@react-native-firebase/app';
import { initializeAppCheck, ReactNativeFirebaseAppCheckProvider } from '@react-native-firebase/app-check';
import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';
import type { RemoteMessage } from '@react-native-firebase/messaging';

export type { RemoteMessage };

/** Firebase (native app from google-services), App Check with Play Integrity, the background handler. */
export async function initializeMessaging(
  onBackgroundMessage: (m: RemoteMessage) => Promise<void>,
): Promise<void> {
  const app = getApp();
  const provider = new ReactNativeFirebaseAppCheckProvider();
  provider.configure({
    android: { provider: 'playIntegrity' },
    apple: { provider: 'appAttestWithDeviceCheckFallback' },
  });
  await initializeAppCheck(app, { provider, isTokenAutoRefreshEnabled: true });
  setBackgroundMessageHandler(getMessaging(app), onBackgroundMessage);
}
