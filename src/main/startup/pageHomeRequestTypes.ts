import type { Fetcher } from '@/server/BackendClient';

/** What pageHomeRequest.ts (devices) and pageHomeRequest.web.ts (the browser) both export. */
export interface PageHomeRequestApi {
  /**
   * Takes the home request the page sent before the bundle ran, once: a way of sending that
   * serves it to the client's first request for its address and sends anything else as usual.
   * Null when there is none.
   */
  takePageHomeRequest: () => Fetcher | null;
}
