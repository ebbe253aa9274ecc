'use strict';

const fs = require('fs');
const { referenceBackendForFile, startReferenceBackend } = require('../../jest/referenceBackend');

const api = referenceBackendForFile();

/** The smallest bytes each picture format is recognised by. */
const PNG = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.from('first picture')]);
const JPEG = Buffer.concat([Buffer.from('ffd8ffe0', 'hex'), Buffer.from('second picture')]);

function productForm(fields, files = []) {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  files.forEach(([name, bytes, filename]) => form.append(name, new Blob([bytes]), filename));
  return form;
}

/** @type {[string, string][]} */
const BASE_FIELDS = [
  ['name', 'برجر دجاج'],
  ['price', '22.5'],
  ['description', 'صدر دجاج مقرمش'],
  ['store_id', '1'],
  ['category_id', '1'],
];

const post = (path, form) => api.request(path, { method: 'POST', body: form });
const productNames = async (restaurantId) =>
  (await api.request(`/login/api/restaurants/${restaurantId}`)).json.products.map((p) => p.name);

test('a created product has its rows and pictures, is on sale, lists for the staff and shows to customers', async () => {
  const created = await post(
    '/login/api/products_dravo',
    productForm(
      [
        ...BASE_FIELDS,
        ['com_name[0]', 'جبنة'],
        ['com_price[0]', '3'],
        ['com_name[1]', 'هالبينو'],
        ['com_price[1]', '2'],
        ['drink_name[0]', 'كولا'],
        ['drink_price[0]', '5'],
      ],
      [
        ['image[0]', PNG, 'a.png'],
        ['image[1]', JPEG, '../../etc/passwd'],
      ],
    ),
  );
  expect(created.status).toBe(201);
  const { product } = created.json;
  expect(product).toMatchObject({
    name: 'برجر دجاج',
    price: '22.5',
    description: 'صدر دجاج مقرمش',
    active: 'true',
    store_id: 1,
    product_components: [
      { com_name: 'جبنة', com_price: '3' },
      { com_name: 'هالبينو', com_price: '2' },
    ],
    product_drinks: [{ drink_name: 'كولا', drink_price: '5' }],
  });
  // Stored under names of the server's own, whatever the client called the files.
  const urls = product.images.map((i) => i.url);
  expect(urls).toEqual([
    expect.stringMatching(/\/login\/storage\/uploads\/[0-9a-f]{32}\.png$/),
    expect.stringMatching(/\/login\/storage\/uploads\/[0-9a-f]{32}\.jpg$/),
  ]);
  const served = await Promise.all(urls.map((u) => fetch(u)));
  expect(served.map((r) => [r.status, r.headers.get('content-type')])).toEqual([
    [200, 'image/png'],
    [200, 'image/jpeg'],
  ]);
  expect(Buffer.from(await served[0].arrayBuffer())).toEqual(PNG);

  const list = await api.request('/login/api/product_dravo_by_restaurant_id/1');
  expect(list.json.products.at(-1)).toMatchObject({ id: product.id, name: 'برجر دجاج' });
  expect(await productNames(1)).toContain('برجر دجاج');
  expect((await api.request(`/login/api/products_dravo/${product.id}`)).json.product).toEqual(product);
});

test("a switched-off product stays on the staff list and leaves the customers' store page", async () => {
  expect(await productNames(1)).toContain('بطاطا مقلية');
  const off = await api.postJson('/login/api/update_product_status', { product_id: '3', active: 'false' });
  expect(off.status).toBe(200);
  expect(await productNames(1)).not.toContain('بطاطا مقلية');
  const staff = (await api.request('/login/api/product_dravo_by_restaurant_id/1')).json.products;
  expect(staff.find((p) => p.id === 3).active).toBe('false');
  await api.postJson('/login/api/update_product_status', { product_id: '3', active: 'true' });
  expect(await productNames(1)).toContain('بطاطا مقلية');
  // The seeded switched-off product is not shown to customers either.
  expect((await api.request('/login/api/restaurants/2')).json.products.map((p) => p.id)).not.toContain(7);
});

test.each([
  [{ product_id: '3', active: 'yes' }, 422],
  [{ product_id: 'x', active: 'true' }, 422],
  [{ product_id: '4242', active: 'true' }, 404],
])('the switch refuses %j with %i', async (body, status) => {
  expect((await api.postJson('/login/api/update_product_status', body)).status).toBe(status);
});

test('an update replaces fields and rows, keeps the old pictures and puts new ones after them', async () => {
  const before = (await api.request('/login/api/products_dravo/1')).json.product;
  const updated = await post(
    '/login/api/products_dravo/1?_method=PUT',
    productForm(
      [
        ['name', 'برجر كلاسيك'],
        ['price', '27'],
        ['description', ''],
        ['store_id', '1'],
        ['category_id', '1'],
        ['com_name[0]', 'بصل'],
        ['com_price[0]', '1'],
      ],
      [['image[0]', PNG, 'new.png']],
    ),
  );
  expect(updated.status).toBe(200);
  const after = updated.json.product;
  expect([after.price, after.description, after.product_components.map((c) => c.com_name)]).toEqual([
    '27',
    '',
    ['بصل'],
  ]);
  expect(after.product_drinks).toEqual([]);
  expect(after.images.slice(0, before.images.length)).toEqual(before.images);
  expect(after.images).toHaveLength(before.images.length + 1);

  // Without any new picture the old ones stay.
  const again = await post('/login/api/products_dravo/1?_method=PUT', productForm(BASE_FIELDS));
  expect([again.status, again.json.product.images]).toEqual([200, after.images]);
});

