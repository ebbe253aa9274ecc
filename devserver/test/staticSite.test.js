'use strict';

const fs = require('fs');
const os = require('os');
const path = require('path');
const { createStaticServer } = require('../src/web/staticSite');

/** The port a listening server was given. */
const portOf = (server) => /** @type {import('net').AddressInfo} */ (server.address()).port;

let dir;
let server;
let base;
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmo-web-'));
  fs.writeFileSync(path.join(dir, 'secret.txt'), 'outside the site');
  const site = path.join(dir, 'site');
  fs.mkdirSync(path.join(site, 'assets'), { recursive: true });
  const files = {
    'index.html': '<!doctype html><title>Velmo</title>',
    'app.js': '1',
    'assets/db.wasm': 'w',
    'assets/a.css': '',
    'assets/i.svg': '<svg/>',
    'assets/f.ttf': '',
    'assets/p.png': '',
    'assets/m.json': '{}',
  };
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(site, name), text);
  server = createStaticServer(site);
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${portOf(server)}`;
});
afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  fs.rmSync(dir, { recursive: true, force: true });
});

test.each([
  ['/', 200, 'text/html; charset=utf-8', '<!doctype html><title>Velmo</title>'],
  ['/store/127', 200, 'text/html; charset=utf-8', '<!doctype html><title>Velmo</title>'],
  [
    '/store/127?storeName=%D8%A8&storeImage=http%3A%2F%2Fx%2Fa.png',
    200,
    'text/html; charset=utf-8',
    '<!doctype html><title>Velmo</title>',
  ],
  ['/refer/?code=127', 200, 'text/html; charset=utf-8', '<!doctype html><title>Velmo</title>'],
  ['/x/refer/?code=a.b', 200, 'text/html; charset=utf-8', '<!doctype html><title>Velmo</title>'],
  ['/app.js', 200, 'text/javascript; charset=utf-8', '1'],
  ['/assets/db.wasm', 200, 'application/wasm', 'w'],
  ['/assets/a.css', 200, 'text/css; charset=utf-8', ''],
  ['/assets/i.svg', 200, 'image/svg+xml', '<svg/>'],
  ['/assets/f.ttf', 200, 'font/ttf', ''],
  ['/assets/p.png', 200, 'image/png', ''],
  ['/assets/m.json', 200, 'application/json; charset=utf-8', '{}'],
  ['/missing.js', 404, 'text/plain; charset=utf-8', 'Not found'],
  ['/%2e%2e/secret.txt', 404, 'text/plain; charset=utf-8', 'Not found'],
])('%s → %i %s, cross-origin isolated', async (urlPath, status, type, body) => {
  const res = await fetch(base + urlPath);
  expect([res.status, res.headers.get('content-type'), await res.text()]).toEqual([status, type, body]);
  expect(res.headers.get('cross-origin-opener-policy')).toBe('same-origin');
  expect(res.headers.get('cross-origin-embedder-policy')).toBe('credentialless');
});

describe('precompressed copies', () => {
  const http = require('http');
  const zlib = require('zlib');
  const { precompressTree } = require('../src/web/precompress');

  let siteDir;
  let site;
  let siteBase;
  const bundle = `console.log(${JSON.stringify('مرحبا '.repeat(400))});\n`;
  const page = `<!doctype html><title>Velmo</title>${'<p>x</p>'.repeat(200)}`;

  beforeAll(async () => {
    siteDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmo-web-gz-'));
    fs.writeFileSync(path.join(siteDir, 'index.html'), page);
    fs.writeFileSync(path.join(siteDir, 'app.js'), bundle);
    fs.writeFileSync(path.join(siteDir, 'small.js'), '1');
    fs.writeFileSync(path.join(siteDir, 'p.png'), Buffer.alloc(4096, 7));
    fs.writeFileSync(path.join(siteDir, 'stale.js'), bundle);
    const compressed = await precompressTree(siteDir);
    expect(compressed.map((f) => path.basename(f)).sort()).toEqual(['app.js', 'index.html', 'stale.js']);
    // A file rebuilt after its copies were made: the copies no longer match it.
    const later = new Date(Date.now() + 60_000);
    fs.utimesSync(path.join(siteDir, 'stale.js'), later, later);
    site = createStaticServer(siteDir);
    await new Promise((resolve) => site.listen(0, '127.0.0.1', resolve));
    siteBase = `http://127.0.0.1:${portOf(site)}`;
  });
  afterAll(async () => {
    site.closeAllConnections();
    await new Promise((resolve) => site.close(resolve));
    fs.rmSync(siteDir, { recursive: true, force: true });
  });

  /** The raw reply, undecoded (fetch would decode it). */
  const get = (urlPath, acceptEncoding, method = 'GET') =>
    new Promise((resolve, reject) => {
      const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
      http
        .request(`${siteBase}${urlPath}`, { method, headers }, (res) => {
          const chunks = [];
          res.on('data', (c) => chunks.push(c));
          res.on('end', () => resolve({ res, body: Buffer.concat(chunks) }));
        })
        .on('error', reject)
        .end();
    });

  const decode = (encoding, body) =>
    encoding === 'br' ? zlib.brotliDecompressSync(body) : encoding === 'gzip' ? zlib.gunzipSync(body) : body;

  test.each([
    ['/app.js', 'gzip, deflate, br', 'br', bundle],
    ['/app.js', 'gzip', 'gzip', bundle],
    ['/app.js', 'br;q=0, gzip;q=0.5', 'gzip', bundle],
    ['/app.js', 'br;q=0, *', 'gzip', bundle],
    ['/app.js', '*', 'br', bundle],
    ['/app.js', 'identity', undefined, bundle],
    ['/app.js', undefined, undefined, bundle],
    ['/store/127', 'br', 'br', page],
    ['/stale.js', 'br, gzip', undefined, bundle],
    ['/small.js', 'br, gzip', undefined, '1'],
  ])('%s with Accept-Encoding %s is sent as %s', async (urlPath, accept, encoding, text) => {
    const { res, body } = await get(urlPath, accept);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(Number(res.headers['content-length'])).toBe(body.length);
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.headers['content-type']).toMatch(
      urlPath.endsWith('.js') ? /^text\/javascript/ : /^text\/html/,
    );
    expect(decode(encoding, body).toString('utf8')).toBe(text);
    expect(res.headers['cross-origin-embedder-policy']).toBe('credentialless');
  });

  test('a picture is sent as it is, and HEAD gives the headers of GET without a body', async () => {
    const picture = await get('/p.png', 'br, gzip');
    expect([picture.res.headers['content-encoding'], picture.res.headers.vary, picture.body.length]).toEqual([
      undefined,
      undefined,
      4096,
    ]);
    const [head, full] = await Promise.all([get('/app.js', 'br', 'HEAD'), get('/app.js', 'br')]);
    expect(head.body.length).toBe(0);
    expect(head.res.headers['content-encoding']).toBe('br');
    expect(head.res.headers['content-length']).toBe(full.res.headers['content-length']);
  });
});
