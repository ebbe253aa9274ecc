'use strict';

// The development backend: the JSON API under /login/api/, generated pictures
// under /login/storage/ and test controls under /__control/.

const http = require('http');
const path = require('path');
const { openDatabase, resetDatabase } = require('./domain/database');
const { UploadStore } = require('./domain/uploads');
const bodies = require('./routes/bodies');
const { Faults, applyFault } = require('./routes/faults');
const { HttpError } = require('./routes/httpErrors');
const { ReplyCache } = require('./routes/replyCache');
const { RequestLog } = require('./routes/requestLog');
const { createRouter } = require('./routes/router');
const { pictureFor } = require('./web/pictures');
const tiles = require('./web/tiles');
const { wellKnownFiles, wellKnownSettings } = require('./web/wellKnown');

const API_PREFIX = '/login/api/';
const STORAGE_PREFIX = '/login/storage/';

const COMMON_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Accept',
  'Access-Control-Max-Age': '600',
  'Cross-Origin-Resource-Policy': 'cross-origin',
};

function buildRouter() {
  const router = createRouter();
  for (const routes of ['catalogue', 'checkout', 'console', 'menu', 'control'])
    require(`./routes/${routes}`).register(router);
  return router;
}

/**
 * @param {import('http').ServerResponse} res
 * @param {number} status
 * @param {unknown} body
 * @param {Record<string, string>} [headers]
 */
function sendJson(res, status, body, headers = {}) {
  sendJsonText(res, status, JSON.stringify(body), headers);
}

/**
 * @param {import('http').ServerResponse} res
 * @param {number} status
 * @param {string | Buffer} text
 * @param {Record<string, string>} [headers]
 */
