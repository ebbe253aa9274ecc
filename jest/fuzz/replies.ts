import * as fc from 'fast-check';
import type { ScriptedReply } from '../recordingServer';

/** One reply as the local server sends it. */
export type ServedReply =
  | {
      kind: 'reply';
      /** What the case is, for the failure report. */
      label: string;
      status: number;
      /** null: the reply has no Content-Type header. */
      contentType: string | null;
      body: Uint8Array;
    }
  /** The connection closes before any reply. */
  | { kind: 'drop'; label: string }
  /** The head and the first `keep` bytes of the body arrive, then the connection closes. */
  | {
      kind: 'cut';
      label: string;
      status: number;
      contentType: string | null;
      body: Uint8Array;
      keep: number;
    };

/**
 * How many requests one call makes for this reply: the Fetch standard sends a request again on a
 * new connection once when the reply is 421 (misdirected).
 */
export function requestsFor(reply: ServedReply): number[] {
  return reply.kind !== 'drop' && reply.status === 421 ? [1, 2] : [1];
}

/** What the app can see of a served reply. */
export type Received =
  | { kind: 'lost' }
  | {
      kind: 'reply';
      status: number;
      /** The Content-Type header as the client reads it; null when absent. */
      contentType: string | null;
      /** The body decoded as UTF-8 (malformed bytes become U+FFFD). */
      text: string;
    };

// Replies that carry no body: the server sends none for them, and fetch reads none.
const BODILESS = new Set([204, 205, 304]);

// The Fetch standard turns a 407 outside a proxy into a network error, so no client sees it.
const SEEN_AS_LOST = new Set([407]);

export function received(reply: ServedReply): Received {
  if (reply.kind !== 'reply' || SEEN_AS_LOST.has(reply.status)) return { kind: 'lost' };
  const text = BODILESS.has(reply.status) ? '' : new TextDecoder('utf-8').decode(reply.body);
  return { kind: 'reply', status: reply.status, contentType: reply.contentType, text };
}

export function scripted(reply: ServedReply): ScriptedReply {
  if (reply.kind === 'drop') return { drop: true };
  const headers: Record<string, string> =
    reply.contentType === null ? {} : { 'Content-Type': reply.contentType };
  const body = BODILESS.has(reply.status) ? Buffer.alloc(0) : Buffer.from(reply.body);
  if (reply.kind === 'cut') return { status: reply.status, headers, body, cutAfterBytes: reply.keep };
  return { status: reply.status, headers, body };
}

/** Decodes a received body the way JSON.parse does; undefined when it is not JSON text. */
export function parsedJson(text: string): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return undefined;
  }
}

const utf8 = (text: string): Uint8Array => new Uint8Array(Buffer.from(text, 'utf8'));

/** Text with any code point, lone surrogates included, and the characters that break parsers. */
export const anyText: fc.Arbitrary<string> = fc
  .array(
    fc.oneof(
      fc.string({ unit: 'binary', maxLength: 6 }),
      fc.constantFrom('\uD800', '\uDFFF', '\u0000', '"', '\\', ',', '{', '}', '[', ']', '\n', ' ', 'ـ', '₪'),
    ),
    { maxLength: 5 },
  )
  .map((pieces) => pieces.join(''));

/** A JSON value of any shape, small enough to serve quickly. */
export const anyJson: fc.Arbitrary<unknown> = fc.oneof(
  { arbitrary: fc.jsonValue({ maxDepth: 3 }), weight: 4 },
  // Keys that mean something to JavaScript objects or to the endpoints themselves.
  {
    arbitrary: fc.dictionary(
      fc.constantFrom('__proto__', 'constructor', 'toString', 'status', 'user', 'message', 'sliders', ''),
      fc.jsonValue({ maxDepth: 2 }),
      { maxKeys: 4 },
    ),
    weight: 1,
  },
);

const JSON_TYPES = ['null', 'boolean', 'number', 'string', 'array', 'object'] as const;
type JsonType = (typeof JSON_TYPES)[number];

function typeOf(value: unknown): JsonType {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value as JsonType;
}

/** A value of the given JSON type. */
function valueOf(type: JsonType): fc.Arbitrary<unknown> {
  switch (type) {
    case 'null':
      return fc.constant(null);
    case 'boolean':
      return fc.boolean();
    case 'number':
      return fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }));
    case 'string':
      return fc.oneof(anyText, fc.constantFrom('', 'true', 'false', '0', '12.5', 'null'));
    case 'array':
      return fc.array(anyJson, { maxLength: 3 });
    case 'object':
      return fc.dictionary(anyText, anyJson, { maxKeys: 3 });
  }
}

type Path = (string | number)[];

/** Every member of a JSON document: object keys and array elements, at any depth. */
function memberPaths(value: unknown, at: Path = []): Path[] {
  if (Array.isArray(value)) {
    return value.flatMap((v, i) => [[...at, i], ...memberPaths(v, [...at, i])]);
  }
  if (value !== null && typeof value === 'object') {
    return Object.keys(value).flatMap((k) => [
      [...at, k],
      ...memberPaths((value as Record<string, unknown>)[k], [...at, k]),
    ]);
  }
  return [];
}

function memberAt(value: unknown, path: Path): unknown {
  return path.reduce<unknown>((v, key) => (v as Record<string | number, unknown>)[key], value);
}

