import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { setImmediate as nextTurn } from 'node:timers/promises';

/**
 * Long-use runs of a screen's state holder under Jest's fake timers: a local server that answers
 * every request with one fixed body and only counts them, a count of the fetches still under way,
 * and the heap after garbage collection (under `node --expose-gc`; `npm run reliability` runs it so).
 */

/** How long and how often the soak runs; `npm run reliability` sets SOAK_MINUTES and SOAK_OPENINGS. */
export function soakSize(): { minutes: number; openings: number } {
  const read = (name: string, fallback: number) => {
    const n = Number(process.env[name]);
    return Number.isInteger(n) && n > 0 ? n : fallback;
  };
  return { minutes: read('SOAK_MINUTES', 10), openings: read('SOAK_OPENINGS', 100) };
}

export interface CountingServer {
  readonly url: string;
  /** Requests answered or cut off so far. */
  readonly requests: number;
  close(): Promise<void>;
}

/** A loopback server that answers every request with `body` (200, JSON) and keeps nothing but a count. */
export async function startCountingServer(body: string): Promise<CountingServer> {
  let requests = 0;
  const bytes = Buffer.from(body);
  const server = http.createServer((req, res) => {
    requests += 1;
    req.resume();
    req.on('end', () => {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': String(bytes.length) });
      res.end(bytes);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    get requests() {
      return requests;
    },
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** Wraps the global fetch to count the requests that have not settled yet; `restore` puts it back. */
export function countFetches(): { readonly inFlight: number; restore(): void } {
  const real = globalThis.fetch;
  let inFlight = 0;
  globalThis.fetch = (async (...args: Parameters<typeof fetch>) => {
    inFlight += 1;
    try {
      return await real(...args);
    } finally {
      inFlight -= 1;
    }
  }) as typeof fetch;
  return {
    get inFlight() {
      return inFlight;
    },
    restore() {
      globalThis.fetch = real;
    },
  };
}

/** Lets real I/O and promise callbacks run until `done` holds; gives up after `turns` turns. */
export async function realTurnsUntil(done: () => boolean, what: string, turns = 200_000): Promise<void> {
  for (let i = 0; i < turns; i += 1) {
    if (done()) return;
    await nextTurn();
  }
  throw new Error(`gave up waiting for ${what}`);
}

const gc = (globalThis as { gc?: () => void }).gc;

/** The used heap in bytes after full garbage collection; null when Node was not started with --expose-gc. */
export async function heapAfterGc(): Promise<number | null> {
  if (gc === undefined) return null;
  // Twice, with a turn between: finalisers and weak callbacks of the first pass free more in the second.
  gc();
  await nextTurn();
  gc();
  return process.memoryUsage().heapUsed;
}

export const megabytes = (bytes: number | null): string =>
  bytes === null ? 'n/a' : (bytes / 2 ** 20).toFixed(2);
