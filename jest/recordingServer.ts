import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { BackendClient } from '@/server/BackendClient';
import { JSON_TYPE } from '@/server/http';

/** One request as it reached the server. */
export interface RecordedRequest {
  method: string;
  /** Path and query exactly as sent, still percent-encoded. */
  url: string;
  /** Lower-case header names. */
  headers: http.IncomingHttpHeaders;
  contentType: string | undefined;
  body: Buffer;
  /** The body as UTF-8 text. */
  text: string;
}

/** What the server answers: a reply, a dropped connection, or a reply computed from the request. */
export type ScriptedReply =
  | {
      status?: number;
      headers?: Record<string, string>;
      body?: string | Buffer;
      /** Waits this long before answering. */
      delayMs?: number;
      /** Holds the reply until this settles (then the delay, if any, runs), so a test sets the order replies land in. */
      until?: Promise<unknown>;
      /**
       * Announces the whole body in Content-Length, sends only its first this many bytes and drops
       * the connection: a reply lost half-way.
       */
      cutAfterBytes?: number;
    }
  | { drop: true }
  | ((request: RecordedRequest) => ScriptedReply);

export interface RecordingServer {
  /** http://127.0.0.1:<port> */
  readonly url: string;
  /** Every request so far, in arrival order. */
  readonly requests: RecordedRequest[];
  /** A client of the app pointed at this server. */
  backend(timeoutMs?: number): BackendClient;
  /** The reply for every request that has no queued one. */
  reply(next: ScriptedReply): void;
  /** One-off replies, used in order before the standing one. */
  queue(...next: ScriptedReply[]): void;
  /** Forgets the requests and queued replies; the standing reply goes back to the first one (200 "{}" unless given). */
  reset(): void;
  close(): Promise<void>;
}

const JSON_HEADERS = { 'Content-Type': JSON_TYPE };

/** A local backend on a free loopback port that records what arrives and answers as scripted. */
export async function startRecordingServer(initial: ScriptedReply = {}): Promise<RecordingServer> {
  let standing: ScriptedReply = initial;
  let queued: ScriptedReply[] = [];
  const requests: RecordedRequest[] = [];
  const timers = new Set<NodeJS.Timeout>();

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        contentType: req.headers['content-type'],
        body,
        text: body.toString('utf8'),
      };
      requests.push(recorded);
      let next = queued.length > 0 ? (queued.shift() as ScriptedReply) : standing;
      while (typeof next === 'function') next = next(recorded);
      if ('drop' in next) {
        req.socket.destroy();
        return;
      }
      const {
        status = 200,
        headers = JSON_HEADERS,
        body: replyBody = '{}',
        delayMs = 0,
        until,
        cutAfterBytes,
      } = next;
      const answer = (): void => {
        if (res.destroyed) return;
        if (cutAfterBytes === undefined) {
          res.writeHead(status, headers);
          res.end(replyBody);
          return;
        }
        const whole = Buffer.from(replyBody);
        res.writeHead(status, { ...headers, 'Content-Length': String(whole.length) });
        res.flushHeaders();
        res.write(whole.subarray(0, cutAfterBytes), () => req.socket.destroy());
      };
      const later = (): void => {
        if (delayMs <= 0) answer();
        else {
          const timer = setTimeout(() => {
            timers.delete(timer);
            answer();
          }, delayMs);
          timers.add(timer);
        }
      };
      if (until === undefined) later();
      else until.then(later, later);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  return {
    url,
    requests,
    backend: (timeoutMs) => new BackendClient(url, timeoutMs === undefined ? {} : { timeoutMs }),
    reply(next) {
      standing = next;
    },
    queue(...next) {
      queued.push(...next);
    },
    reset() {
      requests.length = 0;
      queued = [];
      standing = initial;
    },
    close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      return new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}

/** The address of a port nothing listens on: every request to it is refused. */
export async function refusedUrl(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return url;
}

/**
 * One recording server for a whole test file: started before its first test, emptied before each
 * test, closed after the last. The handle can be used anywhere in the file.
 */
export function recordingServerForFile(initial: ScriptedReply = {}): RecordingServer {
  let live: RecordingServer | null = null;
  const server = (): RecordingServer => {
    if (live === null) throw new Error('The recording server is used outside the tests of its file');
    return live;
  };
  beforeAll(async () => {
    live = await startRecordingServer(initial);
  });
  beforeEach(() => server().reset());
  afterAll(() => live?.close());
  return {
    get url() {
      return server().url;
    },
    get requests() {
      return server().requests;
    },
    backend: (timeoutMs) => server().backend(timeoutMs),
    reply: (next) => server().reply(next),
    queue: (...next) => server().queue(...next),
    reset: () => server().reset(),
    close: () => server().close(),
  };
}
