import type { Fetcher } from '@/server/BackendClient';

/** What pageHomeRequest.ts (devices) and pageHomeRequest.web.ts (the browser) both export. */
export interface PageHomeRequestApi {
  /**
   * Takes the home request the page sent before the bundle ran, once: a way of sending that
   * serves it to the client's first request for its address and sends anything else as usual.
   * Null when there is none.
   */
  takePageHomeRequest: () => Fetcher | null;
  /**
   * The same for the store's details the page sent on an address /store/<id>: the id, and a way of
   * sending that serves them to the client's first request for their address. Null when there is none.
   */
  takePageStoreRequest: () => PageStoreRequest | null;
}

/** The store request the page sent: for which store, and the way of sending that serves it. */
export interface PageStoreRequest {
  id: string;
  fetch: Fetcher;
}
