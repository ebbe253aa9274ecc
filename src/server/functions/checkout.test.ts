import { settings } from '@/constants/settings';
import { getProductsArray } from '@/LocalDB/Models/orderLines';
import { BackendClient } from '@/server/BackendClient';
import { addOrderAfterRegistration } from './addOrderAfterRegistration';
import { checkPhoneNumber } from './checkPhoneNumber';
import type { OrderDetails } from './orderForm';
import { registerFunction } from './registerFunction';
import { line, plainLine } from '../../../jest/fixtures';
import { startRecordingServer, refusedUrl, type RecordingServer } from '../../../jest/recordingServer';
import { referenceBackendForFile } from '../../../jest/referenceBackend';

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
  const reference = referenceBackendForFile();
  let client: BackendClient;
  const control = async (path: string): Promise<Record<string, unknown>> =>
    (await (await fetch(`${reference.url}/__control/${path}`)).json()) as Record<string, unknown>;

  beforeAll(() => {
    client = new BackendClient(reference.url);
  });

  it('sends every order field by name, in order, with sum = price and "0" for empty choices', async () => {
    const outcome = await addOrderAfterRegistration(client, getProductsArray(CART), DETAILS);
    expect(outcome.kind).toBe('ok');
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
    await addOrderAfterRegistration(client, orderLines, DETAILS);
    expect(JSON.stringify(orderLines)).toBe(before);
  });

  it('a refused order comes back as a status failure with the reply', async () => {
    const outcome = await addOrderAfterRegistration(
      client,
      getProductsArray([line({ productId: 999, storeID: '1' })]),
      DETAILS,
    );
    expect(outcome).toEqual({ kind: 'status', status: 422, text: expect.any(String) });
    const reply: unknown = outcome.kind === 'status' ? JSON.parse(outcome.text) : null;
    expect(reply).toEqual({ status: false, message: expect.any(String) });
    expect(lines).toEqual(['valueMap', outcome.kind === 'status' ? outcome.text : '']);
  });

  it('signs up with the eight form fields in order; the e-mail keeps the name as typed', async () => {
    const result = await registerFunction(client, ' ليلى  حسن', '0598111222');
    expect(result).toEqual({
      kind: 'ok',
      value: {
        created: true,
        account: { id: expect.stringMatching(/^\d+$/), name: ' ليلى  حسن', phone: '0598111222' },
      },
    });
    const [registration] = (await control('registrations')).registrations as {
      content_type: string;
      fields: [string, string][];
    }[];
    expect(registration.content_type).toBe('application/x-www-form-urlencoded;charset=UTF-8');
    expect(registration.fields).toEqual([
      ['email', ` ليلى  حسن0598111222@${settings.mailDomain}`],
      ['password', settings.signUpPassword],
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
    [
      '0599123456',
      '/login/api/check_phone_number/0599123456',
      { known: true, account: { id: '8', name: 'أحمد خليل', phone: '0599123456' } },
    ],
    ['0599 12/3', '/login/api/check_phone_number/0599%2012%2F3', { known: false }],
  ])('checks %p as one path segment', async (phone, path, value) => {
    expect(await checkPhoneNumber(client, phone)).toEqual({ kind: 'ok', value });
    const [request] = (await control('requests')).requests as { path: string }[];
    expect(request.path).toBe(path);
    expect(lines).toEqual([
      expect.stringMatching(/^Check phone number response body: \{"status":/),
      'Response content-type: application/json; charset=utf-8',
    ]);
  });
});

describe('replies the reference backend does not give', () => {
  let server: RecordingServer;
  const reply = (next: { status: number; type?: string; body: string }): void =>
    server.reply({
      status: next.status,
      headers: next.type === undefined ? {} : { 'Content-Type': next.type },
      body: next.body,
    });

  beforeAll(async () => {
    server = await startRecordingServer();
  });
  afterAll(() => server.close());
  beforeEach(() => server.reset());

  const check = () => checkPhoneNumber(server.backend(), '0599123456');

  it.each([
    ['text/html', 200, 'Unexpected content type: text/html'],
    [undefined, 200, 'Unexpected content type: null'],
    ['text/plain', 500, 'Unexpected content type: text/plain'],
  ])('a phone check reply of type %p (status %p) fails', async (type, status, message) => {
    reply({ status, type, body: '{"status":"true"}' });
    expect(await check()).toEqual({ kind: 'bad-data', error: expect.objectContaining({ message }) });
    expect(lines).toEqual([
      'Check phone number response body: {"status":"true"}',
      `Response content-type: ${type ?? 'null'}`,
    ]);
  });

  it.each(['application/json; charset=utf-8', 'application/json'])(
    'a phone check reply of type %p is read',
    async (type) => {
      reply({ status: 201, type, body: '{"status":true,"user":{"id":3}}' });
      // A JSON true is no "known": the account is not read, so its missing members do not matter.
      expect(await check()).toEqual({ kind: 'ok', value: { known: false } });
    },
  );

  it.each([
    ['no "user"', '{"status":"true"}', 'The reply carries no customer account'],
    [
      'an id that is no number or text',
      '{"status":"true","user":{"id":null,"name":"a","phone":"1"}}',
      'The customer account has no id',
    ],
    [
      'a numeric name',
      '{"status":"true","user":{"id":3,"name":7,"phone":"1"}}',
      'The customer account name is not a text',
    ],
  ])('a known number whose account has %s is bad data, after the two lines', async (_name, body, message) => {
    reply({ status: 200, type: 'application/json', body });
    expect(await check()).toEqual({ kind: 'bad-data', error: expect.objectContaining({ message }) });
    expect(lines).toHaveLength(2);
  });

  it('a known number with a numeric id gives its account with the id as text', async () => {
    reply({
      status: 200,
      type: 'application/json',
      body: '{"status":"true","user":{"id":3,"name":"a","phone":"1"}}',
    });
    expect(await check()).toEqual({
      kind: 'ok',
      value: { known: true, account: { id: '3', name: 'a', phone: '1' } },
    });
  });

  it('a JSON reply with a failing status comes back as a status failure, after its console lines', async () => {
    reply({ status: 422, type: 'application/json', body: '{"message":"bad phone"}' });
    expect(await check()).toEqual({ kind: 'status', status: 422, text: '{"message":"bad phone"}' });
    expect(lines.slice(2)).toEqual([
      'Error checking phone number or during registration: bad phone',
      'Error decoding JSON: Failed to check phone number',
    ]);
  });

  it('a phone check body that is not a JSON object fails', async () => {
    reply({ status: 200, type: 'application/json', body: '[1]' });
    expect(await check()).toEqual({
      kind: 'bad-data',
      error: expect.objectContaining({ message: 'Failed to parse phone check response' }),
    });
    expect(lines[2]).toMatch(/^Error decoding JSON: /);
  });

  it.each([
    [404, '{"status":"false","message":"x"}', { kind: 'ok', value: { created: false, message: 'x' } }],
    [200, '{"status":true,"message":null}', { kind: 'ok', value: { created: false, message: 'null' } }],
    [
      201,
      '{"status":"true"}',
      {
        kind: 'bad-data',
        error: expect.objectContaining({ message: 'The reply carries no customer account' }),
      },
    ],
    [
      500,
      'oops',
      { kind: 'bad-data', error: expect.objectContaining({ message: 'Failed to parse register response' }) },
    ],
  ])('the sign-up looks at the body only (status %p)', async (status, body, expected) => {
    reply({ status, type: 'text/html', body });
    expect(await registerFunction(server.backend(), 'a', '05')).toEqual(expected);
  });

  it.each([
    ['{"status":true}', 'ok'],
    ['{"status":"true"}', 'ok'],
    ['{"status":false}', 'status'],
    ['{"status":"false"}', 'status'],
    ['{"message":"no status"}', 'status'],
    ['<html>', 'bad-data'],
  ])('an order reply %s is %s', async (body, kind) => {
    reply({ status: 200, type: 'application/json', body });
    const outcome = await addOrderAfterRegistration(server.backend(), getProductsArray(CART), DETAILS);
    expect(outcome.kind).toBe(kind);
  });
});

describe('requests that get no reply', () => {
  let server: RecordingServer;

  beforeAll(async () => {
    server = await startRecordingServer();
  });
  afterAll(() => server.close());
  beforeEach(() => server.reset());

  const calls = {
    'the phone check': (backend: BackendClient) => checkPhoneNumber(backend, '0599123456'),
    'the sign-up': (backend: BackendClient) => registerFunction(backend, 'سارة', '0599123456'),
    'the order': (backend: BackendClient) =>
      addOrderAfterRegistration(backend, getProductsArray(CART), DETAILS),
  };
  // Only the order placement writes a line of its own when nothing came back.
  const lostLines = (name: string, error: RegExp): (string | RegExp)[] =>
    name === 'the order' ? [expect.stringMatching(error)] : [];

  it.each(Object.keys(calls))('%s ends as a network failure when the connection drops', async (name) => {
    server.reply({ drop: true });
    const result = await calls[name as keyof typeof calls](server.backend());
    expect(result).toEqual({ kind: 'network', error: expect.objectContaining({ message: 'fetch failed' }) });
    expect(lines).toEqual(lostLines(name, /^TypeError: fetch failed/));
  });

  it.each(Object.keys(calls))('%s ends as a network failure after the time-out', async (name) => {
    server.reply({ delayMs: 2000 });
    const result = await calls[name as keyof typeof calls](server.backend(100));
    expect(result).toEqual({ kind: 'network', error: expect.objectContaining({ name: 'TimeoutError' }) });
    expect(lines).toEqual(lostLines(name, /^TimeoutError: No reply from the backend within 0\.1 s$/));
  });

  it.each(Object.keys(calls))('%s ends as a network failure when nothing listens', async (name) => {
    const result = await calls[name as keyof typeof calls](new BackendClient(await refusedUrl()));
    expect(result.kind).toBe('network');
  });

  it('an empty phone number is refused unsent', async () => {
    expect((await checkPhoneNumber(server.backend(), '')).kind).toBe('network');
    expect(server.requests).toEqual([]);
    expect(lines).toEqual([]);
  });
});
