import type { LinkService } from '@/platform/linkingTypes';
import type { MessagingService, PushNotification } from '@/platform/messagingTypes';
import { initLinks } from './links';
import { getToken, requestFirebasePermissions, setupFirebaseMessaging } from './notifications';
import type { NotificationTarget } from './notificationTarget';

export interface RootStart {
  links: LinkService;
  handleLink: (link: string) => Promise<void>;
  /** Reads the stored restaurant sign-in; never rejects. */
  loadData: () => Promise<void>;
  messaging: MessagingService;
  showNotification: (notification: PushNotification) => void;
  /** Opens the screen a tapped notification names (once the stack can take it). */
  openTarget?: (target: NotificationTarget) => void;
}

/**
 * What the root starts when it is first shown, in this order and none waiting for another: the
 * links, the stored sign-in, the permission request, the message streams and the token. Returns what
 * the root runs when it goes: the link subscription and the message streams end.
 */
export function startRoot(start: RootStart): () => void {
  const links = initLinks(start.links, start.handleLink);
  void start.loadData();
  void requestFirebasePermissions(start.messaging);
  const stopMessages = setupFirebaseMessaging(start.messaging, start.showNotification, start.openTarget);
  void getToken(start.messaging);
  return () => {
    links.cancel();
    stopMessages();
  };
}
