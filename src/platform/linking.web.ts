import type { LinkService } from './linkingTypes';

export type { LinkService, LinkSubscription } from './linkingTypes';

// The address the page was loaded with is the browser's launch link. It is taken when the bundle
// loads, because the navigation rewrites the address bar as soon as it starts.
const launchUrl = typeof window === 'undefined' ? null : window.location.href;
const origin = typeof window === 'undefined' ? null : window.location.origin;

/** In the browser a link opens the page anew, so the only link is the one the page was loaded with. */
export const linkService: LinkService = {
  getInitialLink: async () => launchUrl,
  listen: () => ({ cancel: () => undefined }),
  pageOrigin: origin,
  addressBarHistory: true,
};