/** A deep copy with the member at `path` replaced, or removed when `next` is absent. */
function withMember(value: unknown, path: Path, next?: { value: unknown }): unknown {
  const copy = JSON.parse(JSON.stringify(value)) as unknown;
  const parent = memberAt(copy, path.slice(0, -1)) as Record<string | number, unknown> | unknown[];
  const key = path[path.length - 1];
  if (Array.isArray(parent)) {
    if (next) parent[key as number] = next.value;
    else parent.splice(key as number, 1);
  } else if (next) {
    Object.defineProperty(parent, key, {
      value: next.value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else {
    delete parent[key];
  }
  return copy;
}

/** The valid document with one member's type changed, or that member removed. */
export function oneMemberBroken(valid: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return valid.chain((doc) => {
    const paths = memberPaths(doc);
    if (paths.length === 0) return fc.constant(doc);
    return fc.record({ path: fc.constantFrom(...paths), remove: fc.boolean() }).chain(({ path, remove }) => {
      if (remove) return fc.constant(withMember(doc, path));
      const others = JSON_TYPES.filter((t) => t !== typeOf(memberAt(doc, path)));
      return fc
        .constantFrom(...others)
        .chain(valueOf)
        .map((v) => withMember(doc, path, { value: v }));
    });
  });
}

/** Bodies that are not JSON text (a few happen to be: the endpoint must tell them apart itself). */
const notJson: fc.Arbitrary<Uint8Array> = fc.oneof(
  fc
    .constantFrom(
      '',
      '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>',
      'undefined',
      'NaN',
      "{'status':'true'}",
      '{"status":"true"} trailing',
      '{"status":"true",}',
      '\uFEFF{"status":"true"}',
    )
    .map(utf8),
  anyText.map(utf8),
  fc.uint8Array({ maxLength: 40 }),
);

/** A prefix of the text that is strictly shorter, cut at any byte (mid-character too). */
function truncated(doc: fc.Arbitrary<unknown>): fc.Arbitrary<Uint8Array> {
  return doc
    .map((v) => utf8(JSON.stringify(v)))
    .chain((bytes) => fc.nat({ max: bytes.length - 1 }).map((n) => bytes.subarray(0, n)));
}

const anyStatus = fc.oneof(
  fc.constantFrom(200, 201, 202, 204, 301, 304, 400, 401, 403, 404, 409, 422, 429, 500, 502, 503),
  fc.integer({ min: 200, max: 599 }),
);

const anyContentType: fc.Arbitrary<string | null> = fc.constantFrom(
  'application/json',
  'application/json; charset=utf-8',
  'application/json;charset=ISO-8859-1',
  'text/html; charset=utf-8',
  'text/plain',
  'APPLICATION/JSON',
  'application/problem+json',
  'application/octet-stream',
  null,
);

export interface ReplyShape {
  /** Replies the endpoint's rules accept. */
  valid: fc.Arbitrary<unknown>;
  /** Status codes the endpoint accepts; 200 when not given. */
  okStatuses?: readonly number[];
}

/**
 * Every kind of reply for one endpoint: valid ones, valid ones with one member broken, any JSON,
 * truncated and non-JSON bodies, other content types and status codes, and lost connections.
 */
export function servedReplies(shape: ReplyShape): fc.Arbitrary<ServedReply> {
  const okStatus = fc.constantFrom(...(shape.okStatuses ?? [200]));
  const json = fc.constant('application/json');
  const doc = fc.oneof(shape.valid, anyJson);
  const anyBody = fc.oneof(
    shape.valid.map((v) => utf8(JSON.stringify(v))),
    oneMemberBroken(shape.valid).map((v) => utf8(JSON.stringify(v))),
    anyJson.map((v) => utf8(JSON.stringify(v))),
    truncated(doc),
    notJson,
  );
  const reply = (
    label: string,
    status: fc.Arbitrary<number>,
    type: fc.Arbitrary<string | null>,
    body: fc.Arbitrary<Uint8Array>,
  ) =>
    fc.record({
      kind: fc.constant('reply' as const),
      label: fc.constant(label),
      status,
      contentType: type,
      body,
    });
  return fc.oneof(
    reply(
      'valid',
      okStatus,
      json,
      shape.valid.map((v) => utf8(JSON.stringify(v))),
    ),
    reply(
      'one member broken',
      okStatus,
      json,
      oneMemberBroken(shape.valid).map((v) => utf8(JSON.stringify(v))),
    ),
    reply(
      'any JSON',
      okStatus,
      json,
      anyJson.map((v) => utf8(JSON.stringify(v))),
    ),
    reply('truncated', okStatus, json, truncated(doc)),
    reply('not JSON', okStatus, anyContentType, notJson),
    reply('another content type', okStatus, anyContentType, anyBody),
    reply('another status', anyStatus, fc.oneof(json, anyContentType), anyBody),
    fc.constant({ kind: 'drop' as const, label: 'dropped' }),
    fc
      .record({
        // Node's fetch may still send its 421 retry after a cut reply has failed the call, into
        // the next case; no other client retries, so cut replies leave 421 out.
        status: fc.oneof(okStatus, anyStatus).filter((s) => !BODILESS.has(s) && s !== 421),
        contentType: json,
        body: fc.oneof(shape.valid, anyJson).map((v) => utf8(JSON.stringify(v))),
      })
      .chain((r) =>
        fc
          .nat({ max: r.body.length - 1 })
          .map((keep) => ({ kind: 'cut' as const, label: 'cut short', ...r, keep })),
      ),
  );
}
