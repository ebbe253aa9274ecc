'use strict';

const { referenceBackendForFile } = require('../../jest/referenceBackend');

const api = referenceBackendForFile();

/** One order the way the checkout sends it: lines of [product id, price], nothing extra chosen. */
async function placeOrder({ userId, restaurantId, lines }) {
  const form = new FormData();
  lines.forEach(([id, price], i) => {
    for (const [name, value] of [
      ['product_id', id],
      ['price', price],
      ['qty', '1'],
      ['sum', price],
    ])
      form.append(`${name}[${i}]`, value);
  });
  for (const prefix of ['component_id', 'drink_id', 'component_ids_qty', 'drink_ids_qty'])
    lines.forEach((_, i) => form.append(`${prefix}[${i}][0]`, '0'));
  for (const [name, value] of [
    ['customer_name', 'زبون'],
    ['mobile', '0599777888'],
    ['user_id', String(userId)],
    ['city', 'القدس'],
    ['restaurant_id', String(restaurantId)],
    ['lattitude', '31.9'],
    ['longitude', '35.2'],
    ['total', '10'],
  ])
    form.append(name, value);
  const reply = await api.request('/login/api/add_order_dravo', { method: 'POST', body: form });
  expect(reply.status).toBe(200);
  return reply.json.order_id;
}

const customerOrders = async (id) =>
  (await api.request(`/login/api/get_orders_depend_on_user_id/${id}`)).json;

test("a customer's list holds only their orders, the latest first, with each line's product picture", async () => {
  const first = await placeOrder({ userId: 8, restaurantId: 1, lines: [['1', '25']] });
  await placeOrder({ userId: 9, restaurantId: 1, lines: [['3', '10']] });
  // Product 9 has no pictures; product 8 has one.
  const second = await placeOrder({
    userId: 8,
    restaurantId: 3,
    lines: [
      ['9', '12.5'],
      ['8', '20'],
    ],
  });

  const { orders } = await customerOrders(8);
  expect(orders.map((o) => [o.id, o.status, o.city, o.items_length, o.preparation_time])).toEqual([
    [second, 'pending', 'القدس', 2, 0],
    [first, 'pending', 'القدس', 1, 0],
  ]);
  const pictures = orders.map((o) => o.order_details.map((line) => line.product.image ?? null));
  expect(pictures).toEqual([
    [null, expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/login\/storage\/.+\.png$/)],
    [expect.stringMatching(/\/login\/storage\/.+\.png$/)],
  ]);
  expect('image' in orders[0].order_details[0].product).toBe(false);
  // The pictures named are served.
  const served = await fetch(pictures[1][0]);
  expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/png']);
});

test.each([
  ['an empty id (the path ends in a slash)', ''],
  ['an id that is not decimal digits', 'x8'],
  ['an id without orders', '4242'],
])('%s gets an empty list', async (_, id) => {
  await placeOrder({ userId: 8, restaurantId: 1, lines: [['3', '10']] });
  const reply = await api.request(`/login/api/get_orders_depend_on_user_id/${id}`);
  expect([reply.status, reply.json]).toEqual([200, { orders: [] }]);
});

test('an order the console accepts with a preparation time shows in progress with the time of acceptance', async () => {
  const id = await placeOrder({ userId: 8, restaurantId: 1, lines: [['3', '10']] });
  const [placed] = (await customerOrders(8)).orders;
  const before = Date.now();
  await new Promise((resolve) => setTimeout(resolve, 5));
  for (const [path, body] of [
    ['change_order_preparation_time', { order_id: String(id), preparation_time: '20' }],
    ['change_order_status', { order_id: String(id), status: 'in_progress' }],
  ])
    expect((await api.postJson(`/login/api/${path}`, body)).status).toBe(200);
  const after = Date.now();

  const [accepted] = (await customerOrders(8)).orders;
  expect(accepted).toMatchObject({ id, status: 'in_progress', preparation_time: 20 });
  expect(accepted.updated_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{6}Z$/);
  const at = Date.parse(accepted.updated_at.replace(/(\.\d{3})\d{3}Z$/, '$1Z'));
  expect(at).toBeGreaterThanOrEqual(before);
  expect(at).toBeLessThanOrEqual(after);
  expect(accepted.created_at).toBe(placed.created_at);
  expect(placed.updated_at).toBe(placed.created_at);
});

test('the request log gives each request its arrival and reply times', async () => {
  const started = Date.now();
  await customerOrders(8);
  const { requests } = (await api.request('/__control/requests')).json;
  const [entry] = requests.filter((r) => r.path.startsWith('/login/api/get_orders_depend_on_user_id/'));
  expect(entry).toMatchObject({
    method: 'GET',
    path: '/login/api/get_orders_depend_on_user_id/8',
    status: 200,
  });
  const [at, replied] = [Date.parse(entry.at), Date.parse(entry.replied_at)];
  expect(at).toBeGreaterThanOrEqual(started);
  expect(replied).toBeGreaterThanOrEqual(at);
  expect(replied).toBeLessThanOrEqual(Date.now());
});
