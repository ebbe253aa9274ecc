'use strict';

const { referenceBackendForFile, startReferenceBackend } = require('../../jest/referenceBackend');

const api = referenceBackendForFile();

test('a CORS preflight is answered with 204 and the allowed methods and headers', async () => {
  const reply = await api.request('/login/api/add_order_dravo', {
    method: 'OPTIONS',
    headers: { Origin: 'http://localhost:8080', 'Access-Control-Request-Method': 'POST' },
  });
  expect(reply.status).toBe(204);
  expect(
    Object.fromEntries(
      ['origin', 'methods', 'headers'].map((k) => [k, reply.headers.get(`access-control-allow-${k}`)]),
    ),
  ).toEqual({
    origin: '*',
    methods: 'GET, POST, DELETE, OPTIONS',
    headers: 'Content-Type, Accept',
  });
});

test.each([
  ['/login/api/homepagedravo', 200, 'application/json; charset=utf-8'],
  ['/login/api/no_such_endpoint', 404, 'application/json; charset=utf-8'],
  ['/login/storage/Sliders-Dravo/default-slide.png', 200, 'image/png'],
  ['/login/storage/defaults/product.png', 200, 'image/png'],
  ['/login/storage/defaults/cart.png', 200, 'image/png'],
  ['/login/storage/nothing-here.png', 404, 'application/json; charset=utf-8'],
])('GET %s answers %i with %s and the cross-origin headers', async (path, status, type) => {
  const res = await fetch(api.url + path);
  expect([res.status, res.headers.get('content-type')]).toEqual([status, type]);
  expect(res.headers.get('access-control-allow-origin')).toBe('*');
  expect(res.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
  if (type === 'image/png')
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
});

test('every picture URL of the home data is absolute on the request host and can be fetched', async () => {
  const home = (await api.request('/login/api/homepagedravo')).json;
  const urls = [
    ...home.sliders.map((s) => s.url),
    ...home.categories.flatMap((c) => [c.image, ...c.restaurants.flatMap((r) => [r.image, r.cover_image])]),
  ];
  for (const url of urls) {
    expect(url.startsWith(`${api.url}/login/storage/`)).toBe(true);
    expect((await fetch(url)).status).toBe(200);
  }
  expect(home.sliders.every((s) => Number.isInteger(s.data_id) && s.type === 'restaurent')).toBe(true);
});

test('catalogue records carry numeric text, integer ids and boolean open flags', async () => {
  const home = (await api.request('/login/api/homepagedravo')).json;
  const restaurants = [...home.special_restaurensts, ...home.categories.flatMap((c) => c.restaurants)];
  expect(home.special_restaurensts).toHaveLength(2);
  for (const r of restaurants) {
    expect(Number.isInteger(r.id) && typeof r.is_open === 'boolean').toBe(true);
    expect([r.category_id, r.delivery_price]).toEqual([
      expect.stringMatching(/^\d+(\.\d+)?$/),
      expect.stringMatching(/^\d+(\.\d+)?$/),
    ]);
    expect([r.open_time, r.close_time]).toEqual([
      expect.stringMatching(/^\d\d:\d\d$/),
      expect.stringMatching(/^\d\d:\d\d$/),
    ]);
  }
  const { restaurant, products } = (await api.request('/login/api/restaurants/127')).json;
  expect(restaurant.id).toBe(127);
  for (const p of products) {
    expect([typeof p.id, p.price, p.active]).toEqual([
      'number',
      expect.stringMatching(/^\d+(\.\d+)?$/),
      expect.stringMatching(/^(true|false)$/),
    ]);
    for (const c of p.product_components) expect(c.com_price).toMatch(/^\d+(\.\d+)?$/);
    for (const d of p.product_drinks) expect(d.drink_price).toMatch(/^\d+(\.\d+)?$/);
  }
  expect(await api.request('/login/api/restaurants/4242')).toMatchObject({
    status: 404,
    json: { message: 'Restaurant not found' },
  });
});

test.each([
  ['setOutOfService', (on) => api.backend.setOutOfService(on)],
  ['the control endpoint', (on) => api.postJson('/__control/out-of-service', { on })],
])('the out-of-service switch through %s', async (_, turn) => {
  await turn(true);
  expect(await api.request('/login/api/homepagedravo')).toMatchObject({
    status: 200,
    json: { error: 'true' },
  });
  await turn(false);
  const home = (await api.request('/login/api/homepagedravo')).json;
  expect(home.error).toBeUndefined();
  expect(home.categories.length).toBeGreaterThan(0);
});

test.each([
  ['a staff account', { phone: '0599000001', password: 'velmo123' }, 200],
  ['a customer account', { phone: '0599123456', password: '123' }, 200],
  ['a wrong password', { phone: '0599000001', password: 'velmo124' }, 401],
  ['empty fields', { phone: '', password: '' }, 401],
])('sign-in with %s', async (_, body, status) => {
  const reply = await api.postJson('/login/api/login', body, 'application/json; charset=UTF-8');
  expect(reply.status).toBe(status);
  if (status === 401) expect(reply.json).toEqual({ message: expect.any(String) });
  else
    expect(reply.json.user).toMatchObject({
      id: expect.any(Number),
      role_id: body.password === '123' ? 2 : 1,
      phone: body.phone,
    });
  if (body.phone === '0599000001' && status === 200) {
    expect(reply.json.restaurent).toEqual({ id: 1, category_id: '1', active: 'true', name: 'برجر هاوس' });
  }
});

test('closing a restaurant shows in the catalogue and in the staff sign-in', async () => {
  const closed = await api.postJson('/login/api/update_restaurent_status', {
    restaurent_id: '127',
    active: 'false',
  });
  expect([closed.status, closed.json]).toEqual([200, { status: true }]);
  expect((await api.request('/login/api/restaurants/127')).json.restaurant.is_open).toBe(false);
  const signIn = await api.postJson('/login/api/login', { phone: '0599000127', password: 'velmo123' });
  expect(signIn.json.restaurent.active).toBe('false');
  expect(
    (await api.postJson('/login/api/update_restaurent_status', { restaurent_id: '4242', active: 'true' }))
      .status,
  ).toBe(404);
});

test.each([
  [
    'a body that is not JSON',
    { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"phone":' },
    400,
  ],
  ['a JSON array', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '[]' }, 400],
  [
    'a body without a JSON content type',
    { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: '{}' },
    415,
  ],
  ['a wrong method', { method: 'DELETE' }, 405],
])('sign-in with %s gets a JSON error', async (_, init, status) => {
  const reply = await api.request('/login/api/login', init);
  expect([reply.status, typeof reply.json.message]).toEqual([status, 'string']);
});

describe('fault switches', () => {
  let env;
  beforeAll(async () => {
    env = await startReferenceBackend();
  });
  afterAll(() => env.backend.close());
  beforeEach(() => env.backend.reset());

  const fault = (body) => env.postJson('/__control/faults', body);

  it('answers a chosen path with 500 or an HTML page, and others as usual, until cleared', async () => {
    expect((await fault({ path: '/login/api/restaurants/', fault: '500' })).status).toBe(200);
    expect((await env.request('/login/api/restaurants/1')).status).toBe(500);
    expect((await env.request('/login/api/homepagedravo')).status).toBe(200);
    await fault({ path: '/login/api/homepagedravo', fault: 'html' });
    const page = await env.request('/login/api/homepagedravo');
    expect([page.status, page.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    await fault({ clear: true });
    expect((await env.request('/login/api/restaurants/1')).status).toBe(200);
  });

  it('answers every API path with a JSON 503 under "/login/api/", and the control paths as usual', async () => {
    await fault({ path: '/login/api/', fault: '503' });
    for (const p of ['/login/api/homepagedravo', '/login/api/restaurants/2']) {
      const reply = await env.request(p);
      expect([reply.status, reply.json]).toEqual([503, { message: 'Service unavailable' }]);
    }
    await fault({ clear: true });
    expect((await env.request('/login/api/homepagedravo')).status).toBe(200);
  });

  it.each(['close', 'reset'])('drops the connection for "%s"', async (kind) => {
    await fault({ path: '/login/api/homepagedravo', fault: kind });
    await expect(fetch(`${env.url}/login/api/homepagedravo`)).rejects.toThrow();
  });

  it('answers late for "slow", and the request is logged', async () => {
    await fault({ path: '/login/api/homepagedravo', fault: 'slow', delayMs: 300 });
    const started = Date.now();
    expect((await env.request('/login/api/homepagedravo')).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(env.backend.requestLog.list().map((r) => [r.path, r.fault])).toEqual([
      ['/login/api/homepagedravo', 'slow'],
    ]);
  });

  it('refuses a switch it cannot apply', async () => {
    expect((await fault({ path: '/elsewhere', fault: '500' })).status).toBe(422);
    expect((await fault({ path: '/login/api/x', fault: 'teapot' })).status).toBe(422);
  });
});
