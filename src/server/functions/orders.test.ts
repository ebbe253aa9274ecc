import { BackendClient } from '@/server/BackendClient';
import type { ApiResult } from '@/server/result';
import {
  changeFailureText,
  changeOrderPreparationTime,
  changeOrderStatus,
  fetchFailureText,
  fetchOrdersByStatus,
  type ListedOrder,
} from './orders';
import { refusedUrl, startRecordingServer, type RecordingServer } from '../../../jest/recordingServer';
import { referenceBackendForFile } from '../../../jest/referenceBackend';

let server: RecordingServer;
let client: BackendClient;

beforeAll(async () => {
  server = await startRecordingServer();
  client = server.backend();
});

afterAll(() => server.close());

beforeEach(() => {
  server.reset();
  server.reply({ body: '{"orders":[]}' });
});

/** Each request as it arrived: method, path, content type (when sent) and body. */
const seen = () =>
  server.requests.map((r) => ({
    method: r.method,
    url: r.url,
    ...(r.contentType === undefined ? {} : { contentType: r.contentType }),
    body: r.text,
  }));

/** The list of a successful fetch; a failed one fails the test with its reason. */
function listOf(result: ApiResult<ListedOrder[]>): ListedOrder[] {
  if (result.kind !== 'ok') throw new Error(`the fetch failed: ${fetchFailureText(result)}`);
  return result.value;
}

const order = (id: number, members: Record<string, unknown> = {}) => ({ id, items: [], ...members });

describe('fetchOrdersByStatus', () => {
  it('asks for the status and restaurant as encoded path segments, without a body', async () => {
    await fetchOrdersByStatus(client, 'in_progress', '12');
    await fetchOrdersByStatus(client, 'a b/c', '1?x=2');
    expect(seen()).toEqual([
      { method: 'GET', url: '/login/api/filter_shipment_by_status/in_progress/12', body: '' },
      { method: 'GET', url: '/login/api/filter_shipment_by_status/a%20b%2Fc/1%3Fx%3D2', body: '' },
    ]);
  });

  it.each([200, 201])(
    'decodes the orders in the backend order on %p, each with its object',
    async (status) => {
      const sent = [order(3, { customer_name: 'سامي' }), order(1)];
      server.reply({ status, body: JSON.stringify({ orders: sent }) });
      const list = listOf(await fetchOrdersByStatus(client, 'ready_for_delivery', '1'));
      expect(list.map(({ order: o }) => [o.id, o.customer_name])).toEqual([
        [3, 'سامي'],
        [1, 'Unknown'],
      ]);
      expect(list.map((l) => l.json)).toEqual(sent);
    },
  );

  it('gives an empty list for an empty "orders"', async () => {
    expect(await fetchOrdersByStatus(client, 'pending', '1')).toEqual({ kind: 'ok', value: [] });
  });

  it.each([
    ['another status', { status: 500, body: '{"orders":[]}' }, 'status', 'Failed to load orders'],
    ['202', { status: 202, body: '{"orders":[]}' }, 'status', 'Failed to load orders'],
    ['404', { status: 404, body: 'Not found' }, 'status', 'Failed to load orders'],
    ['an empty object', { status: 200, body: '{}' }, 'bad-data', 'Invalid orders data'],
    ['"orders" an object', { status: 200, body: '{"orders":{"0":{}}}' }, 'bad-data', 'Invalid orders data'],
    ['"orders" null', { status: 200, body: '{"orders":null}' }, 'bad-data', 'Invalid orders data'],
    ['a top-level array', { status: 200, body: '[]' }, 'bad-data', 'Reply is not a JSON object'],
    [
      'an order with "total" as a number',
      { status: 200, body: '{"orders":[{"items":[],"total":5}]}' },
      'bad-data',
      '"total"',
    ],
    ['an order without "items"', { status: 200, body: '{"orders":[{"id":1}]}' }, 'bad-data', '"items"'],
  ])('fails for %s', async (_name, next, kind, message) => {
    server.reply(next);
    const result = await fetchOrdersByStatus(client, 'pending', '1');
    expect(result.kind).toBe(kind);
    if (result.kind === 'ok') return;
    expect(fetchFailureText(result)).toContain(message);
  });

  it('fails for a reply that is not JSON', async () => {
    server.reply({ status: 200, body: '<html>' });
    expect(await fetchOrdersByStatus(client, 'pending', '1')).toEqual({
      kind: 'bad-data',
      error: expect.any(SyntaxError),
    });
  });

  it('gives up after the time-out when the backend does not answer', async () => {
    server.reply({ delayMs: 2000, body: '{"orders":[]}' });
    expect(await fetchOrdersByStatus(server.backend(100), 'pending', '1')).toEqual({
      kind: 'network',
      error: expect.objectContaining({ name: 'TimeoutError' }),
    });
  });
});