function sendJsonText(res, status, text, headers = {}) {
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

/**
 * @param {import('http').IncomingMessage} req
 * @param {import('http').ServerResponse} res
 * @param {string} pathname
 * @param {InstanceType<typeof UploadStore>} uploads
 */
function sendPicture(req, res, pathname, uploads) {
  let relative;
  try {
    relative = decodeURIComponent(pathname.slice(STORAGE_PREFIX.length));
  } catch {
    relative = '';
  }
  const generated = pictureFor(relative);
  const picture = generated ? { bytes: generated, type: 'image/png' } : uploads.read(relative);
  if (!picture) return sendJson(res, 404, { message: 'Picture not found' });
  res.writeHead(200, {
    'Content-Type': picture.type,
    'Content-Length': picture.bytes.length,
    'Cache-Control': 'public, max-age=3600',
    'X-Content-Type-Options': 'nosniff',
  });
  return res.end(req.method === 'HEAD' ? undefined : picture.bytes);
}

const HOST_RE = /^[A-Za-z0-9.-]+(?::\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](?::\d{1,5})?$/;

/**
 * Uploaded pictures live beside an on-disk database, so they last as long as
 * it does; an in-memory database gets a temporary folder removed at close().
 * @param {string} dbFile
 */
function uploadsFolderFor(dbFile) {
  return dbFile === ':memory:' ? null : path.join(path.dirname(path.resolve(dbFile)), 'uploads');
}

/**
 * @typedef {object} ReferenceBackendOptions
 * @property {string} [dbFile] the database file, or ":memory:" (the default) for one seeded afresh
 * @property {boolean} [log] one console line per request
 * @property {boolean} [seedOrders] two sample orders for restaurant 1
 * @property {string | null} [uploadsDir] where uploaded product pictures go; by default beside an
 *   on-disk database, or a temporary folder removed at close()
 * @property {number} [detailsRepliesKept] how many store details replies the backend keeps written
 *   (default 20, 0: none), so a long menu asked for again is not read and encoded again while
 *   nothing has changed
 */

/** @param {ReferenceBackendOptions} [options] */
function createBackend({
  dbFile = ':memory:',
  log = false,
  seedOrders = false,
  uploadsDir,
  detailsRepliesKept = 20,
} = {}) {
  const db = openDatabase(dbFile, { seedOrders });
  const uploads = new UploadStore(uploadsDir === undefined ? uploadsFolderFor(dbFile) : uploadsDir);
  const router = buildRouter();
  const requestLog = new RequestLog(200);
  const state = { outOfService: false };
  const faults = new Faults();
  /** @type {import('http').Server | null} */
  let server = null;
  /** @type {import('net').AddressInfo | null} */
  let address = null;

  const backend = {
    db,
    requestLog,
    state,
    faults,
    uploads,
    detailsReplies: new ReplyCache(detailsRepliesKept),
    /** @param {unknown} on */
    setOutOfService(on) {
      state.outOfService = Boolean(on);
    },
    /** Starts again from a freshly seeded database with the service on and no request log. */
    reset(options = {}) {
      resetDatabase(db, options);
      backend.detailsReplies.clear();
      uploads.clear();
      state.outOfService = false;
      faults.clear();
      requestLog.clear();
    },
    listen,
    close,
  };

  /** @type {Record<string, string> | null} */
  let wellKnownTexts = null;
  /** The .well-known files from the settings of this run, made at their first request. */
  function wellKnown() {
    if (!wellKnownTexts) wellKnownTexts = wellKnownFiles(wellKnownSettings(process.env));
    return wellKnownTexts;
  }

  /** @param {import('http').IncomingMessage} req */
  function baseUrlOf(req) {
    const host = req.headers.host;
    if (typeof host === 'string' && HOST_RE.test(host)) return `http://${host}`;
    return `http://${address ? `127.0.0.1:${address.port}` : 'localhost'}`;
  }

  /**
   * @param {import('http').IncomingMessage} req
   * @param {import('http').ServerResponse} res
   */
  async function handle(req, res) {
    for (const [name, value] of Object.entries(COMMON_HEADERS)) res.setHeader(name, value);
    const pathname = (req.url || '/').split('?')[0];
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      return res.end();
    }
    if (pathname.startsWith(STORAGE_PREFIX) && (req.method === 'GET' || req.method === 'HEAD')) {
      return sendPicture(req, res, pathname, uploads);
    }
    // The files that let phones open referral links in the app (for the demo, as a referral
    // origin would serve them in production: docs/device-builds.md).
    if (pathname.startsWith('/.well-known/') && (req.method === 'GET' || req.method === 'HEAD')) {
      const text = wellKnown()[pathname];
      if (text !== undefined) {
        res.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'max-age=300' });
        return res.end(req.method === 'HEAD' ? undefined : text);
      }
    }
    // The browser map's street tiles, drawn in code.
    if (pathname.startsWith(tiles.TILE_PREFIX) && (req.method === 'GET' || req.method === 'HEAD')) {
      return tiles.sendTile(req, res, pathname);
    }

    const contentType = req.headers['content-type'] ?? null;
    const isMultipart = bodies.mediaType(contentType) === 'multipart/form-data';
    const entry = pathname.startsWith(API_PREFIX)
      ? requestLog.add({
          at: new Date().toISOString(),
          method: req.method,
          path: req.url,
          content_type: contentType,
          accept: req.headers.accept ?? null,
          body: null,
          status: null,
        })
      : null;
    const fault = entry ? faults.match(pathname) : null;
    if (fault && entry) {
      entry.fault = fault.fault;
      if (fault.fault === '500') entry.status = 500;
      if (fault.fault === '503') entry.status = 503;
      if (fault.fault === 'html') entry.status = 200;
      if (await applyFault(fault, req, res)) return undefined;
    }
    /**
     * @param {number} status
     * @param {unknown} body
     * @param {Record<string, string>} [headers]
     * @param {string | Buffer} [text]
     */
    const reply = (status, body, headers, text) => {
      if (entry) {
        entry.status = status;
        entry.replied_at = new Date().toISOString();
      }
      if (log) console.log(`${req.method} ${req.url} ${status}`);
      if (text === undefined) sendJson(res, status, body, headers);
      else sendJsonText(res, status, text, headers);
    };

    try {
      // A request that reached the server always has a method.
      const match = router.match(/** @type {string} */ (req.method), pathname);
      if (!match) throw new HttpError(404, { message: `No endpoint ${req.method} ${pathname}` });
      if (match.allowed) {
        throw new HttpError(
          405,
          { message: `Method ${req.method} not allowed` },
          { Allow: match.allowed.join(', ') },
        );
      }
      let rawBody = null;
      if (req.method === 'POST' && !isMultipart) {
        rawBody = await bodies.readBody(req);
        if (entry) entry.body = rawBody.toString('utf8');
      }
      const ctx = {
        req,
        params: match.params,
        db,
        state,
        backend,
        base: baseUrlOf(req),
        rawBody,
        readJson() {
          bodies.requireMediaType(req, 'application/json');
          return bodies.parseJsonObject(bodies.decodeText(rawBody));
        },
        readForm() {
          bodies.requireMediaType(req, 'application/x-www-form-urlencoded');
          return bodies.parseUrlEncoded(bodies.decodeText(rawBody));
        },
        /** @param {{ keepFiles?: boolean }} [options] */
        readMultipart(options) {
          bodies.requireMediaType(req, 'multipart/form-data');
          return bodies.parseMultipart(req, options);
        },
      };
      // A handler gives "body" to be written as JSON, or "text" already written (a string or its bytes).
      const { status = 200, body, text } = await match.handler(ctx);
      reply(status, body, undefined, text);
    } catch (err) {
      if (err instanceof HttpError) {
        reply(err.status, err.body, err.headers);
      } else {
        console.error(`${req.method} ${req.url} failed:`, err);
        reply(500, { message: 'Internal server error' });
      }
    } finally {
      if (!req.complete) req.resume();
    }
  }

  function listen(port = 0, host = '127.0.0.1') {
    if (server) return Promise.reject(new Error('Already listening'));
    const created = http.createServer((req, res) => {
      handle(req, res).catch((err) => {
        console.error('Unhandled request failure:', err);
        if (!res.headersSent) sendJson(res, 500, { message: 'Internal server error' });
      });
    });
    server = created;
    return new Promise((resolve, reject) => {
      created.once('error', reject);
      created.listen(port, host, () => {
        created.off('error', reject);
        // Listening on a host and port, the address is never a pipe's name.
        const bound = /** @type {import('net').AddressInfo} */ (created.address());
        address = bound;
        const shownHost = bound.family === 'IPv6' ? `[${bound.address}]` : bound.address;
        resolve({ port: bound.port, url: `http://${shownHost}:${bound.port}` });
      });
    });
  }

  function close() {
    return new Promise(
      /** @param {(value?: unknown) => void} resolve */ (resolve, reject) => {
        /** @param {Error} [err] */
        const finish = (err) => {
          if (db.open) db.close();
          uploads.close();
          if (err) reject(err);
          else resolve();
        };
        if (!server) return finish();
        server.close(finish);
        server.closeAllConnections();
        server = null;
        return undefined;
      },
    );
  }

  return backend;
}

module.exports = { createBackend };
