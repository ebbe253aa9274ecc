'use strict';

const { referenceBackendForFile } = require('../../jest/referenceBackend');

const api = referenceBackendForFile();

const search = (segment) => api.request(`/login/api/search_general/${segment}`);

/** The members of the products object as the text lists them (a decoded object sorts its ids). */
const productKeysInText = (text) =>
  [...text.slice(text.indexOf('"products":')).matchAll(/[{,]"(\d+)":\{"id"/g)].map((m) => m[1]);

test('finds restaurants and products by name: restaurants as a list, products as an object, best first', async () => {
  const reply = await search(encodeURIComponent('برج'));
  expect(reply.status).toBe(200);
  expect(reply.json.restaurants.map((r) => [r.id, r.name, r.category_name])).toEqual([
    [1, 'برجر هاوس', 'برجر'],
    [2, 'مطعم الشيف للبرجر والمشاوي', 'برجر'],
    [3, 'سماش برجر', 'برجر'],
  ]);
  // Names that begin with the query first, so the ids are not in ascending order.
  expect(productKeysInText(reply.text)).toEqual(['1', '5', '2', '8']);
  const classic = reply.json.products['1'];
  expect(classic).toMatchObject({
    id: 1,
    name: 'برجر كلاسيك',
    price: '25',
    images: [{ url: `${api.url}/login/storage/products/1.png` }, expect.any(Object)],
    store: { id: 1, name: 'برجر هاوس', is_open: true, delivery_price: '10' },
  });
  expect(classic.product_components).toHaveLength(3);
  expect(reply.json.products['8'].store).toMatchObject({ id: 3, is_open: false });
});

test.each([
  ['a query that matches nothing', encodeURIComponent('سوشي')],
  ['an empty query', ''],
  ['a query with "/" and "?" in one segment', encodeURIComponent('أ/ب?')],
  ['a LIKE wildcard, taken as a plain character', '%25'],
])('%s finds nothing, in the same shapes', async (_, segment) => {
  const reply = await search(segment);
  expect([reply.status, reply.json]).toEqual([200, { restaurants: [], products: {} }]);
});

test('a switched-off product is not found; the request log keeps the path as sent', async () => {
  expect((await search(encodeURIComponent('سلطة'))).json.products).toEqual({});
  await search('%D8%A3%2F%D8%A8%3F');
  expect(api.backend.requestLog.list().map((r) => [r.path, r.status])).toEqual([
    ['/login/api/search_general/%D8%B3%D9%84%D8%B7%D8%A9', 200],
    ['/login/api/search_general/%D8%A3%2F%D8%A8%3F', 200],
  ]);
});

test('an extra segment is not a search', async () => {
  expect((await search('%D8%A3/%D8%A8')).status).toBe(404);
});

test('the seed has a restaurant open past midnight and a category without restaurants', async () => {
  const home = (await api.request('/login/api/homepagedravo')).json;
  const late = home.categories.flatMap((c) => c.restaurants).find((r) => r.id === 7);
  expect(late).toMatchObject({ name: 'مشاوي الليل', open_time: '18:00', close_time: '02:00', is_open: true });
  expect(home.categories.filter((c) => c.restaurants.length === 0).map((c) => c.name)).toEqual([
    'مأكولات بحرية',
  ]);
  expect((await api.request('/login/api/restaurants/7')).json.products.map((p) => p.name)).toEqual([
    'شيش طاووق',
    'كباب حلبي',
  ]);
});
