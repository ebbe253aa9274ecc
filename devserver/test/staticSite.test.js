'use strict';

const fs = require('fs');
const os = require('os');
const path = require('path');
const { createStaticServer } = require('../src/staticSite');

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
  base = `http://127.0.0.1:${server.address().port}`;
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
