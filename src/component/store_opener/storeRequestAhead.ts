import { RequestAhead, type TakenRequest } from '@/core/RequestAhead';
import type { StoreDetails } from '@/models/storeDetails';
import type { BackendClient } from '@/server/BackendClient';
import { getStoreDetails } from '@/server/functions/getStoreDetails';
import type { ApiResult } from '@/server/result';

/** A store request sent by a tap, once the page it opens has taken it up. */
export type TakenStoreRequest = Pick<TakenRequest<ApiResult<StoreDetails | null>>, 'reply' | 'cancel'>;

/**
 * A page opened by a tap later than this sends its own request: the one sent then is dropped.
 * Opening a page takes a few milliseconds, or as long as the browser's stack takes to load.
 */
export const TAKE_WITHIN_MS = 5000;

/**
 * The store request a tap sends on its way to the store page. Building the page takes the tap's
 * whole event, and the page would only ask once it has been drawn; sent with the tap, the reply
 * travels while the page is built. The page takes the request up instead of sending its own, and
 * becomes its owner: it cancels it when it closes. One at a time, for the last tap only.
 */
export class StoreRequestAhead {
  private readonly ahead: RequestAhead<ApiResult<StoreDetails | null>>;

  constructor(now: () => number = Date.now) {
    this.ahead = new RequestAhead({ takeWithinMs: TAKE_WITHIN_MS, now });
  }

  /** Sends the request for the store a tap is opening; a request sent before and not taken stops. */
  send(backend: BackendClient, id: string): void {
    this.ahead.send(id, () => {
      const { backend: scoped, cancel } = backend.scoped();
      return { reply: getStoreDetails(scoped, id), cancel };
    });
  }

  /** The request sent a moment ago for this store, handed over once; null when there is none. */
  take(id: string): TakenStoreRequest | null {
    return this.ahead.take(id);
  }
}

/** The app's one: the store openers send through it and the store page takes from it. */
export const storeRequestAhead = new StoreRequestAhead();
