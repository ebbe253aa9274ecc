// The shapes the route handlers share. Types only: Node never loads this file, and the checker reads
// it for the JSDoc of the handlers (`@param {import('./types').RouteContext} ctx`).
import type { IncomingMessage } from 'http';
import type { Database } from 'better-sqlite3';
import type { createBackend } from '../server';

export type Backend = ReturnType<typeof createBackend>;

/** One API request as the request log keeps it. */
export interface RequestEntry {
  /** Arrival, ISO 8601 with milliseconds. */
  at: string;
  method: string | undefined;
  /** The path with its query. */
  path: string | undefined;
  content_type: string | null;
  accept: string | null;
  /** The raw body; null for multipart and bodiless requests. */
  body: string | null;
  status: number | null;
  /** When the reply was sent. */
  replied_at?: string;
  /** The fault switch that answered it, when one did. */
  fault?: string;
}

/** One field of a URL-encoded or multipart body, in arrival order. */
export interface Field {
  name: string;
  value: string;
}

/** One file part of a multipart body; `data` only when the bytes were asked for. */
export interface UploadedFile {
  name: string;
  filename: string;
  mimeType: string;
  size: number;
  data?: Buffer;
}

export interface Multipart {
  fields: Field[];
  files: UploadedFile[];
  /** Every part in arrival order. */
  parts: (({ kind: 'field' } & Field) | ({ kind: 'file' } & UploadedFile))[];
}

/** What a handler is given for one request. */
export interface RouteContext {
  req: IncomingMessage;
  /** The path's parameters, percent-decoded. */
  params: Record<string, string>;
  db: Database;
  state: { outOfService: boolean };
  backend: Backend;
  /** http://<host the request was sent to>, for absolute picture addresses. */
  base: string;
  /** The body of a POST that is not multipart. */
  rawBody: Buffer | null;
  readJson(): Record<string, unknown>;
  readForm(): Field[];
  readMultipart(options?: { keepFiles?: boolean }): Promise<Multipart>;
}

/** A handler's answer: "body" to be written as JSON, or "text" already written (a string or its bytes). */
export interface RouteReply {
  status?: number;
  body?: unknown;
  text?: string | Buffer;
}

export type RouteHandler = (ctx: RouteContext) => RouteReply | Promise<RouteReply>;

/** A route table: handlers by method and path pattern. */
export interface Router {
  add(method: string, pattern: string, handler: RouteHandler): void;
  match(
    method: string,
    pathname: string,
  ):
    | { handler: RouteHandler; params: Record<string, string>; allowed?: undefined }
    | { allowed: string[] }
    | null;
}

/** One fault switch: requests whose path starts with `path` misbehave as `fault` says. */
export interface FaultSwitch {
  path: string;
  fault: string;
  delayMs: number;
}

/** One refused field of a form, as the app reads a 422. */
export interface FieldError {
  field: string;
  message: string;
}
