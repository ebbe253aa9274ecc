'use strict';

const http = require('http');
const { referenceBackendForFile, startReferenceBackend } = require('../../jest/referenceBackend');

const api = referenceBackendForFile();

const details = (id) => api.request(`/login/api/restaurants/${id}`);

/** The details as asked for under another host name (fetch keeps Host to itself). */
const detailsFor = (host) =>
  new Promise((resolve, reject) => {
    http
      .get(`${api.url}/login/api/restaurants/1`, { headers: { Host: host } }, (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve(JSON.parse(text)));
      })
      .on('error', reject);
  });

test('a kept reply is sent again only while nothing was written: each kind of write shows at once', async () => {
  const first = await details(1);
  expect((await details(1)).text).toBe(first.text);
  expect(first.json.products.map((p) => p.id)).toEqual([1, 2, 3, 4]);

  await api.postJson('/login/api/update_product_status', { product_id: '3', active: 'false' });
  expect((await details(1)).json.products.map((p) => p.id)).toEqual([1, 2, 4]);

  await api.postJson('/login/api/update_restaurent_status', { restaurent_id: '1', active: 'false' });
  expect((await details(1)).json.restaurant.is_open).toBe(false);

  await api.postJson('/__control/menu', { restaurant_id: 1, count: 2 });
  expect((await details(1)).json.products.map((p) => p.name)).toEqual(['وجبة 1', 'وجبة 2']);

  api.backend.reset();
  expect((await details(1)).text).toBe(first.text);
});

test('each host gets picture addresses of its own, and an unknown restaurant stays a 404', async () => {
  const port = new URL(api.url).port;
  const a = await detailsFor(`127.0.0.1:${port}`);
  const b = await detailsFor(`localhost:${port}`);
  expect(a.restaurant.image.startsWith(`http://127.0.0.1:${port}/`)).toBe(true);
  expect(b.restaurant.image.startsWith(`http://localhost:${port}/`)).toBe(true);
  expect((await detailsFor(`127.0.0.1:${port}`)).products[0].images[0].url).toMatch(
    /^http:\/\/127\.0\.0\.1:/,
  );
  expect((await details(999)).status).toBe(404);
  expect((await details(999)).status).toBe(404);
});

test.each([
  [0, 0],
  [1, 1],
  [20, 2],
])(
  'a backend keeping %i details replies holds %i after two restaurants, apart from any other backend',
  async (kept, held) => {
    const { backend, request } = await startReferenceBackend({ detailsRepliesKept: kept });
    try {
      const replies = [await request('/login/api/restaurants/1'), await request('/login/api/restaurants/2')];
      expect(backend.detailsReplies.entries.size).toBe(held);
      expect(api.backend.detailsReplies).not.toBe(backend.detailsReplies);
      // Kept or not, the reply is the same text.
      expect((await request('/login/api/restaurants/1')).text).toBe(replies[0].text);
      expect((await request('/login/api/restaurants/2')).text).toBe(replies[1].text);
    } finally {
      await backend.close();
    }
  },
);
