import { RequestAhead, type TakenRequest } from '@/core/RequestAhead';
import type { HomeData } from '@/models/homeData';
import type { BackendClient } from '@/server/BackendClient';
import { getHomeDataList } from '@/server/functions/catalogue';
import type { ApiResult } from '@/server/result';

/** A home request under way, and its result once it has come. */
export type StartedHomeRequest = Pick<TakenRequest<ApiResult<HomeData>>, 'reply' | 'settled'>;

const HOME = 'home';
const first = new RequestAhead<ApiResult<HomeData>>();

/**
 * Sends the home request as the bundle starts, while the rest of the app's modules load, the
 * stored sign-in is read and the database opens: the first home would otherwise only ask once it
 * has been drawn. The root always starts on the customer home, so the request is the one that
 * home would send. A request already waiting for its home is kept.
 */
export function startFirstHomeRequest(backend: BackendClient): void {
  if (first.peek(HOME)) return;
  // Nobody else takes it: it runs to its reply (or its time-out), as the home's own would.
  first.send(HOME, () => ({ reply: getHomeDataList(backend), cancel: () => undefined }));
}

/** The request started at launch, handed over once: to the first home. Later homes ask anew. */
export function takeFirstHomeRequest(): StartedHomeRequest | null {
  return first.take(HOME);
}

/**
 * The request started at launch, left for the next home to take: the home the browser draws
 * before the stack has loaded shows it, and the stack's first home still takes it after.
 */
export function peekFirstHomeRequest(): StartedHomeRequest | null {
  return first.peek(HOME);
}
