import type { HomeData } from '@/models/homeData';
import type { BackendClient } from '@/server/BackendClient';
import { getHomeDataList } from '@/server/functions/catalogue';
import type { ApiResult } from '@/server/result';

/** A home request under way, and its result once it has come. */
export interface StartedHomeRequest {
  readonly reply: Promise<ApiResult<HomeData>>;
  readonly settled: ApiResult<HomeData> | null;
}

interface Started {
  reply: Promise<ApiResult<HomeData>>;
  settled: ApiResult<HomeData> | null;
}

let first: Started | null = null;

/**
 * Sends the home request as the bundle starts, while the rest of the app's modules load, the
 * stored sign-in is read and the database opens: the first home would otherwise only ask once it
 * has been drawn. The root always starts on the customer home, so the request is the one that
 * home would send.
 */
export function startFirstHomeRequest(backend: BackendClient): void {
  if (first) return;
  const started: Started = { reply: getHomeDataList(backend), settled: null };
  void started.reply.then((result) => (started.settled = result));
  first = started;
}

/** The request started at launch, handed over once: to the first home. Later homes ask anew. */
export function takeFirstHomeRequest(): StartedHomeRequest | null {
  const taken = first;
  first = null;
  return taken;
}

/**
 * The request started at launch, left for the next home to take: the home the browser draws
 * before the stack has loaded shows it, and the stack's first home still takes it after.
 */
export function peekFirstHomeRequest(): StartedHomeRequest | null {
  return first;
}
