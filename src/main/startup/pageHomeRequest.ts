import type { Fetcher } from '@/server/BackendClient';
import type { PageHomeRequestApi } from './pageHomeRequestTypes';

/** A device has no page: the bundle is the first thing that runs. */
export function takePageHomeRequest(): Fetcher | null {
  return null;
}
takePageHomeRequest satisfies PageHomeRequestApi['takePageHomeRequest'];
