/**
 * Fuzzing an endpoint function: describe its replies and its rules, and the harness serves every
 * kind of reply from a real local server (valid ones, one member broken, any JSON, truncated and
 * non-JSON bodies, other content types and status codes, dropped and half-sent replies) and checks
 * each call. Adding an endpoint takes a generator of its valid replies and an oracle:
 *
 *   fuzzTest<StoreDetails | null>({
 *     name: 'getStoreDetails',
 *     request: { method: 'GET', url: '/login/api/restaurants/127' },
 *     valid: fc.record({ restaurant, products: fc.array(product) }),  // jest/fuzz/catalogueRecords
 *     call: (backend) => getStoreDetails(backend, '127'),
 *     expect: (reply) => (reply.kind === 'lost' ? { result: { kind: 'network' }, lines: [...] } : ...),
 *   });
 *
 * `expect` states the endpoint's rules from what the app received (status, content type, body
 * text), apart from the endpoint's code: the ApiResult kind, the value for ok, and every console
 * line. `npm test` runs a few hundred cases per endpoint, `npm run fuzz` 10,000.
 */
import { isDeepStrictEqual } from 'node:util';
import { oneLine } from '@/core/log';
import type { BackendClient } from '@/server/BackendClient';
import type { ApiResult } from '@/server/result';
import { type RecordingServer, startRecordingServer } from '../recordingServer';
import { type FuzzReport, fuzzProperty } from './fuzzProperty';
import {
  type Received,
  received,
  type ReplyShape,
  requestsFor,
  scripted,
  type ServedReply,
  servedReplies,
} from './replies';
import { fuzzRuns, fuzzTimeout } from './runs';

/** A console line the endpoint must write: the exact text, or a pattern for an error's wording. */
export type LinePattern = string | RegExp;

/** What the endpoint's rules say a call gives for one received reply. */
export type Expected<T> =
  | { kind: 'ok'; value: T }
  /** For values that are records of classes: lists what is wrong with the value, nothing when right. */
  | { kind: 'ok'; check: (value: T) => string[] }
  | {
      kind: 'status';
      status: number;
      text?: string;
      /** Further members the failure must carry, each compared as a whole. */
      members?: Record<string, unknown>;
    }
  | { kind: 'bad-data' }
  | { kind: 'network' };

export interface Expectation<T> {
  result: Expected<T>;
  /** Every console line of the call, in order, and nothing else. */
  lines: LinePattern[];
}

/** One endpoint function under fuzzed replies. */
export interface FuzzEndpoint<T> extends ReplyShape {
  /** The name in the report table. */
  name: string;
  /** The one request each call sends. */
  request: { method: string; url: string };
  call(backend: BackendClient): Promise<ApiResult<T>>;
  /** The endpoint's rules, stated apart from its code. */
  expect(reply: Received): Expectation<T>;
}

/** An exact line is compared as `log` writes it: its line breaks shown as escapes. */
function lineMatches(line: string, pattern: LinePattern): boolean {
  return typeof pattern === 'string' ? line === oneLine(pattern) : pattern.test(line);
}

function resultProblems<T>(actual: ApiResult<T>, expected: Expected<T>): string[] {
  if (actual.kind !== expected.kind) return [`gave ${actual.kind}, expected ${expected.kind}`];
  if (actual.kind === 'ok' && expected.kind === 'ok') {
    if ('check' in expected) return expected.check(actual.value);
    if (!isDeepStrictEqual(actual.value, expected.value)) {
      return [`gave ok ${JSON.stringify(actual.value)}, expected ok ${JSON.stringify(expected.value)}`];
    }
  }
  if (actual.kind === 'status' && expected.kind === 'status') {
    if (actual.status !== expected.status)
      return [`gave status ${actual.status}, expected ${expected.status}`];
    if (expected.text !== undefined && actual.text !== expected.text) {
      return [`gave status text ${JSON.stringify(actual.text)}, expected ${JSON.stringify(expected.text)}`];
    }
    const carried = actual as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(expected.members ?? {})) {
      if (!isDeepStrictEqual(carried[key], value)) {
        return [`gave ${key} ${JSON.stringify(carried[key])}, expected ${JSON.stringify(value)}`];
      }
    }
  }
  return [];
}

