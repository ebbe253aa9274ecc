'use strict';

const { referenceBackendForFile } = require('../../jest/referenceBackend');

const api = referenceBackendForFile();

const CUSTOMER_ID = 8; // the seeded customer

// Lines as the checkout sends them: [product id, price, qty, components [[id, qty]], drinks [[id, qty]]].
const LINES = [
  [
    '1',
    '25',
    '2',
    [
      ['1', '2'],
      ['3', '1'],
    ],
    [['2', '1']],
  ],
  ['3', '10', '1', [], []],
  ['4', '18', '1', [], [['3', '2']]],
];

/** The order form's fields in the checkout's order; empty selections are sent as "0". */
function orderFields(lines, { restaurantId = '1', total = '103.0' } = {}) {
  const fields = [];
  lines.forEach(([id, price, qty], i) =>
    fields.push([`product_id[${i}]`, id], [`price[${i}]`, price], [`qty[${i}]`, qty], [`sum[${i}]`, price]),
  );
  const selected = (list, at) => (list.length > 0 ? list.map((pair) => pair[at]) : ['0']);
  for (const [prefix, which, at] of [
    ['component_id', 3, 0],
    ['drink_id', 4, 0],
    ['component_ids_qty', 3, 1],
    ['drink_ids_qty', 4, 1],
  ]) {
    lines.forEach((line, i) =>
      selected(line[which], at).forEach((v, j) => fields.push([`${prefix}[${i}][${j}]`, v])),
    );
  }
  fields.push(
    ['customer_name', 'سارة يوسف'],
    ['notes', ''],
    ['mobile', '0599777888'],
    ['user_id', String(CUSTOMER_ID)],
    ['area', 'بيت حنينا'],
    ['city', 'القدس'],
    ['address', 'قرب المسجد الكبير'],
    ['type', 'load'],
    ['preparation_time', '0'],
    ['restaurant_id', restaurantId],
    ['lattitude', '31.952162'],
    ['longitude', '35.0'],
    ['total', total],
  );
  return fields;
}

function postOrder(fields) {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  return api.request('/login/api/add_order_dravo', { method: 'POST', body: form });
}

