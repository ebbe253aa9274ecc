'use strict';

const { referenceBackendForFile } = require('../../jest/referenceBackend');
const { CENTRE, worldPixel } = require('../src/web/tiles');

const api = referenceBackendForFile();

/** The x and y of the tile that holds the checkout's first camera at zoom z. */
function centreTile(z) {
  const p = worldPixel(CENTRE, z);
  return { x: Math.floor(p.x / 256), y: Math.floor(p.y / 256) };
}

const tilePath = (z, dx = 0, dy = 0) => {
  const { x, y } = centreTile(z);
  return `/tiles/${z}/${x + dx}/${y + dy}.svg`;
};

/** The numbers of every path's outline in an SVG tile, one list per path. */
function pathNumbers(svg) {
  return [...svg.matchAll(/<path d="([^"]+)"/g)].map((m) => m[1].match(/-?\d+(\.\d+)?/g).map(Number));
}

test.each([
  ['the first camera at zoom 14', tilePath(14), 200, 'image/svg+xml'],
  ['the deepest level drawn', tilePath(19), 200, 'image/svg+xml'],
  ['the whole world at zoom 0', '/tiles/0/0/0.svg', 200, 'image/svg+xml'],
  ['a level past the deepest', '/tiles/20/0/0.svg', 404, 'application/json; charset=utf-8'],
  ['x outside the level', '/tiles/3/8/0.svg', 404, 'application/json; charset=utf-8'],
  ['y outside the level', '/tiles/3/0/8.svg', 404, 'application/json; charset=utf-8'],
  ['a negative x', '/tiles/3/-1/0.svg', 404, 'application/json; charset=utf-8'],
  ['another picture type', '/tiles/3/1/1.png', 404, 'application/json; charset=utf-8'],
  ['no file name', '/tiles/3/1/1', 404, 'application/json; charset=utf-8'],
  ['the folder itself', '/tiles/', 404, 'application/json; charset=utf-8'],
])('%s: %s answers %i %s', async (_name, path, status, type) => {
  const reply = await api.request(path);
  expect([reply.status, reply.headers.get('content-type')]).toEqual([status, type]);
  // A tile is a picture of its own: the browser loads it as an image across origins.
  if (status === 200) expect(reply.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
});

test('a tile of the first camera is a 256-pixel SVG picture of streets with Arabic names', async () => {
  const { text, headers } = await api.request(tilePath(15));
  expect(text).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="256" height="256"/);
  expect(text.endsWith('</svg>')).toBe(true);
  expect(Number(headers.get('content-length'))).toBe(Buffer.byteLength(text));
  // Main roads (with their casing) and side streets, and their names.
  expect(text).toContain('stroke="#FCD6A4"');
  expect(text).toContain('stroke="#FFFFFF"');
  expect(text).toMatch(/<text [^>]*>شارع [^<]+<\/text>/);
  // Every element that opens is closed.
  const opened = (text.match(/<(svg|g|text)\b/g) ?? []).length;
  expect((text.match(/<\/(svg|g|text)>/g) ?? []).length).toBe(opened);
});

test.each([
  [10, false, false],
  [12, true, false],
  [14, true, true],
  [17, true, true],
])('at zoom %i the first camera shows main roads: %p, side streets: %p', async (z, main, side) => {
  const { text } = await api.request(tilePath(z));
  expect([text.includes('stroke="#FCD6A4"'), text.includes('stroke="#FFFFFF"')]).toEqual([main, side]);
});

test('neighbouring tiles draw a road that crosses both at the same world position', async () => {
  const left = pathNumbers((await api.request(tilePath(15))).text);
  const right = pathNumbers((await api.request(tilePath(15, 1))).text);
  // Each path of the left tile, moved one tile width, against the paths of the right one.
  const shifted = left.map((numbers) => numbers.map((n, i) => (i % 2 === 0 ? n - 256 : n)));
  const shared = shifted.filter((a) =>
    right.some((b) => a.length === b.length && a.every((n, i) => Math.abs(n - b[i]) < 0.11)),
  );
  // The land of the left tile is no road; the roads and streets crossing the border are shared.
  expect(shared.length).toBeGreaterThan(4);
});

test('HEAD of a tile gives its headers and no body', async () => {
  const got = await api.request(tilePath(16));
  const head = await api.request(tilePath(16), { method: 'HEAD' });
  expect(head.status).toBe(200);
  expect(head.text).toBe('');
  expect(head.headers.get('content-length')).toBe(String(Buffer.byteLength(got.text)));
});