describe('changeOrderStatus', () => {
  it('posts the id as a JSON string and the status, in that order, as application/json', async () => {
    await changeOrderStatus(client, '12', 'in_progress');
    expect(seen()).toEqual([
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
    server.reply({ status, body: '' });
    const change = await changeOrderStatus(client, '12', 'canceled');
    if (ok) expect(change).toEqual({ kind: 'ok', value: undefined });
    else
      expect(change.kind === 'ok' ? 'ok' : changeFailureText(change)).toBe('Failed to change order status');
  });
});

describe('changeOrderPreparationTime', () => {
  it.each([200, 422, 500])('posts the id and minutes as strings and counts %p as done', async (status) => {
    server.reply({ status, body: 'whatever' });
    expect(await changeOrderPreparationTime(client, '12', '15')).toEqual({ kind: 'ok', value: undefined });
    expect(seen()).toEqual([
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
  it('fails every request as unsent, the preparation time included', async () => {
    const offline = new BackendClient(await refusedUrl());
    expect((await changeOrderPreparationTime(offline, '12', '15')).kind).toBe('network');
    expect((await changeOrderStatus(offline, '12', 'canceled')).kind).toBe('network');
    expect((await fetchOrdersByStatus(offline, 'pending', '1')).kind).toBe('network');
  });

  it('refuses an empty path value unsent', async () => {
    expect((await fetchOrdersByStatus(client, 'pending', '')).kind).toBe('network');
    expect(server.requests).toEqual([]);
  });
});

describe('against the reference backend', () => {
  const reference = referenceBackendForFile({ dbFile: ':memory:', log: false, seedOrders: true });
  let api: BackendClient;

  beforeAll(() => {
    api = new BackendClient(reference.url);
  });

  it('decodes its orders and moves one along', async () => {
    const [{ order: pending }] = listOf(await fetchOrdersByStatus(api, 'pending', '1'));
    expect(pending).toMatchObject({ customer_name: 'أحمد خليل', total: '66.0', notes: 'بدون مخلل' });
    expect(pending.items[0].component_ids_qty).toEqual([2, 1]);
    expect(pending.created_at?.month).toBeGreaterThanOrEqual(1);

    expect((await changeOrderPreparationTime(api, String(pending.id), '15')).kind).toBe('ok');
    expect((await changeOrderStatus(api, String(pending.id), 'in_progress')).kind).toBe('ok');
    const inProgress = listOf(await fetchOrdersByStatus(api, 'in_progress', '1'));
    expect(inProgress.find((o) => o.order.id === pending.id)?.order).toMatchObject({
      preparation_time: 15,
      status: 'in_progress',
    });
    expect(await fetchOrdersByStatus(api, 'pending', '1')).toEqual({ kind: 'ok', value: [] });
  });

  it('refuses an unknown status word', async () => {
    const change = await changeOrderStatus(api, '1', 'lost');
    expect(change.kind === 'ok' ? 'ok' : changeFailureText(change)).toBe('Failed to change order status');
  });
});
