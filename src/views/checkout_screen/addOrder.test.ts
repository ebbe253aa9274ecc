import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { plainLine } from '../../../jest/fixtures';
import { getProductsArray } from '@/LocalDB/Provider/orderLines';
import type { CheckoutUi, TypedOrder } from './addOrder';
import { phoneNumberProblem } from './phoneRule';
import { createReferenceBackend, ReferenceBackend } from '../../../jest/referenceBackend';

type Flow = typeof import('./addOrder');
type Prefs = typeof import('@/platform/preferences');

/** The flow and the preferences store it writes, loaded with the backend URL pointing at `url`. */
function flowFor(url: string): { flow: Flow; prefs: Prefs } {
  process.env.EXPO_PUBLIC_BACKEND_URL = url;
  let loaded: { flow: Flow; prefs: Prefs } | undefined;
  jest.isolateModules(() => {
    loaded = { flow: require('./addOrder'), prefs: require('@/platform/preferences') };
  });
  return loaded as { flow: Flow; prefs: Prefs };
}

/** A screen double that writes down what the flow asked of it. */
function recordingUi(): CheckoutUi & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    closeProgress: () => void calls.push('close'),
    toast: (text, tone) => void calls.push(`${tone}: ${text}`),
    clearCart: async () => void calls.push('clearCart'),
    goHome: () => void calls.push('home'),
  };
}

const TYPED: TypedOrder = {
  name: 'سارة',
  phone: '0599123456',
  area: 'بيت حنينا',
  near: 'قرب المسجد',
  notes: 'بدون بصل',
  latitude: 31.95,
  longitude: 35.23,
  total: 20,
};
const CART = getProductsArray([plainLine()]);

let lines: string[];
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((text: string) => void lines.push(text));
});
afterEach(() => jest.restoreAllMocks());

