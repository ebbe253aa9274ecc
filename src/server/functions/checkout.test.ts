import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { line, plainLine } from '../../../jest/fixtures';
import { getProductsArray } from '@/LocalDB/Provider/orderLines';
import type { OrderDetails } from './orderForm';
import { createReferenceBackend, ReferenceBackend } from '../../../jest/referenceBackend';

type Endpoints = {
  check: typeof import('./checkPhoneNumber');
  register: typeof import('./registerFunction');
  order: typeof import('./addOrderAfterRegistration');
  settings: typeof import('@/constants/settings');
};

/** The endpoint functions, loaded with the backend URL pointing at `url`. */
function endpointsFor(url: string): Endpoints {
  process.env.EXPO_PUBLIC_BACKEND_URL = url;
  let loaded: Endpoints | undefined;
  jest.isolateModules(() => {
    loaded = {
      check: require('./checkPhoneNumber'),
      register: require('./registerFunction'),
      order: require('./addOrderAfterRegistration'),
      settings: require('@/constants/settings'),
    };
  });
  return loaded as Endpoints;
}

let lines: string[];
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((text: string) => void lines.push(text));
});
afterEach(() => jest.restoreAllMocks());

// Three lines of restaurant 1: nothing chosen; two components and a drink; a drink only.
const CART = [
  plainLine(),
  line({
    productId: 1,
    price: '25',
    quantity: 1,
    storeID: '1',
    selected_components_id: ['1', '3'],
    selected_components_qty: ['2', '1'],
    selected_drinks_id: ['2'],
    selected_drinks_qty: ['1'],
  }),
  line({
    productId: 4,
    price: '18',
    quantity: 3,
    storeID: '1',
    selected_components_id: [],
    selected_components_qty: [],
    selected_drinks_id: ['3'],
    selected_drinks_qty: ['2'],
  }),
];

const DETAILS: OrderDetails = {
  name: 'سارة يوسف',
  notes: '',
  phone: '0599777888',
  userId: '8',
  area: 'بيت حنينا',
  near: 'قرب المسجد',
  latitude: 31.9,
  longitude: 35,
  total: 35,
};

