import * as Linking from 'expo-linking';
import type { LinkService } from './linkingTypes';

export type { LinkService, LinkSubscription } from './linkingTypes';

/** App Links, universal links and the app's own scheme, as the operating system hands them over. */
export const linkService: LinkService = {
  getInitialLink: () => Linking.getInitialURL(),
  listen(onLink) {
    // The system's link events carry no errors of their own.
    const subscription = Linking.addEventListener('url', (event) => onLink(event.url));
    return { cancel: () => subscription.remove() };
  },
  pageOrigin: null,
  addressBarHistory: false,
};
