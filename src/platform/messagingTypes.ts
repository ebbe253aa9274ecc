/** Push messaging, as the device and the browser each provide it. */

/** The notification part of a push message: what the app shows. */
export interface PushNotification {
  title: string | null;
  body: string | null;
}

/** A push message as the app reads it; a data-only message has no notification part. */
export interface PushMessage {
  notification: PushNotification | null;
  /** The message's data as text pairs (FCM data values are texts); absent or {} when it has none. */
  data?: Readonly<Record<string, string>>;
}

/** How the user answered the notification permission request. */
export type PermissionOutcome = 'authorized' | 'provisional' | 'denied' | 'not-determined';

export interface MessagingService {
  /**
   * Initialises the messaging service, starts App Check and registers the handler for messages that
   * arrive while the app is in the background. The handler is registered before anything is awaited,
   * so a message that wakes the app in the background finds it. Rejects when any of this fails.
   */
  initialize(onBackgroundMessage: (message: PushMessage) => Promise<void>): Promise<void>;
  /** Asks to show alerts, badges and sounds (nothing provisional, critical, announced or on CarPlay). */
  requestPermission(): Promise<PermissionOutcome>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /**
   * The Android notification channel a backend's new-order messages ring on ("new_orders"), made on
   * a staff device only; elsewhere these do nothing.
   */
  createNewOrderChannel(): Promise<void>;
  /** Takes the channel off the device again (staff signed out): customers never see it. */
  removeNewOrderChannel(): Promise<void>;
  /** This device's registration token, or null where there is none. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground; returns the unsubscribe. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose notification the user tapped to open the app; returns the unsubscribe. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
}
