import { endpointUrl } from '@/constants/backendOrigin';
import { checkBackendUrl, settings } from '@/constants/settings';
import { encodeSegment } from './encodeSegment';
import type { HttpBody, HttpReply } from './http';
import { reachedByStatus, reportReach } from './reach';
import { networkFailure, ok, type Sent } from './result';

/** A request gets this long for its whole reply before it counts as lost. */
export const REQUEST_TIMEOUT_MS = 20_000;
/** Picture uploads carry files over a phone's uplink and get longer. */
export const UPLOAD_TIMEOUT_MS = 120_000;

export interface BackendRequest {
  method: 'GET' | 'POST' | 'DELETE';
  /** The fixed path after "/login/api/", as the endpoint names it. */
  path: string;
  /** Values that each become one percent-encoded path segment; "", "." and ".." are refused unsent. */
  segments?: readonly string[];
  /** A fixed query text of the endpoint itself (never built from values), without "?". */
  query?: string;
  headers?: Record<string, string>;
  body?: HttpBody;
  /** Overrides the client's time-out for this request. */
  timeoutMs?: number;
  /**
   * The request changes something on the backend (an order placed, a status moved). Once started it
   * is not cut short when its screen closes: the backend may act on it whatever the app does with
   * the reply, so the flow that sent it is let see how it ended and keep the device in step.
   * Only its time-out stops it.
   */
  write?: boolean;
}

/** What the client reads of a reply; a fetch Response is one. */
export interface FetchedReply {
  readonly status: number;
  readonly statusText: string;
  readonly headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** How the client sends: `fetch` itself unless it is given another way. */
export type Fetcher = (url: string, init: RequestInit) => Promise<FetchedReply>;

export interface BackendOptions {
  timeoutMs?: number;
  /** Cancels every request of this client once it fires (a closed screen). */
  signal?: AbortSignal;
  /** Sends the requests instead of the global fetch (a request the page has already sent). */
  fetch?: Fetcher;
}

/** The error of a request that got no whole reply in time. */
export class TimeoutError extends Error {
  override name = 'TimeoutError';
  constructor(ms: number) {
    super(`No reply from the backend within ${ms / 1000} s`);
  }
}

/** The error of a request cancelled by its owner. */
export class CancelledError extends Error {
  override name = 'AbortError';
  constructor() {
    super('The request was cancelled');
  }
}

/** A cancellable view of a client: every request made through `backend` stops at `cancel()`. */
export interface BackendScope {
  readonly backend: BackendClient;
  cancel(): void;
}

/**
 * The one way to the backend: its checked origin, the request time-out and an optional cancel
 * signal. `send` resolves for every status code; only a request that could not be sent or got no
 * whole reply comes back as a network failure.
 */
export class BackendClient {
  private readonly checkedOrigin: string | null;
  private readonly originError: unknown;
  readonly timeoutMs: number;
  private readonly signal: AbortSignal | undefined;
  private readonly fetcher: Fetcher | undefined;

  constructor(
    private readonly configured: string,
    options: BackendOptions = {},
  ) {
    let checked: string | null = null;
    let error: unknown = null;
    try {
      checked = checkBackendUrl(configured);
    } catch (e) {
      // Kept, not thrown: every request then fails as unsent, with the reason in its console line.
      error = e;
    }
    this.checkedOrigin = checked;
    this.originError = error;
    this.timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
    this.signal = options.signal;
    this.fetcher = options.fetch;
  }

  /** The origin requests go to; throws when the configured one is refused. */
  get origin(): string {
    if (this.checkedOrigin === null) throw this.originError;
    return this.checkedOrigin;
  }

  /** <origin>/login/api/<path><"/" + encoded segment ...>[?query]; throws for a refused segment. */
  url(request: Pick<BackendRequest, 'path' | 'segments' | 'query'>): string {
    const tail = (request.segments ?? []).map((s) => `/${encodeSegment(s)}`).join('');
    const query = request.query === undefined ? '' : `?${request.query}`;
    return `${endpointUrl(this.origin, request.path)}${tail}${query}`;
  }

  /** The same backend with a cancel signal of its own, which also follows this client's. */
  scoped(): BackendScope {
    const controller = new AbortController();
    const outer = this.signal;
    const cancel = (): void => {
      outer?.removeEventListener('abort', cancel);
      controller.abort();
    };
    if (outer?.aborted) controller.abort();
    else outer?.addEventListener('abort', cancel);
    return { backend: this.with({ signal: controller.signal }), cancel };
  }

  /** The same backend with another time-out (tests make it short). */
  withTimeout(timeoutMs: number): BackendClient {
    return this.with({ timeoutMs });
  }

  /** The same backend, its requests sent by `fetcher`. */
  withFetch(fetcher: Fetcher): BackendClient {
    return this.with({ fetch: fetcher });
  }

  /** This client's options with `changes` over them. */
  private with(changes: BackendOptions): BackendClient {
    const options = { timeoutMs: this.timeoutMs, signal: this.signal, fetch: this.fetcher };
    return new BackendClient(this.configured, { ...options, ...changes });
  }

  async send(request: BackendRequest): Promise<Sent<HttpReply>> {
    let url: string;
    try {
      url = this.url(request);
    } catch (error) {
      return networkFailure(error);
    }
    const timeoutMs = request.timeoutMs ?? this.timeoutMs;
    const controller = new AbortController();
    let reason: Error | null = null;
    const stop = (why: Error): void => {
      if (reason !== null) return;
      reason = why;
      controller.abort();
    };
    const onCancel = (): void => stop(new CancelledError());
    const cancel = request.write === true ? undefined : this.signal;
    if (cancel?.aborted) return networkFailure(new CancelledError());
    cancel?.addEventListener('abort', onCancel);
    const timer = setTimeout(() => stop(new TimeoutError(timeoutMs)), timeoutMs);
    try {
      const init: RequestInit = {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: controller.signal,
      };
      const res = await (this.fetcher ? this.fetcher(url, init) : fetch(url, init));
      const text = new TextDecoder('utf-8').decode(await res.arrayBuffer());
      reportReach(reachedByStatus(res.status));
      return ok({
        status: res.status,
        statusText: res.statusText,
        header: (name: string) => res.headers.get(name),
        text,
      });
    } catch (error) {
      // `reason` is set by the timer or the cancel signal, which TypeScript cannot see from here.
      if (!((reason as Error | null) instanceof CancelledError)) reportReach(false);
      return networkFailure(reason ?? error);
    } finally {
      clearTimeout(timer);
      cancel?.removeEventListener('abort', onCancel);
    }
  }
}

let shared: BackendClient | null = null;

/** The app's client, built once from the settings. */
export function appBackend(): BackendClient {
  if (shared === null) shared = new BackendClient(settings.backendBaseUrl);
  return shared;
}
