'use strict';

const { referenceBackendForFile } = require('../../jest/referenceBackend');

const api = referenceBackendForFile();

const seed = (body) => api.postJson('/__control/menu', body);

test('a restaurant seeded with N products lists exactly those, in order, each with a picture and extras', async () => {
  const before = (await api.request('/login/api/restaurants/2')).json.products.map((p) => p.id);
  const reply = await seed({ restaurant_id: 1, count: 300 });
  expect(reply.status).toBe(200);
  expect(reply.json).toMatchObject({ ok: true, products: 300 });

  const { products } = (await api.request('/login/api/restaurants/1')).json;
  expect(products).toHaveLength(300);
  expect(products[0].id).toBe(reply.json.first_id);
  expect(products.map((p) => p.id)).toEqual(products.map((_, i) => reply.json.first_id + i));
  expect(products[299]).toMatchObject({
    name: 'وجبة 300',
    images: [{ url: `${api.url}/login/storage/products/${reply.json.first_id + 299}.png` }],
    product_components: [{ com_name: 'جبنة' }, { com_name: 'صوص' }],
    product_drinks: [{ drink_name: 'كولا', drink_price: '3' }],
  });
  expect((await fetch(products[299].images[0].url)).status).toBe(200);
  // Other restaurants keep their menus, and a reset brings back the seeded one.
  expect((await api.request('/login/api/restaurants/2')).json.products.map((p) => p.id)).toEqual(before);
  api.backend.reset();
  expect((await api.request('/login/api/restaurants/1')).json.products.map((p) => p.id)).toEqual([
    1, 2, 3, 4,
  ]);
});

test('seeding again replaces the menu; zero products leaves it empty', async () => {
  await seed({ restaurant_id: 127, count: 5 });
  await seed({ restaurant_id: 127, count: 2 });
  expect((await api.request('/login/api/restaurants/127')).json.products).toHaveLength(2);
  await seed({ restaurant_id: 127, count: 0 });
  expect((await api.request('/login/api/restaurants/127')).json.products).toEqual([]);
});

test.each([
  [{ restaurant_id: 999, count: 3 }, 404],
  [{ restaurant_id: '1', count: 3 }, 422],
  [{ restaurant_id: 1, count: -1 }, 422],
  [{ restaurant_id: 1, count: 2.5 }, 422],
  [{ restaurant_id: 1, count: 20001 }, 422],
])('%j is refused with %i', async (body, status) => {
  expect((await seed(body)).status).toBe(status);
});

test('product pictures, components and drinks are looked up through indexes, not scans', () => {
  const plan = (sql) =>
    api.backend.db
      .prepare(`EXPLAIN QUERY PLAN ${sql}`)
      .all(1)
      .map((row) => /** @type {{ detail: string }} */ (row).detail)
      .join('; ');
  expect(plan('SELECT image FROM product_images WHERE product_id = ? ORDER BY position')).toMatch(
    /USING INDEX images_by_product/,
  );
  expect(plan('SELECT * FROM components WHERE product_id = ? ORDER BY id')).toMatch(
    /USING INDEX components_by_product/,
  );
  expect(plan('SELECT * FROM drinks WHERE product_id = ? ORDER BY id')).toMatch(
    /USING INDEX drinks_by_product/,
  );
  expect(plan('SELECT * FROM products WHERE restaurant_id = ? ORDER BY position, id')).toMatch(
    /USING INDEX products_by_restaurant/,
  );
});
