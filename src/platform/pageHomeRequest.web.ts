import type { FetchedReply, Fetcher } from '@/server/BackendClient';
import type { PageHomeRequestApi } from './pageHomeRequestTypes';

/** What the built page's head script leaves (scripts/homeRequestScript.js). */
interface PageRequest {
  url: string;
  controller: AbortController;
  reply: Promise<{ status: number; statusText: string; headers: Headers; body: ArrayBuffer }>;
}

interface PageGlobals {
  __velmoHomeRequest?: PageRequest;
}

function isPageRequest(value: unknown): value is PageRequest {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as { url?: unknown; controller?: { abort?: unknown }; reply?: { then?: unknown } };
  return (
    typeof v.url === 'string' &&
    typeof v.controller?.abort === 'function' &&
    typeof v.reply?.then === 'function'
  );
}

/**
 * The page's request stands in for the first plain GET of its address: same address, no headers
 * and no body, as the home sends it. The client's signal (its time-out) aborts the page's request,
 * so it fails as the client's own would. Anything else is sent with fetch.
 */
export function takePageHomeRequest(): Fetcher | null {
  const globals = globalThis as PageGlobals;
  const page = globals.__velmoHomeRequest;
  delete globals.__velmoHomeRequest;
  if (!isPageRequest(page)) return null;
  let taken = false;
  return (url, init): Promise<FetchedReply> => {
    const plain = (init.method ?? 'GET') === 'GET' && init.headers === undefined && init.body == null;
    if (taken || url !== page.url || !plain) return fetch(url, init);
    taken = true;
    const signal = init.signal;
    if (signal?.aborted) page.controller.abort();
    else signal?.addEventListener('abort', () => page.controller.abort(), { once: true });
    return page.reply.then((r) => ({
      status: r.status,
      statusText: r.statusText,
      headers: r.headers,
      arrayBuffer: () => Promise.resolve(r.body),
    }));
  };
}
takePageHomeRequest satisfies PageHomeRequestApi['takePageHomeRequest'];
