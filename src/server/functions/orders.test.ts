import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { createReferenceBackend } from '../../../jest/referenceBackend';

type Orders = typeof import('./orders');

interface Seen {
  method?: string;
  url?: string;
  contentType?: string;
  body: string;
}

/** A local backend that records each request as it arrived and answers what the test chose. */
let reply: { status: number; body: string } = { status: 200, body: '{"orders":[]}' };
let seen: Seen[] = [];
let server: http.Server;
let orders: Orders;

function listen(s: http.Server): Promise<number> {
  return new Promise((resolve) => s.listen(0, '127.0.0.1', () => resolve((s.address() as AddressInfo).port)));
}

function close(s: http.Server): Promise<void> {
  return new Promise((resolve) => s.close(() => resolve()));
}

/** The endpoint functions bound to another backend origin. */
function ordersAt(origin: string): Orders {
  const saved = process.env.EXPO_PUBLIC_BACKEND_URL;
  process.env.EXPO_PUBLIC_BACKEND_URL = origin;
  let loaded: Orders | undefined;
  jest.isolateModules(() => {
    loaded = require('./orders') as Orders;
  });
  process.env.EXPO_PUBLIC_BACKEND_URL = saved;
  return loaded as Orders;
}

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      seen.push({
        method: req.method,
        url: req.url,
        contentType: req.headers['content-type'],
        body: Buffer.concat(chunks).toString('utf8'),
      });
      res.writeHead(reply.status, { 'Content-Type': 'application/json' });
      res.end(reply.body);
    });
  });
  orders = ordersAt(`http://127.0.0.1:${await listen(server)}`);
});

afterAll(() => close(server));

beforeEach(() => {
  seen = [];
  reply = { status: 200, body: '{"orders":[]}' };
});

const order = (id: number, members: Record<string, unknown> = {}) => ({ id, items: [], ...members });

describe('fetchOrdersByStatus', () => {
  it('asks for the status and restaurant as encoded path segments, without a body', async () => {
    await orders.fetchOrdersByStatus('in_progress', '12');
    await orders.fetchOrdersByStatus('a b/c', '1?x=2');
    expect(seen).toEqual([
      { method: 'GET', url: '/login/api/filter_shipment_by_status/in_progress/12', body: '' },
      { method: 'GET', url: '/login/api/filter_shipment_by_status/a%20b%2Fc/1%3Fx%3D2', body: '' },
    ]);
  });

  it.each([200, 201])('decodes the orders in the backend order on %p', async (status) => {
    reply = { status, body: JSON.stringify({ orders: [order(3, { customer_name: 'سامي' }), order(1)] }) };
    const list = await orders.fetchOrdersByStatus('ready_for_delivery', '1');
    expect(list.map((o) => [o.id, o.customer_name])).toEqual([
      [3, 'سامي'],
      [1, 'Unknown'],
    ]);
  });

  it('gives an empty list for an empty "orders"', async () => {
    await expect(orders.fetchOrdersByStatus('pending', '1')).resolves.toEqual([]);
  });

  it.each([
    ['another status', { status: 500, body: '{"orders":[]}' }, 'Failed to load orders'],
    ['202', { status: 202, body: '{"orders":[]}' }, 'Failed to load orders'],
    ['404', { status: 404, body: 'Not found' }, 'Failed to load orders'],
    ['an empty object', { status: 200, body: '{}' }, 'Invalid orders data'],
    ['"orders" an object', { status: 200, body: '{"orders":{"0":{}}}' }, 'Invalid orders data'],
    ['"orders" null', { status: 200, body: '{"orders":null}' }, 'Invalid orders data'],
    ['a top-level array', { status: 200, body: '[]' }, 'Reply is not a JSON object'],
    [
      'an order with "total" as a number',
      { status: 200, body: '{"orders":[{"items":[],"total":5}]}' },
      '"total"',
    ],
    ['an order without "items"', { status: 200, body: '{"orders":[{"id":1}]}' }, '"items"'],
  ])('fails for %s', async (_name, next, message) => {
    reply = next;
    await expect(orders.fetchOrdersByStatus('pending', '1')).rejects.toThrow(message);
  });

  it('fails for a reply that is not JSON', async () => {
    reply = { status: 200, body: '<html>' };
    await expect(orders.fetchOrdersByStatus('pending', '1')).rejects.toThrow(SyntaxError);
  });
});

describe('changeOrderStatus', () => {
  it('posts the id as a JSON string and the status, in that order, as application/json', async () => {
    await orders.changeOrderStatus('12', 'in_progress');
    expect(seen).toEqual([
      {
        method: 'POST',
        url: '/login/api/change_order_status',
        contentType: 'application/json',
        body: '{"order_id":"12","status":"in_progress"}',
      },
    ]);
  });

  it.each([
    [200, true],
    [201, true],
    [204, false],
    [404, false],
    [500, false],
  ])('on %p succeeds: %p', async (status, ok) => {
    reply = { status, body: '' };
    const change = orders.changeOrderStatus('12', 'canceled');
    if (ok) await expect(change).resolves.toBeUndefined();
    else await expect(change).rejects.toThrow('Failed to change order status');
  });
});

describe('changeOrderPreparationTime', () => {
  it.each([200, 422, 500])('posts the id and minutes as strings and counts %p as done', async (status) => {
    reply = { status, body: 'whatever' };
    await expect(orders.changeOrderPreparationTime('12', '15')).resolves.toBeUndefined();
    expect(seen).toEqual([
      {
        method: 'POST',
        url: '/login/api/change_order_preparation_time',
        contentType: 'application/json',
        body: '{"order_id":"12","preparation_time":"15"}',
      },
    ]);
  });
});

describe('without a backend', () => {
  it('rejects every request, the preparation time included', async () => {
    const gone = http.createServer();
    const offline = ordersAt(`http://127.0.0.1:${await listen(gone)}`);
    await close(gone);
    await expect(offline.changeOrderPreparationTime('12', '15')).rejects.toThrow();
    await expect(offline.changeOrderStatus('12', 'canceled')).rejects.toThrow();
    await expect(offline.fetchOrdersByStatus('pending', '1')).rejects.toThrow();
  });
});

describe('against the reference backend', () => {
  const backend = createReferenceBackend({ dbFile: ':memory:', log: false, seedOrders: true });
  let api: Orders;

  beforeAll(async () => {
    const { url } = await backend.listen(0, '127.0.0.1');
    api = ordersAt(url);
  });
  afterAll(() => backend.close());

  it('decodes its orders and moves one along', async () => {
    const [pending] = await api.fetchOrdersByStatus('pending', '1');
    expect(pending).toMatchObject({ customer_name: 'أحمد خليل', total: '66.0', notes: 'بدون مخلل' });
    expect(pending.items[0].component_ids_qty).toEqual([2, 1]);
    expect(pending.created_at?.month).toBeGreaterThanOrEqual(1);

    await api.changeOrderPreparationTime(String(pending.id), '15');
    await api.changeOrderStatus(String(pending.id), 'in_progress');
    const inProgress = await api.fetchOrdersByStatus('in_progress', '1');
    expect(inProgress.find((o) => o.id === pending.id)).toMatchObject({
      preparation_time: 15,
      status: 'in_progress',
    });
    await expect(api.fetchOrdersByStatus('pending', '1')).resolves.toEqual([]);
  });

  it('refuses an unknown status word', async () => {
    await expect(api.changeOrderStatus('1', 'lost')).rejects.toThrow('Failed to change order status');
  });
});
