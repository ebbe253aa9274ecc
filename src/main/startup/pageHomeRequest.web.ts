import { RequestAhead } from '@/core/RequestAhead';
import type { FetchedReply, Fetcher } from '@/server/BackendClient';
import type { PageHomeRequestApi, PageStoreRequest } from './pageHomeRequestTypes';

/** What the page's request brings: the whole reply, read before the bundle ran. */
interface PageReply {
  status: number;
  statusText: string;
  headers: Headers;
  body: ArrayBuffer;
}

/** What the built page's head script leaves (homeRequestScript.js). */
interface PageRequest {
  url: string;
  controller: AbortController;
  reply: Promise<PageReply>;
}

interface PageGlobals {
  __velmoHomeRequest?: PageRequest;
  __velmoStoreRequest?: PageRequest;
}

/** The page's request for the store of an address /store/<id>: its address ends in the id. */
const STORE_ADDRESS = /\/login\/api\/restaurants\/(\d+)$/;

function isPageRequest(value: unknown): value is PageRequest {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as { url?: unknown; controller?: { abort?: unknown }; reply?: { then?: unknown } };
  return (
    typeof v.url === 'string' &&
    typeof v.controller?.abort === 'function' &&
    typeof v.reply?.then === 'function'
  );
}

/** Takes what the page left under `key`, once. */
function takeFromPage(key: keyof PageGlobals): PageRequest | null {
  const globals = globalThis as PageGlobals;
  const page = globals[key];
  delete globals[key];
  return isPageRequest(page) ? page : null;
}

/**
 * The page's request stands in for the first plain GET of its address: same address, no headers
 * and no body, as the home and the store page send theirs. The client's signal (its time-out)
 * aborts the page's request, so it fails as the client's own would. Anything else is sent with fetch.
 */
function servedFrom(page: PageRequest): Fetcher {
  // Sent ahead by the page, keyed by its address; the client's first plain request for that
  // address takes it, and every other request passes by without touching it.
  const ahead = new RequestAhead<PageReply>();
  ahead.send(page.url, () => ({ reply: page.reply, cancel: () => page.controller.abort() }));
  return (url, init): Promise<FetchedReply> => {
    const plain = (init.method ?? 'GET') === 'GET' && init.headers === undefined && init.body == null;
    const taken = plain && ahead.peek(url) ? ahead.take(url) : null;
    if (taken === null) return fetch(url, init);
    const signal = init.signal;
    if (signal?.aborted) taken.cancel();
    else signal?.addEventListener('abort', taken.cancel, { once: true });
    return taken.reply.then((r) => ({
      status: r.status,
      statusText: r.statusText,
      headers: r.headers,
      arrayBuffer: () => Promise.resolve(r.body),
    }));
  };
}

export function takePageHomeRequest(): Fetcher | null {
  const page = takeFromPage('__velmoHomeRequest');
  return page === null ? null : servedFrom(page);
}
takePageHomeRequest satisfies PageHomeRequestApi['takePageHomeRequest'];

export function takePageStoreRequest(): PageStoreRequest | null {
  const page = takeFromPage('__velmoStoreRequest');
  const id = page === null ? null : STORE_ADDRESS.exec(page.url)?.[1];
  if (page === null || id == null) return null;
  return { id, fetch: servedFrom(page) };
}
takePageStoreRequest satisfies PageHomeRequestApi['takePageStoreRequest'];