/** Reads a quantity list text the way the console does: brackets and quotes removed, split at commas. */
const quantities = (text) =>
  text
    .replace(/[[\]"]/g, '')
    .split(',')
    .map((piece) => (/^\d+$/.test(piece.trim()) ? Number(piece.trim()) : 0));

const ordersOf = async (status, restaurantId = 1) =>
  (await api.request(`/login/api/filter_shipment_by_status/${status}/${restaurantId}`)).json.orders;

test('a multipart order is stored with its nested lines and the raw fields in arrival order', async () => {
  const fields = orderFields(LINES);
  const reply = await postOrder(fields);
  expect(reply.status).toBe(200);
  expect(reply.json).toEqual({ status: true, message: expect.any(String), order_id: expect.any(Number) });

  const [stored] = (await api.request('/__control/orders')).json.orders;
  expect(stored.id).toBe(reply.json.order_id);
  expect(stored.raw_fields.map((f) => [f.name, f.value])).toEqual(fields);
  expect(stored.single_fields).toMatchObject({
    customer_name: 'سارة يوسف',
    notes: '',
    total: '103.0',
    lattitude: '31.952162',
  });
  expect(stored.lines.map((l) => [l.product_id, l.qty, l.price, l.sum])).toEqual([
    [1, '2', '25', '25'],
    [3, '1', '10', '10'],
    [4, '1', '18', '18'],
  ]);
  expect(stored.lines.map((l) => l.components.map((c) => [c.id, c.qty]))).toEqual([
    [
      [1, 2],
      [3, 1],
    ],
    [],
    [],
  ]);
  expect(stored.lines.map((l) => l.drinks.map((d) => [d.id, d.qty]))).toEqual([[[2, 1]], [], [[3, 2]]]);
});

test('orders come back with the JSON types the console decodes', async () => {
  await postOrder(orderFields(LINES));
  const [order] = await ordersOf('pending');
  const types = (object, table) =>
    Object.fromEntries(
      Object.keys(table).map((key) => [key, object[key] === null ? 'null' : typeof object[key]]),
    );

  expect(
    types(order, {
      id: 0,
      customer_name: 0,
      restaurant_id: 0,
      mobile: 0,
      city: 0,
      area: 0,
      address: 0,
      notes: 0,
      status: 0,
      type: 0,
      total: 0,
      lattitude: 0,
      longitude: 0,
      salesman_id: 0,
      user_id: 0,
      show_number: 0,
      preparation_time: 0,
      items_length: 0,
      created_at: 0,
      updated_at: 0,
    }),
  ).toEqual({
    id: 'number',
    customer_name: 'string',
    restaurant_id: 'number',
    mobile: 'string',
    city: 'string',
    area: 'string',
    address: 'string',
    notes: 'string',
    status: 'string',
    type: 'string',
    total: 'string',
    lattitude: 'number',
    longitude: 'number',
    salesman_id: 'null',
    user_id: 'number',
    show_number: 'boolean',
    preparation_time: 'number',
    items_length: 'number',
    created_at: 'string',
    updated_at: 'string',
  });
  expect(order).toMatchObject({
    status: 'pending',
    total: '103.0',
    lattitude: 31.952162,
    longitude: 35,
    user_id: CUSTOMER_ID,
    items_length: 3,
  });
  expect(order.created_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}Z$/);
  expect(order.restaurant).toMatchObject({
    id: 1,
    category_id: '1',
    active: 'true',
    delivery_price: '10',
    special: '1',
  });
  expect(typeof order.restaurant.lattitude).toBe('number');

  const [first, second, third] = order.items;
  expect(first).toMatchObject({
    order_id: order.id,
    product_id: 1,
    restaurant_id: 1,
    price: '25',
    qty: '2',
    sum: '25',
  });
  expect(first.components).toEqual([
    { id: 1, com_name: 'جبنة إضافية', com_price: '3', product_id: 1 },
    { id: 3, com_name: 'فطر', com_price: '4', product_id: 1 },
  ]);
  expect(first.drinks).toEqual([{ id: 2, drink_name: 'عصير برتقال', drink_price: '7', product_id: 1 }]);
  expect(first.product).toMatchObject({
    id: 1,
    store_id: 1,
    category_id: 1,
    price: '25',
    name: 'برجر كلاسيك',
  });
  expect(
    [first, second, third].map((i) => [quantities(i.component_ids_qty), quantities(i.drink_ids_qty)]),
  ).toEqual([
    [[2, 1], [1]],
    [[0], [0]],
    [[0], [2]],
  ]);
  expect(second.component_ids_qty).toBe('[]');
});

test('both quantity text forms (plain and quoted numbers) read as the same list', async () => {
  await postOrder(orderFields(LINES));
  await postOrder(orderFields(LINES));
  const texts = (await ordersOf('pending')).map((o) => o.items[0].component_ids_qty);
  expect(new Set(texts).size).toBe(2);
  expect(texts.map(quantities)).toEqual([
    [2, 1],
    [2, 1],
  ]);
});

test.each([
  ['no lines', orderFields([])],
  ['an unknown product', orderFields([['999', '10', '1', [], []]])],
  ['a product of another restaurant', orderFields([['5', '28', '1', [], []]])],
  ['a component of another product', orderFields([['1', '25', '1', [['4', '1']], []]])],
  ['a missing quantity', orderFields([LINES[1]]).filter(([name]) => name !== 'qty[0]')],
  ['an unknown restaurant', orderFields([LINES[1]], { restaurantId: '4242' })],
  ['a total that is not a number', orderFields([LINES[1]], { total: 'abc' })],
])('an order with %s is refused', async (_, fields) => {
  const reply = await postOrder(fields);
  expect(reply.json).toEqual({ status: false, message: expect.any(String) });
  expect((await api.request('/__control/orders')).json.orders).toEqual([]);
});

test('accepting an order moves it from the pending list to the in-progress list', async () => {
  const { order_id: orderId } = (await postOrder(orderFields(LINES))).json;
  expect((await ordersOf('pending')).map((o) => o.id)).toEqual([orderId]);

  const time = await api.postJson('/login/api/change_order_preparation_time', {
    order_id: String(orderId),
    preparation_time: '20',
  });
  const status = await api.postJson('/login/api/change_order_status', {
    order_id: String(orderId),
    status: 'in_progress',
  });
  expect([time.status, time.json, status.status, status.json]).toEqual([
    200,
    { status: true },
    200,
    { status: true },
  ]);

  expect(await ordersOf('pending')).toEqual([]);
  const [accepted] = await ordersOf('in_progress');
  expect(accepted).toMatchObject({ id: orderId, status: 'in_progress', preparation_time: 20 });
  expect(await ordersOf('in_progress', 127)).toEqual([]);
  expect(await ordersOf('no_such_status')).toEqual([]);

  const mine = (await api.request(`/login/api/get_orders_depend_on_user_id/${CUSTOMER_ID}`)).json.orders;
  expect(mine.map((o) => [o.id, o.status, o.order_details.length])).toEqual([[orderId, 'in_progress', 3]]);
});

test.each([
  ['an unknown order', { order_id: '4242', status: 'canceled' }, 404],
  ['an unknown status word', { order_id: '1', status: 'lost' }, 422],
  ['an id that is not a number', { order_id: 'x1', status: 'canceled' }, 422],
])('a status change for %s is refused', async (_, body, expected) => {
  await postOrder(orderFields(LINES));
  expect((await api.postJson('/login/api/change_order_status', body)).status).toBe(expected);
});
