/**
 * The one way tests start the reference backend (devserver/): on a free loopback port, with fetch
 * helpers over its base URL. `referenceBackendForFile` gives a test file one backend, started before
 * its first test, reset before each and closed after the last; `startReferenceBackend` starts one
 * that the caller closes.
 */
import type { Database } from 'better-sqlite3';
import type { ReferenceBackendOptions } from '../devserver/index';

export type { ReferenceBackendOptions };

export interface LoggedRequest {
  method: string;
  path: string;
  content_type: string | null;
  body: string | null;
  status: number | null;
}

export interface ReferenceBackend {
  listen(port: number, host: string): Promise<{ port: number; url: string }>;
  close(): Promise<void>;
  /** Fresh seed data (with the sample orders when asked), service on, no faults, request log emptied. */
  reset(options?: { seedOrders?: boolean }): void;
  setOutOfService(on: boolean): void;
  /** Chosen API paths (by prefix) answer 500, an HTML page, a closed or reset connection, or late. */
  faults: {
    set(fault: {
      path: string;
      fault: '500' | '503' | 'html' | 'close' | 'reset' | 'slow';
      delayMs?: number;
    }): void;
    clear(): void;
  };
  requestLog: { add(entry: LoggedRequest): LoggedRequest; list(): LoggedRequest[] };
  /** Its database, for tests of the backend itself. */
  db: Database;
  /** Where uploaded pictures are kept. */
  uploads: { dir: string };
  /** The store details replies this backend keeps written. */
  detailsReplies: { entries: Map<string, unknown> };
}

/** A reply as the tests read it: the body as text and, when it is JSON, decoded. */
export interface FetchedReply {
  status: number;
  headers: Headers;
  text: string;
  /** Tests read replies of every shape. */
  json: any;
}

export interface StartedBackend {
  backend: ReferenceBackend;
  /** The base URL, http://127.0.0.1:<port>. */
  url: string;
  request(path: string, init?: RequestInit): Promise<FetchedReply>;
  postJson(path: string, body: unknown, contentType?: string): Promise<FetchedReply>;
}

/** Starts a backend on a free loopback port; the caller closes it. */
export async function startReferenceBackend(options: ReferenceBackendOptions = {}): Promise<StartedBackend> {
  const { createBackend } = require('../devserver/index') as {
    createBackend: (options: ReferenceBackendOptions) => ReferenceBackend;
  };
  const backend = createBackend(options);
  const { url } = await backend.listen(0, '127.0.0.1');
  const request = async (path: string, init?: RequestInit): Promise<FetchedReply> => {
    const res = await fetch(url + path, init);
    const text = await res.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: res.status, headers: res.headers, text, json };
  };
  const postJson = (path: string, body: unknown, contentType = 'application/json') =>
    request(path, { method: 'POST', headers: { 'Content-Type': contentType }, body: JSON.stringify(body) });
  return { backend, url, request, postJson };
}

/**
 * One backend for the whole test file. The handle reads through to it, so it can be taken at the top
 * of the file and read in hooks and tests registered after it.
 */
export function referenceBackendForFile(options: ReferenceBackendOptions = {}): StartedBackend {
  let started: StartedBackend | null = null;
  const current = (): StartedBackend => {
    if (started === null) throw new Error('The reference backend starts before the first test');
    return started;
  };
  beforeAll(async () => {
    started = await startReferenceBackend(options);
  });
  afterAll(() => started?.backend.close());
  // With the sample orders again when the file asked for them.
  beforeEach(() => current().backend.reset({ seedOrders: options.seedOrders }));
  return {
    get backend() {
      return current().backend;
    },
    get url() {
      return current().url;
    },
    request: (path, init) => current().request(path, init),
    postJson: (path, body, contentType) => current().postJson(path, body, contentType),
  };
}
