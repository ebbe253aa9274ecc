import type { MessagingService } from './messagingTypes';

export type { MessagingService, PermissionOutcome, PushMessage, PushNotification } from './messagingTypes';

/**
 * The browser build has no push messaging: nothing is asked, no message ever arrives, and the
 * permission stays undecided.
 */
export const messaging: MessagingService = {
  initialize: async () => undefined,
  requestPermission: async () => 'not-determined',
  subscribeToTopic: async () => undefined,
  unsubscribeFromTopic: async () => undefined,
  createNewOrderChannel: async () => undefined,
  removeNewOrderChannel: async () => undefined,
  getToken: async () => null,
  onMessage: () => () => undefined,
  onMessageOpenedApp: () => () => undefined,
};
