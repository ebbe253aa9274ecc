import type { OnlineAgainApi } from './onlineAgainTypes';

/** The browser's own "online" event: the page's network is back (a Wi-Fi that dropped, say). */
export function onOnlineAgain(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
onOnlineAgain satisfies OnlineAgainApi['onOnlineAgain'];
