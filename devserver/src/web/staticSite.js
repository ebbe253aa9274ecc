'use strict';

// Serves a static web build. Unknown paths without a file extension fall back
// to index.html so client-side routes load the app. Every reply carries the
// headers that make the page cross-origin isolated, which the app's in-browser
// database needs. Precompressed copies made by precompress.js (name.br,
// name.gz) are sent to browsers that accept them; nothing is compressed per
// request.

const fs = require('fs');
const http = require('http');
const path = require('path');
const { COMPRESSIBLE } = require('./precompress');

/** @type {Record<string, string>} */
const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'credentialless',
};

/** @param {string} file */
const contentTypeOf = (file) => CONTENT_TYPES[path.extname(file).toLowerCase()] || 'application/octet-stream';

/** @param {string} file */
function statFile(file) {
  try {
    const stat = fs.statSync(file);
    return stat.isFile() ? stat : null;
  } catch {
    return null;
  }
}

/**
 * The encodings a request's Accept-Encoding allows (q=0 refuses one), brotli first.
 * @param {string | undefined} header
 * @returns {[string, string][]}
 */
function acceptedEncodings(header) {
  /** @type {Map<string, number>} */
  const allowed = new Map();
  for (const part of String(header || '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    allowed.set(name, q === undefined ? 1 : Number(q.slice(2)) || 0);
  }
  const ok = (/** @type {string} */ name) =>
    ((allowed.has(name) ? allowed.get(name) : allowed.get('*')) ?? 0) > 0;
  /** @type {[string, string][]} */
  const encodings = [
    ['br', '.br'],
    ['gzip', '.gz'],
  ];
  return encodings.filter(([name]) => ok(name));
}

/**
 * The precompressed copy to send for file, or null; a copy older than its file is never sent.
 * @param {string} file
 * @param {import('fs').Stats} stat
 * @param {string | undefined} acceptEncoding
 */
function compressedCopy(file, stat, acceptEncoding) {
  for (const [encoding, suffix] of acceptedEncodings(acceptEncoding)) {
    const copy = statFile(file + suffix);
    if (copy && copy.mtimeMs >= stat.mtimeMs) return { encoding, file: file + suffix, stat: copy };
  }
  return null;
}

/**
 * A request handler (req, res) serving the files of dir.
 * @param {string} dir
 */
function serveStatic(dir) {
  const root = path.resolve(dir);
  const indexFile = path.join(root, 'index.html');

  /** @param {string} pathname */
  function resolveFile(pathname) {
    let decoded;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return null;
    }
    if (decoded.includes('\0')) return null;
    const candidate = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
    if (candidate !== root && !candidate.startsWith(root + path.sep)) return null;
    if (statFile(candidate)) return candidate;
    const index = path.join(candidate, 'index.html');
    if (statFile(index)) return index;
    return path.extname(decoded) === '' && statFile(indexFile) ? indexFile : null;
  }

  /**
   * @param {import('http').IncomingMessage} req
   * @param {import('http').ServerResponse} res
   */
  return function handleStatic(req, res) {
    for (const [name, value] of Object.entries(ISOLATION_HEADERS)) res.setHeader(name, value);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Method not allowed');
      return;
    }
    const file = resolveFile((req.url || '/').split('?')[0]);
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Not found');
      return;
    }
    // resolveFile names only files it has found.
    const stat = /** @type {import('fs').Stats} */ (statFile(file));
    const compressed = COMPRESSIBLE.has(path.extname(file).toLowerCase())
      ? compressedCopy(file, stat, req.headers['accept-encoding'])
      : null;
    const sent = compressed ? compressed.file : file;
    res.writeHead(200, {
      'Content-Type': contentTypeOf(file),
      'Content-Length': compressed ? compressed.stat.size : stat.size,
      'Cache-Control': path.extname(file) === '.html' ? 'no-cache' : 'public, max-age=300',
      ...(COMPRESSIBLE.has(path.extname(file).toLowerCase()) ? { Vary: 'Accept-Encoding' } : {}),
      ...(compressed ? { 'Content-Encoding': compressed.encoding } : {}),
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    fs.createReadStream(sent)
      .on('error', () => res.destroy())
      .pipe(res);
  };
}

/**
 * An http.Server serving dir; call .listen() on it.
 * @param {string} dir
 */
const createStaticServer = (dir) => http.createServer(serveStatic(dir));

module.exports = { serveStatic, createStaticServer, contentTypeOf };