describe('against the reference backend', () => {
  let backend: ReferenceBackend;
  let url: string;
  let api: Endpoints;
  const control = async (path: string): Promise<Record<string, unknown>> =>
    (await (await fetch(`${url}/__control/${path}`)).json()) as Record<string, unknown>;

  beforeAll(async () => {
    backend = createReferenceBackend();
    ({ url } = await backend.listen(0, '127.0.0.1'));
    api = endpointsFor(url);
  });
  afterAll(() => backend.close());
  beforeEach(() => backend.reset());

  it('sends every order field by name, in order, with sum = price and "0" for empty choices', async () => {
    const outcome = await api.order.addOrderAfterRegistration(getProductsArray(CART), DETAILS);
    expect(outcome.kind).toBe('placed');
    const [order] = (await control('orders')).orders as {
      raw_fields: { name: string; value: string }[];
      status: string;
      lines: { product_id: number; components: { id: number; qty: number }[] }[];
    }[];
    expect(order.raw_fields.map((f) => [f.name, f.value])).toEqual([
      ['product_id[0]', '3'],
      ['price[0]', '10'],
      ['qty[0]', '2'],
      ['sum[0]', '10'],
      ['product_id[1]', '1'],
      ['price[1]', '25'],
      ['qty[1]', '1'],
      ['sum[1]', '25'],
      ['product_id[2]', '4'],
      ['price[2]', '18'],
      ['qty[2]', '3'],
      ['sum[2]', '18'],
      ['component_id[0][0]', '0'],
      ['component_id[1][0]', '1'],
      ['component_id[1][1]', '3'],
      ['component_id[2][0]', '0'],
      ['drink_id[0][0]', '0'],
      ['drink_id[1][0]', '2'],
      ['drink_id[2][0]', '3'],
      ['component_ids_qty[0][0]', '0'],
      ['component_ids_qty[1][0]', '2'],
      ['component_ids_qty[1][1]', '1'],
      ['component_ids_qty[2][0]', '0'],
      ['drink_ids_qty[0][0]', '0'],
      ['drink_ids_qty[1][0]', '1'],
      ['drink_ids_qty[2][0]', '2'],
      ['customer_name', 'سارة يوسف'],
      ['notes', ''],
      ['mobile', '0599777888'],
      ['user_id', '8'],
      ['area', 'بيت حنينا'],
      ['city', 'القدس'],
      ['address', 'قرب المسجد'],
      ['type', 'load'],
      ['preparation_time', '0'],
      ['restaurant_id', '1'],
      ['lattitude', '31.9'],
      ['longitude', '35.0'],
      ['total', '35.0'],
    ]);
    expect(order.status).toBe('pending');
    expect(order.lines[1].components).toEqual([
      expect.objectContaining({ id: 1, qty: 2 }),
      expect.objectContaining({ id: 3, qty: 1 }),
    ]);
    expect(lines.slice(0, 2)).toEqual(['valueMap', expect.stringContaining('"status":true')]);
  });

  it('leaves the cart lines untouched', async () => {
    const orderLines = getProductsArray(CART);
    const before = JSON.stringify(orderLines);
    await api.order.addOrderAfterRegistration(orderLines, DETAILS);
    expect(JSON.stringify(orderLines)).toBe(before);
  });

  it('a refused order comes back as refused with the reply', async () => {
    const outcome = await api.order.addOrderAfterRegistration(
      getProductsArray([line({ productId: 999, storeID: '1' })]),
      DETAILS,
    );
    expect(outcome).toEqual({ kind: 'refused', reply: { status: false, message: expect.any(String) } });
  });

  it('signs up with the eight form fields in order; the e-mail keeps the name as typed', async () => {
    const reply = await api.register.registerFunction(' ليلى  حسن', '0598111222');
    expect(reply).toMatchObject({ status: 'true', user: { name: ' ليلى  حسن', phone: '0598111222' } });
    const [registration] = (await control('registrations')).registrations as {
      content_type: string;
      fields: [string, string][];
    }[];
    expect(registration.content_type).toBe('application/x-www-form-urlencoded;charset=UTF-8');
    expect(registration.fields).toEqual([
      ['email', ` ليلى  حسن0598111222@${api.settings.settings.mailDomain}`],
      ['password', api.settings.settings.signUpPassword],
      ['phone', '0598111222'],
      ['name', ' ليلى  حسن'],
      ['serial_number', '0'],
      ['id_number', '0'],
      ['role_id', '2'],
      ['restaurant_id', '0'],
    ]);
    const [request] = (await control('requests')).requests as { accept: string }[];
    expect(request.accept).toBe('application/json');
    expect(lines[0]).toMatch(/^Register response body: \{/);
  });

  it.each([
    ['0599123456', '/login/api/check_phone_number/0599123456', 'true'],
    ['0599 12/3', '/login/api/check_phone_number/0599%2012%2F3', 'false'],
  ])('checks %p as one path segment', async (phone, path, status) => {
    const reply = await api.check.checkPhoneNumber(phone, () => undefined);
    expect(reply.status).toBe(status);
    const [request] = (await control('requests')).requests as { path: string }[];
    expect(request.path).toBe(path);
    expect(lines).toEqual([
      expect.stringMatching(/^Check phone number response body: \{"status":/),
      'Response content-type: application/json; charset=utf-8',
    ]);
  });
});

describe('replies the reference backend does not give', () => {
  let reply: { status: number; type?: string; body: string };
  let server: http.Server;
  let api: Endpoints;

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      req.resume();
      res.writeHead(reply.status, reply.type === undefined ? {} : { 'Content-Type': reply.type });
      res.end(reply.body);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    api = endpointsFor(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  const check = () => api.check.checkPhoneNumber('0599123456', onStatusFailure);
  let onStatusFailure: jest.Mock;
  beforeEach(() => {
    onStatusFailure = jest.fn();
  });

  it.each([
    ['text/html', 200, 'Unexpected content type: text/html'],
    [undefined, 200, 'Unexpected content type: null'],
    ['text/plain', 500, 'Unexpected content type: text/plain'],
  ])('a phone check reply of type %p (status %p) fails', async (type, status, message) => {
    reply = { status, type, body: '{"status":"true"}' };
    await expect(check()).rejects.toThrow(message);
    expect(lines).toEqual([
      'Check phone number response body: {"status":"true"}',
      `Response content-type: ${type ?? 'null'}`,
    ]);
    expect(onStatusFailure).not.toHaveBeenCalled();
  });

  it.each(['application/json; charset=utf-8', 'application/json'])(
    'a phone check reply of type %p is read',
    async (type) => {
      reply = { status: 201, type, body: '{"status":true,"user":{"id":3}}' };
      await expect(check()).resolves.toEqual({ status: true, user: { id: 3 } });
    },
  );

  it('a JSON reply with a failing status asks the screen to close and toast, then fails', async () => {
    reply = { status: 422, type: 'application/json', body: '{"message":"bad phone"}' };
    await expect(check()).rejects.toThrow('Failed to parse phone check response');
    expect(onStatusFailure).toHaveBeenCalledWith('Error checking phone number or during registration');
    expect(lines.slice(2)).toEqual([
      'Error checking phone number or during registration: bad phone',
      'Error decoding JSON: Failed to check phone number',
    ]);
  });

  it('a phone check body that is not a JSON object fails', async () => {
    reply = { status: 200, type: 'application/json', body: '[1]' };
    await expect(check()).rejects.toThrow('Failed to parse phone check response');
    expect(lines[2]).toMatch(/^Error decoding JSON: /);
  });

  it.each([
    [404, '{"status":"false","message":"x"}', { status: 'false', message: 'x' }],
    [500, 'oops', 'Failed to parse register response'],
  ])('the sign-up looks at the body only (status %p)', async (status, body, expected) => {
    reply = { status, type: 'text/html', body };
    const result = api.register.registerFunction('a', '05');
    if (typeof expected === 'string') await expect(result).rejects.toThrow(expected);
    else await expect(result).resolves.toEqual(expected);
  });

  it.each([
    ['{"status":true}', 'placed'],
    ['{"status":"true"}', 'placed'],
    ['{"status":false}', 'refused'],
    ['{"status":"false"}', 'refused'],
    ['{"message":"no status"}', 'refused'],
    ['<html>', 'failed'],
  ])('an order reply %s is %s', async (body, kind) => {
    reply = { status: 200, type: 'application/json', body };
    const outcome = await api.order.addOrderAfterRegistration(getProductsArray(CART), DETAILS);
    expect(outcome.kind).toBe(kind);
  });
});