/** The console is a log of single lines: no entry may hold a line break. */
const LINE_BREAK = /[\r\n\u2028\u2029\u0085]/;

const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;

/** Runs `run` with every console method writing into `lines`; puts them back afterwards. */
async function capturingConsole<R>(lines: string[], run: () => Promise<R>): Promise<R> {
  const saved = CONSOLE_METHODS.map((m) => console[m]);
  for (const m of CONSOLE_METHODS) {
    console[m] = (...args: unknown[]) => void lines.push(args.map(String).join(' '));
  }
  try {
    return await run();
  } finally {
    CONSOLE_METHODS.forEach((m, i) => (console[m] = saved[i]));
  }
}

/**
 * Serves one reply, calls the endpoint and lists every way the call broke its rules. A rejection
 * that nobody handles fails the running Jest test by itself.
 */
export async function caseProblems<T>(
  endpoint: FuzzEndpoint<T>,
  server: RecordingServer,
  reply: ServedReply,
): Promise<string[]> {
  server.reset();
  server.reply(scripted(reply));
  const problems: string[] = [];
  const lines: string[] = [];
  let result: ApiResult<T> | undefined;
  try {
    result = await capturingConsole(lines, () => endpoint.call(server.backend()));
  } catch (error) {
    problems.push(`threw ${String(error)}`);
  }
  const expected = endpoint.expect(received(reply));
  if (result !== undefined) problems.push(...resultProblems(result, expected.result));
  const broken = lines.filter((l) => LINE_BREAK.test(l));
  if (broken.length > 0) problems.push(`wrote line breaks inside ${JSON.stringify(broken)}`);
  const linesOk =
    lines.length === expected.lines.length && lines.every((l, i) => lineMatches(l, expected.lines[i]));
  if (!linesOk) {
    problems.push(`wrote ${JSON.stringify(lines)}, expected ${JSON.stringify(expected.lines.map(String))}`);
  }
  const sent = server.requests.map((r) => `${r.method} ${r.url}`);
  const want = `${endpoint.request.method} ${endpoint.request.url}`;
  if (!requestsFor(reply).includes(sent.length) || sent.some((r) => r !== want)) {
    problems.push(`sent ${JSON.stringify(sent)}, expected ${requestsFor(reply).join(' or ')} × "${want}"`);
  }
  return problems;
}

function describeReply(reply: ServedReply): string {
  if (reply.kind === 'drop') return reply.label;
  const body = JSON.stringify(Buffer.from(reply.body).toString('utf8'));
  const cut = reply.kind === 'cut' ? `, cut after ${reply.keep} bytes` : '';
  return `${reply.label}: ${reply.status} ${String(reply.contentType)} ${body}${cut}`;
}

/**
 * Runs the endpoint against every generated reply; see `fuzzProperty` for the count and the
 * shrunk failure.
 */
export function fuzzEndpoint<T>(
  endpoint: FuzzEndpoint<T>,
  server: RecordingServer,
  runs = fuzzRuns(),
): Promise<FuzzReport> {
  return fuzzProperty(
    endpoint.name,
    servedReplies(endpoint),
    (reply) => caseProblems(endpoint, server, reply),
    describeReply,
    runs,
  );
}

/** One Jest test that fuzzes the endpoint against its own local server. */
export function fuzzTest<T>(endpoint: FuzzEndpoint<T>): void {
  let server: RecordingServer;
  beforeAll(async () => {
    server = await startRecordingServer();
  });
  afterAll(() => server.close());
  it(
    `${endpoint.name} keeps its rules for every generated reply`,
    async () => {
      const report = await fuzzEndpoint(endpoint, server);
      expect(report.failures).toBe(0);
    },
    fuzzTimeout(),
  );
}
