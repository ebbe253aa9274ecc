import { textForm } from '@/constants/textForm';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { errorText, log } from '@/core/log';
import type { MessagingService, PushMessage, PushNotification } from '@/platform/messagingTypes';
import { notificationTargetOf, type NotificationTarget } from './notificationTarget';

/** The topic every install joins once the user allows notifications. */
export const TOPIC = 'Velmo';

/**
 * Messages that arrive while the app is in the background: the system tray shows them, the app only
 * logs. It may run with no screen at all, so it touches nothing but the log.
 */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  if (message.notification) log(`Background message received: ${textForm(message.notification.title)}`);
}

/** Firebase, App Check and the background handler; a failure is logged and the app starts without push. */
export async function initializeFirebase(messaging: MessagingService): Promise<void> {
  try {
    await messaging.initialize(_firebaseMessagingBackgroundHandler);
  } catch (error) {
    log(`Failed to initialize Firebase: ${errorText(error)}`);
  }
}

/** Asks for notification permission once per start; only consent joins the topic. */
export async function requestFirebasePermissions(messaging: MessagingService): Promise<void> {
  let outcome;
  try {
    outcome = await messaging.requestPermission();
  } catch (error) {
    log(`Failed to request notification permission: ${errorText(error)}`);
    return;
  }
  if (outcome === 'authorized') {
    log('User granted permission');
    try {
      await messaging.subscribeToTopic(TOPIC);
    } catch (error) {
      log(`Failed to subscribe to topic ${TOPIC}: ${errorText(error)}`);
    }
  } else if (outcome === 'provisional') {
    log('User granted provisional permission');
  } else {
    log('User declined or has not accepted permission');
  }
}

/** Asks for this device's registration token, which is neither sent anywhere, stored nor logged. */
export async function getToken(messaging: MessagingService): Promise<void> {
  try {
    await messaging.getToken();
  } catch (error) {
    log(`Failed to get token: ${errorText(error)}`);
  }
}

/**
 * Foreground messages and messages that opened the app: each with a notification part is shown
 * in the notification dialog. A tapped message whose data names a screen also opens it
 * (`openTarget`). Returns the unsubscribe of both streams.
 */
export function setupFirebaseMessaging(
  messaging: MessagingService,
  show: (notification: PushNotification) => void,
  openTarget: (target: NotificationTarget) => void = () => undefined,
): () => void {
  const stops: (() => void)[] = [];
  try {
    stops.push(
      messaging.onMessage((message) => {
        if (!message.notification) return;
        log(`Message received: ${textForm(message.notification.title)}`);
        show(message.notification);
      }),
    );
  } catch (error) {
    log(`Failed to listen to messages: ${errorText(error)}`);
  }
  try {
    stops.push(
      messaging.onMessageOpenedApp((message) => {
        log(`Message opened app: ${textForm(message.notification?.title)}`);
        if (message.notification) show(message.notification);
        const target = notificationTargetOf(message);
        if (target) openTarget(target);
      }),
    );
  } catch (error) {
    log(`Failed to listen to opened messages: ${errorText(error)}`);
  }
  return () => {
    for (const stop of stops.splice(0)) stop();
  };
}

interface OpenDialog {
  id: number;
  notification: PushNotification;
}

/**
 * The notification dialogs on screen: each message opens one over whatever is shown, the newest on
 * top, and its button closes it.
 */
export class NotificationDialogs extends ChangeNotifier {
  private open: OpenDialog[] = [];
  private nextId = 1;

  /** The dialog on top, or null. */
  get top(): OpenDialog | null {
    return this.open.length === 0 ? null : this.open[this.open.length - 1];
  }

  show = (notification: PushNotification): void => {
    this.open = [...this.open, { id: this.nextId++, notification }];
    this.notifyListeners();
  };

  close(id: number): void {
    this.open = this.open.filter((d) => d.id !== id);
    this.notifyListeners();
  }
}
