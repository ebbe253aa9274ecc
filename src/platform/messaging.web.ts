export interface RemoteMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string | object>;
}

/** There is no Firebase messaging in the browser build: start-up logs this and carries on. */
export async function initializeMessaging(
  onBackgroundMessage: (m: RemoteMessage) => Promise<void>,
): Promise<void> {
  void onBackgroundMessage;
  throw new Error('Firebase messaging is not available in the browser');
}