describe('the order flow against the reference backend', () => {
  let backend: ReferenceBackend;
  let url: string;
  let flow: Flow;
  let prefs: Prefs;
  let stored: Map<string, string>;
  const control = async (path: string): Promise<Record<string, unknown>> =>
    (await (await fetch(`${url}/__control/${path}`)).json()) as Record<string, unknown>;

  beforeAll(async () => {
    backend = createReferenceBackend();
    ({ url } = await backend.listen(0, '127.0.0.1'));
    ({ flow, prefs } = flowFor(url));
  });
  afterAll(() => backend.close());
  beforeEach(() => {
    backend.reset();
    const memory = prefs.memoryBackend({ user_id: '77' });
    stored = memory.data;
    prefs.usePreferencesBackend(memory);
  });

  it('a known phone places the order for its account, then keeps the typed details', async () => {
    const ui = recordingUi();
    await flow.addOrder(TYPED, CART, ui);
    expect(ui.calls).toEqual(['close', 'success: تم اضافه الطلبيه بنجاح', 'clearCart', 'home']);
    expect((await control('registrations')).registrations).toEqual([]);
    const [order] = (await control('orders')).orders as { user_id: number; single_fields: object }[];
    expect(order.user_id).toBe(8);
    expect(order.single_fields).toMatchObject({ customer_name: 'سارة', notes: 'بدون بصل', total: '20.0' });
    expect(Object.fromEntries(stored)).toEqual({
      user_id: '8',
      name: 'سارة',
      phone_number: '0599123456',
      area: 'بيت حنينا',
      near: 'قرب المسجد',
    });
  });

  it('an unknown phone signs up first and orders for the new account', async () => {
    const ui = recordingUi();
    await flow.addOrder({ ...TYPED, phone: '0598000111' }, CART, ui);
    expect(ui.calls[1]).toBe('success: تم اضافه الطلبيه بنجاح');
    const [registration] = (await control('registrations')).registrations as { user_id: number }[];
    const [order] = (await control('orders')).orders as { user_id: number }[];
    expect(order.user_id).toBe(registration.user_id);
    expect(stored.get('user_id')).toBe(String(registration.user_id));
  });

  it('a refused order closes the dialog, tells the customer and logs the reply; nothing is kept', async () => {
    const ui = recordingUi();
    await flow.addOrder(TYPED, [{ ...CART[0], product_id: 999 }], ui);
    expect(ui.calls).toEqual(['close', 'failure: حدث خطأ أثناء إضافة الطلبية']);
    expect(lines.at(-1)).toMatch(/^\{"status":false,"message":/);
    expect(stored.get('area')).toBeUndefined();
  });
});

describe('the order flow against replies the reference backend does not give', () => {
  let replies: Record<string, { status: number; body: string }>;
  let paths: string[];
  let server: http.Server;
  let flow: Flow;

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      req.resume();
      const path = (req.url ?? '').split('/')[3];
      paths.push(path);
      const reply = replies[path];
      res.writeHead(reply.status, { 'Content-Type': 'application/json' });
      res.end(reply.body);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    let prefs: Prefs;
    ({ flow, prefs } = flowFor(`http://127.0.0.1:${(server.address() as AddressInfo).port}`));
    prefs.usePreferencesBackend(prefs.memoryBackend());
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));
  beforeEach(() => {
    paths = [];
  });

  const account = '{"id":5,"name":"n","phone":"p"}';

  it('a phone check whose status is JSON true is no success: the sign-up runs', async () => {
    replies = {
      check_phone_number: { status: 200, body: `{"status":true,"user":${account}}` },
      register: { status: 200, body: `{"status":"true","user":${account}}` },
      add_order_dravo: { status: 200, body: '{"status":"true"}' },
    };
    await flow.addOrder(TYPED, CART, recordingUi());
    expect(paths).toEqual(['check_phone_number', 'register', 'add_order_dravo']);
  });

  it.each([
    [
      'a refused sign-up',
      { register: { status: 200, body: '{"status":true,"message":"taken"}' } },
      ['close', 'failure: حدث مشكلة اثناء تسجيل البيانات يرجى المحاولة مرة اخرى'],
      'Registration failed: taken',
    ],
    [
      'a failing status of the phone check',
      { check_phone_number: { status: 500, body: '{"message":"down"}' } },
      ['close', 'failure: Error checking phone number or during registration'],
      'Error decoding JSON: Failed to check phone number',
    ],
    [
      'a sign-up reply that is not JSON',
      { register: { status: 502, body: 'Bad gateway' } },
      ['close', 'failure: حدث خطأ أثناء إضافة الطلبية'],
      'Error placing order: Failed to parse register response',
    ],
    [
      'an account without a name',
      { check_phone_number: { status: 200, body: '{"status":"true","user":{"id":5,"phone":"p"}}' } },
      ['close', 'failure: حدث خطأ أثناء إضافة الطلبية'],
      'Error placing order: The customer account name is not a text',
    ],
  ])('%s ends the flow with the dialog closed', async (_name, override, calls, lastLine) => {
    replies = {
      check_phone_number: { status: 200, body: '{"status":"false"}' },
      register: { status: 200, body: `{"status":"true","user":${account}}` },
      add_order_dravo: { status: 200, body: '{"status":true}' },
      ...override,
    };
    const ui = recordingUi();
    await flow.addOrder(TYPED, CART, ui);
    expect(ui.calls).toEqual(calls);
    expect(lines.at(-1)).toBe(lastLine);
    expect(paths).not.toContain('add_order_dravo');
  });

  it('a backend that cannot be reached closes the dialog and tells the customer', async () => {
    const offline = flowFor('http://127.0.0.1:1');
    offline.prefs.usePreferencesBackend(offline.prefs.memoryBackend());
    const ui = recordingUi();
    await offline.flow.addOrder(TYPED, CART, ui);
    expect(ui.calls).toEqual(['close', 'failure: حدث خطأ أثناء إضافة الطلبية']);
    expect(lines.at(-1)).toMatch(/^Error placing order: /);
  });

  it('an order that cannot be sent closes the dialog and tells the customer', async () => {
    replies = {
      check_phone_number: { status: 200, body: `{"status":"true","user":${account}}` },
      add_order_dravo: { status: 200, body: '<html>' },
    };
    const ui = recordingUi();
    await flow.addOrder(TYPED, CART, ui);
    expect(ui.calls).toEqual(['close', 'failure: حدث خطأ أثناء إضافة الطلبية']);
  });
});

describe('phone rule', () => {
  it.each([
    ['', 'الرجاء ادخال رقم الهاتف'],
    [null, 'الرجاء ادخال رقم الهاتف'],
    ['0', 'رقم الهاتف يجب أن يبدأ ب 05'],
    [' 0599123456', 'رقم الهاتف يجب أن يبدأ ب 05'],
    ['+972599123456', 'رقم الهاتف يجب أن يبدأ ب 05'],
    ['059912345678', 'رقم الهاتف لا يجب أن يزيد عن 11 رقم'],
    ['05991234567', null],
    ['05', null],
  ])('%p gives %p', (phone, problem) => expect(phoneNumberProblem(phone)).toBe(problem));
});
