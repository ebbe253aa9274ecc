import { getApp } from '@react-native-firebase/app';
import { initializeAppCheck, ReactNativeFirebaseAppCheckProvider } from '@react-native-firebase/app-check';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';
import { errorText, log } from '@/core/log';
import type { MessagingService, PermissionOutcome, PushMessage } from './messagingTypes';
import { newOrderChannel } from './newOrderChannel';

export type { MessagingService, PermissionOutcome, PushMessage, PushNotification } from './messagingTypes';

/** FCM's data values are texts; anything else a library hands over is left out. */
function dataOf(data: RemoteMessage['data']): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) if (typeof value === 'string') texts[key] = value;
  return texts;
}

function pushMessageOf(message: RemoteMessage): PushMessage {
  const n = message.notification;
  return {
    notification: n ? { title: n.title ?? null, body: n.body ?? null } : null,
    data: dataOf(message.data),
  };
}

function outcomeOf(status: number): PermissionOutcome {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.NOT_DETERMINED:
      return 'not-determined';
    default:
      return 'denied';
  }
}

/** Android 13 made showing notifications a runtime permission, which Firebase does not ask for. */
const ANDROID_ASKS_FOR_NOTIFICATIONS = 33;

/**
 * Firebase Cloud Messaging. Firebase's native app comes from the platform's config file; without one
 * `getApp()` and every call below throw, and the callers log that and go on.
 */
export const messaging: MessagingService = {
  async initialize(onBackgroundMessage) {
    const app = getApp();
    const provider = new ReactNativeFirebaseAppCheckProvider();
    provider.configure({
      android: { provider: 'playIntegrity' },
      apple: { provider: 'appAttestWithDeviceCheckFallback' },
    });
    // App Check is started first but awaited last: a message that starts the app in the background
    // must find the handler registered as the bundle loads.
    const appCheck = initializeAppCheck(app, { provider, isTokenAutoRefreshEnabled: true });
    setBackgroundMessageHandler(getMessaging(app), (message) => onBackgroundMessage(pushMessageOf(message)));
    await appCheck;
  },

  async requestPermission() {
    const m = getMessaging();
    if (Platform.OS === 'android' && Number(Platform.Version) >= ANDROID_ASKS_FOR_NOTIFICATIONS) {
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      return answer === PermissionsAndroid.RESULTS.GRANTED ? 'authorized' : 'denied';
    }
    const status = await requestPermission(m, {
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      criticalAlert: false,
      announcement: false,
      carPlay: false,
    });
    return outcomeOf(status);
  },

  subscribeToTopic: (topic) => subscribeToTopic(getMessaging(), topic),

  unsubscribeFromTopic: (topic) => unsubscribeFromTopic(getMessaging(), topic),

  createNewOrderChannel: async () => newOrderChannel?.create(),

  removeNewOrderChannel: async () => newOrderChannel?.remove(),

  getToken: () => getToken(getMessaging()),

  onMessage(listener) {
    return onMessage(getMessaging(), (message) => listener(pushMessageOf(message)));
  },

  onMessageOpenedApp(listener) {
    const m = getMessaging();
    let active = true;
    const stop = onNotificationOpenedApp(m, (message) => listener(pushMessageOf(message)));
    // A tap that started the app from scratch comes as the initial notification, not as an event.
    getInitialNotification(m)
      .then((message) => {
        if (active && message) listener(pushMessageOf(message));
      })
      .catch((error: unknown) => log(`Failed to get the message that opened the app: ${errorText(error)}`));
    return () => {
      active = false;
      stop();
    };
  },
};
