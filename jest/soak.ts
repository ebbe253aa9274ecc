import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { setImmediate as nextTurn } from 'node:timers/promises';
import { JSON_TYPE } from '@/server/http';
import { recordFigures } from './fuzz/runs';

/**
 * Long-use runs of a screen's state holder under Jest's fake timers: a local server that answers
 * every request with one fixed body and only counts them, a count of the fetches still under way,
 * and the heap after garbage collection (under `node --expose-gc`; `npm run reliability` runs it so).
 */

/**
 * How long and how often the soak runs; `npm run reliability` sets SOAK_MINUTES, SOAK_OPENINGS and
 * SOAK_TICKS (the console's polls, counted in board ticks: a day's shift is thousands of them).
 */
export function soakSize(): { minutes: number; openings: number; ticks: number } {
  const read = (name: string, fallback: number) => {
    const n = Number(process.env[name]);
    return Number.isInteger(n) && n > 0 ? n : fallback;
  };
  return {
    minutes: read('SOAK_MINUTES', 10),
    openings: read('SOAK_OPENINGS', 100),
    ticks: read('SOAK_TICKS', 200),
  };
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
      res.writeHead(200, { 'Content-Type': JSON_TYPE, 'Content-Length': String(bytes.length) });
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

/**
 * Wraps the global fetch to count the requests that have not settled yet; `restore` puts it back.
 * A request settles when it fails or when its body has been read (the client reads every body, and
 * keeps its timeout until then), not when the headers arrive.
 */
export function countFetches(): { readonly inFlight: number; restore(): void } {
  const real = globalThis.fetch;
  let inFlight = 0;
  globalThis.fetch = (async (...args: Parameters<typeof fetch>) => {
    inFlight += 1;
    let res: Response;
    try {
      res = await real(...args);
    } catch (error) {
      inFlight -= 1;
      throw error;
    }
    const read = res.arrayBuffer.bind(res);
    res.arrayBuffer = async () => {
      try {
        return await read();
      } finally {
        inFlight -= 1;
      }
    };
    return res;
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

/**
 * The suite of a soak: a counting server answering `body` for the whole file; in each test Node's
 * own sockets keep their real timers while the holder's and the client's are fake, console lines go
 * nowhere (a plain function, not a Jest mock: a mock keeps every call, and the polls write lines)
 * and the fetches are counted.
 */
export function soakFixtures(body: string): {
  server: () => CountingServer;
  fetches: () => { readonly inFlight: number };
} {
  let server: CountingServer | undefined;
  let fetches: ReturnType<typeof countFetches> | undefined;
  const log = console.log;
  beforeAll(async () => {
    server = await startCountingServer(body);
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    console.log = () => undefined;
    fetches = countFetches();
  });
  afterEach(() => {
    fetches?.restore();
    console.log = log;
    jest.useRealTimers();
  });
  const started = <V>(value: V | undefined, what: string): V => {
    if (value === undefined) throw new Error(`the soak's ${what} is not started yet`);
    return value;
  };
  return { server: () => started(server, 'server'), fetches: () => started(fetches, 'fetch count') };
}

/** A polling holder under soak: it counts its notifications and can be closed. */
export interface PolledHolder {
  readonly version: number;
  dispose(): void;
}

export interface PollingSoak<T extends PolledHolder> {
  /** Names the holder in the figures table. */
  subject: string;
  /** The server every request goes to; read once the suite has started it. */
  server: () => CountingServer;
  /** The fetches of the current test, counted. */
  fetches: () => { readonly inFlight: number };
  /** A new holder, polling. */
  open: () => T;
  /** The size of the list the holder shows at its first notification after version `after`. */
  nextList: (holder: T, after: number) => Promise<number>;
  /** The pause between two polls, and the size every list must have. */
  pauseMs: number;
  listSize: number;
  /** Polls of the long round, when counted in ticks rather than soakSize()'s minutes. */
  ticks?: number;
  /** Figures of the subject's own, added to its row (read after the last close). */
  figures?: () => Record<string, string | number>;
}

/** The polls in `minutes` of fake time, one per pause and one at the start. */
const pollsIn = (minutes: number, pauseMs: number): number => Math.ceil((minutes * 60_000) / pauseMs);

/**
 * One holder polling `polls` times, a pause apart, then `openings` holders opened and closed: half
 * at once, with their first request under way, half after their first list. Gives the polls.
 */
async function soakRound<T extends PolledHolder>(
  soak: PollingSoak<T>,
  polls: number,
  openings: number,
): Promise<number> {
  const holder = soak.open();
  for (let poll = 0; poll < polls; poll += 1) {
    expect(await soak.nextList(holder, holder.version)).toBe(soak.listSize);
    jest.advanceTimersByTime(soak.pauseMs);
  }
  holder.dispose();
  for (let i = 0; i < openings; i += 1) {
    const opened = soak.open();
    if (i % 2 === 1) expect(await soak.nextList(opened, 0)).toBe(soak.listSize);
    opened.dispose();
  }
  await realTurnsUntil(() => soak.fetches().inFlight === 0, 'the cancelled requests');
  return polls;
}

/**
 * The soak of a polling holder: a warm-up round, then soakSize() (or `ticks` polls) of polling and openings, weighed
 * after garbage collection. Records its figures and expects no live timer, no request after the
 * last close, and a heap grown by less than 5 %.
 */
export async function runPollingSoak<T extends PolledHolder>(soak: PollingSoak<T>): Promise<void> {
  const { minutes, openings } = soakSize();
  // A few rounds first, so what is made once (modules, compiled code, the connection pool) is in
  // the baseline and only what stays behind counts.
  await soakRound(soak, pollsIn(1, soak.pauseMs), 10);
  const before = await heapAfterGc();

  const polls = await soakRound(soak, soak.ticks ?? pollsIn(minutes, soak.pauseMs), openings);
  const fakeMinutes = (polls * soak.pauseMs) / 60_000;
  const sent = soak.server().requests;
  const liveTimers = jest.getTimerCount();
  // Nothing is left to start another request, however long the closed holders wait.
  jest.advanceTimersByTime(Math.max(minutes * 60_000, polls * soak.pauseMs));
  await realTurnsUntil(() => true, 'a turn');
  const after = await heapAfterGc();
  const growth = before === null || after === null ? null : ((after - before) / before) * 100;
  const lateRequests = soak.server().requests - sent + soak.fetches().inFlight;

  recordFigures('soak', {
    subject: soak.subject,
    'fake minutes': soak.ticks === undefined ? minutes : fakeMinutes.toFixed(1),
    polls,
    openings,
    'heap before (MB)': megabytes(before),
    'heap after (MB)': megabytes(after),
    'growth %': growth === null ? 'n/a' : growth.toFixed(2),
    'live timers': liveTimers,
    'requests after the last close': lateRequests,
    ...soak.figures?.(),
  });
  expect(liveTimers).toBe(0);
  expect(lateRequests).toBe(0);
  if (growth !== null) expect(growth).toBeLessThan(5);
}
