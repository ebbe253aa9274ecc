import type { Fetcher } from '@/server/BackendClient';
import type { PageHomeRequestApi, PageStoreRequest } from './pageHomeRequestTypes';

/** A device has no page: the bundle is the first thing that runs. */
export function takePageHomeRequest(): Fetcher | null {
  return null;
}
takePageHomeRequest satisfies PageHomeRequestApi['takePageHomeRequest'];

/** Nor a store request of its own. */
export function takePageStoreRequest(): PageStoreRequest | null {
  return null;
}
takePageStoreRequest satisfies PageHomeRequestApi['takePageStoreRequest'];
