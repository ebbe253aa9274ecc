'use strict';

// Reading and decoding request bodies: JSON, URL-encoded forms and multipart
// forms. Every decoding failure becomes a 400 reply; an unexpected content
// type becomes a 415 reply.

const Busboy = require('busboy');
const { HttpError, badRequest } = require('./httpErrors');

const MAX_BODY_BYTES = 1024 * 1024;
const MULTIPART_LIMITS = {
  fields: 2000,
  fieldSize: 64 * 1024,
  files: 20,
  fileSize: 5 * 1024 * 1024,
  parts: 2100,
};

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * The media type of a Content-Type header value, lower-cased, without parameters.
 * @param {string | null | undefined} contentType
 */
function mediaType(contentType) {
  return String(contentType || '')
    .split(';')[0]
    .trim()
    .toLowerCase();
}

/** @param {string | null | undefined} contentType */
function charsetOf(contentType) {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(String(contentType || ''));
  return match ? match[1].toLowerCase() : null;
}

/**
 * @param {import('http').IncomingMessage} req
 * @param {string} expected
 */
function requireMediaType(req, expected) {
  const actual = mediaType(req.headers['content-type']);
  if (actual !== expected) {
    throw new HttpError(415, { message: `Expected Content-Type ${expected}, got ${actual || 'none'}` });
  }
  const charset = charsetOf(req.headers['content-type']);
  if (charset && charset !== 'utf-8' && charset !== 'utf8') {
    throw new HttpError(415, { message: `Unsupported charset ${charset}` });
  }
}

/**
 * Reads the whole body into a Buffer, refusing bodies above the limit.
 * @param {import('http').IncomingMessage} req
 * @param {number} [limit]
 * @returns {Promise<Buffer>}
 */
function readBody(req, limit = MAX_BODY_BYTES) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    let failed = false;
    req.on('data', (/** @type {Buffer} */ chunk) => {
      if (failed) return;
      size += chunk.length;
      if (size > limit) {
        failed = true;
        reject(new HttpError(413, { message: 'Request body too large' }));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks));
    });
    req.on('error', (/** @type {Error} */ err) => {
      if (!failed) reject(err);
      failed = true;
    });
  });
}

/** @param {Buffer | null} buffer */
function decodeText(buffer) {
  try {
    // No body read (null) is refused here like bytes that are no UTF-8.
    return utf8.decode(/** @type {Buffer} */ (buffer));
  } catch {
    throw badRequest('Body is not valid UTF-8');
  }
}

/**
 * Parses a JSON body that must be an object.
 * @param {string} text
 * @returns {Record<string, unknown>}
 */
function parseJsonObject(text) {
  let value;
  try {
    value = JSON.parse(text);
  } catch {
    throw badRequest('Body is not valid JSON');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw badRequest('Body must be a JSON object');
  }
  return value;
}

/** @param {string} text */
function decodeFormComponent(text) {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw badRequest('Malformed percent-encoding in form body');
  }
}

/**
 * Parses an application/x-www-form-urlencoded body into [{ name, value }] in
 * order. Unlike a lenient parser it refuses malformed percent-encoding.
 * @param {string} text
 * @returns {import('./types').Field[]}
 */
function parseUrlEncoded(text) {
  /** @type {import('./types').Field[]} */
  const fields = [];
  if (text === '') return fields;
  for (const piece of text.split('&')) {
    if (piece === '') continue;
    const eq = piece.indexOf('=');
    const rawName = eq === -1 ? piece : piece.slice(0, eq);
    const rawValue = eq === -1 ? '' : piece.slice(eq + 1);
    fields.push({ name: decodeFormComponent(rawName), value: decodeFormComponent(rawValue) });
  }
  return fields;
}

/**
 * Reads a multipart/form-data body. Resolves to { fields, files } where fields
 * is [{ name, value }] and files is [{ name, filename, mimeType, size }], both
 * in arrival order; `parts` lists every part in arrival order. With
 * `keepFiles` each file also carries its bytes as `data`.
 * @param {import('http').IncomingMessage} req
 * @param {{ keepFiles?: boolean }} [options]
 * @returns {Promise<import('./types').Multipart>}
 */
function parseMultipart(req, { keepFiles = false } = {}) {
  return new Promise((resolve, reject) => {
    let busboy;
    try {
      busboy = Busboy({ headers: req.headers, limits: MULTIPART_LIMITS, defParamCharset: 'utf8' });
    } catch (err) {
      reject(badRequest(`Malformed multipart request: ${err.message}`));
      return;
    }
    /** @type {import('./types').Field[]} */
    const fields = [];
    /** @type {import('./types').UploadedFile[]} */
    const files = [];
    /** @type {import('./types').Multipart['parts']} */
    const parts = [];
    /** @type {Error | null} */
    let failure = null;
    const fail = (/** @type {Error} */ err) => {
      if (!failure) failure = err;
    };
    busboy.on('field', (name, value, info) => {
      if (info.nameTruncated || info.valueTruncated)
        fail(new HttpError(413, { message: `Field ${name} too large` }));
      const field = { name, value };
      fields.push(field);
      parts.push({ kind: 'field', ...field });
    });
    busboy.on('file', (name, stream, info) => {
      /** @type {import('./types').UploadedFile} */
      const file = { name, filename: info.filename, mimeType: info.mimeType, size: 0 };
      /** @type {Buffer[]} */
      const chunks = [];
      stream.on('data', (/** @type {Buffer} */ chunk) => {
        file.size += chunk.length;
        if (keepFiles) chunks.push(chunk);
      });
      if (keepFiles) {
        stream.on('end', () => {
          Object.defineProperty(file, 'data', { value: Buffer.concat(chunks), enumerable: false });
        });
      }
      stream.on('limit', () => fail(new HttpError(413, { message: `File ${name} too large` })));
      files.push(file);
      parts.push({ kind: 'file', ...file });
    });
    const limit = (/** @type {string} */ what) => () =>
      fail(new HttpError(413, { message: `Too many ${what}` }));
    busboy.on('partsLimit', limit('parts'));
    busboy.on('fieldsLimit', limit('fields'));
    busboy.on('filesLimit', limit('files'));
    busboy.on('error', (err) => {
      req.unpipe(busboy);
      req.resume();
      reject(failure || badRequest(`Malformed multipart body: ${err.message}`));
    });
    busboy.on('close', () => {
      if (failure) reject(failure);
      else resolve({ fields, files, parts });
    });
    req.pipe(busboy);
  });
}

module.exports = {
  MAX_BODY_BYTES,
  mediaType,
  requireMediaType,
  readBody,
  decodeText,
  parseJsonObject,
  parseUrlEncoded,
  parseMultipart,
};