test.each([
  ['an empty name', [['name', '']], ['name']],
  ['an empty price', [['price', '']], ['price']],
  ['a price that is no number', [['price', '12abc']], ['price']],
  [
    'blank name and price',
    [
      ['name', ' '],
      ['price', ''],
    ],
    ['name', 'price'],
  ],
  ['an unknown restaurant', [['store_id', '4242']], ['store_id']],
  ['a component without a price', [['com_name[0]', 'جبنة']], ['com_price[0]']],
  [
    'a drink row after a gap',
    [
      ['drink_name[1]', 'ماء'],
      ['drink_price[1]', '1'],
    ],
    ['drink_name[0]', 'drink_price[0]'],
  ],
])('a create with %s answers 422 naming the fields', async (_name, change, fields) => {
  const merged = new Map(BASE_FIELDS);
  for (const [k, v] of change) merged.set(k, v);
  const reply = await post(
    '/login/api/products_dravo',
    productForm([...merged], [['image[0]', PNG, 'a.png']]),
  );
  expect(reply.status).toBe(422);
  expect(reply.json.errors.map((e) => e.field)).toEqual(fields);
});

test('a file that is no picture is refused as its field', async () => {
  const reply = await post(
    '/login/api/products_dravo',
    productForm(BASE_FIELDS, [['image[0]', Buffer.from('<svg/>'), 'x.svg']]),
  );
  expect([reply.status, reply.json.errors]).toEqual([422, [expect.objectContaining({ field: 'image[0]' })]]);
});

test('a product without pictures gets the foreach error: on create, and on an update of one that has none', async () => {
  const count = (await api.request('/login/api/product_dravo_by_restaurant_id/1')).json.products.length;
  const create = await post('/login/api/products_dravo', productForm(BASE_FIELDS));
  expect([create.status, create.json]).toEqual([500, { error: 'Invalid argument supplied for foreach()' }]);
  // Product 9 of restaurant 3 is seeded without pictures.
  const update = await post(
    '/login/api/products_dravo/9?_method=PUT',
    productForm(BASE_FIELDS.map(([k, v]) => [k, k === 'store_id' ? '3' : v])),
  );
  expect([update.status, update.json.error]).toEqual([500, 'Invalid argument supplied for foreach()']);
  expect((await api.request('/login/api/product_dravo_by_restaurant_id/1')).json.products).toHaveLength(
    count,
  );
});

test.each([
  ['a POST without _method=PUT', '/login/api/products_dravo/1', 405],
  ['another method in the query', '/login/api/products_dravo/1?_method=PATCH', 405],
  ['an unknown product', '/login/api/products_dravo/4242?_method=PUT', 404],
  ['a product of another restaurant', '/login/api/products_dravo/5?_method=PUT', 422],
])('an update answers %s with %i', async (_name, path, status) => {
  expect((await post(path, productForm(BASE_FIELDS))).status).toBe(status);
});

test('a deleted product is gone from every list and can be read no more', async () => {
  expect((await api.request('/login/api/products_dravo/1', { method: 'DELETE' })).status).toBe(200);
  expect((await api.request('/login/api/products_dravo/1')).status).toBe(404);
  expect((await api.request('/login/api/products_dravo/1', { method: 'DELETE' })).status).toBe(404);
  const staff = (await api.request('/login/api/product_dravo_by_restaurant_id/1')).json.products;
  expect(staff.map((p) => p.id)).not.toContain(1);
  expect(await productNames(1)).not.toContain('برجر كلاسيك');
});

test('the list of an unknown restaurant is a 404; uploaded pictures go at reset and with the backend', async () => {
  expect((await api.request('/login/api/product_dravo_by_restaurant_id/4242')).status).toBe(404);
  const created = await post(
    '/login/api/products_dravo',
    productForm(BASE_FIELDS, [['image[0]', PNG, 'a.png']]),
  );
  const url = created.json.product.images[0].url;
  expect((await fetch(url)).status).toBe(200);
  api.backend.reset();
  expect((await fetch(url)).status).toBe(404);

  const other = await startReferenceBackend();
  const dir = other.backend.uploads.dir;
  expect(fs.existsSync(dir)).toBe(true);
  await other.backend.close();
  expect(fs.existsSync(dir)).toBe(false);
});

test.each(['uploads/../../etc/passwd', 'uploads/%2e%2e%2fserver.js', 'uploads/abc.png'])(
  'GET /login/storage/%s finds nothing',
  async (path) => {
    expect((await fetch(`${api.url}/login/storage/${path}`)).status).toBe(404);
  },
);
