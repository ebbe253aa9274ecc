/** The reference backend (plain JavaScript) as the tests use it. */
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
  reset(): void;
  setOutOfService(on: boolean): void;
  /** Chosen API paths (by prefix) answer 500, an HTML page, a closed or reset connection, or late. */
  faults: {
    set(fault: { path: string; fault: '500' | 'html' | 'close' | 'reset' | 'slow'; delayMs?: number }): void;
    clear(): void;
  };
  requestLog: { add(entry: LoggedRequest): LoggedRequest; list(): LoggedRequest[] };
}

export interface BackendOptions {
  dbFile?: string;
  log?: boolean;
  seedOrders?: boolean;
}

export function createReferenceBackend(options: BackendOptions = {}): ReferenceBackend {
  const { createBackend } = require('../devserver/index') as {
    createBackend: (options: BackendOptions) => ReferenceBackend;
  };
  return createBackend(options);
}
