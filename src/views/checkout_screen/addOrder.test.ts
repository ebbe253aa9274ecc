/*
 * Runs addOrder from the phone check to the stored delivery details and checks what the customer
 * sees, what is logged, what is saved and which requests go out. The first group talks to a
 * reference backend and reads its recorded orders and sign-ups back; the second scripts the
 * replies per endpoint, to reach refusals, unreadable bodies, dropped connections and time-outs.
 * Both groups use a recording screen double and in-memory preferences that are replaced before
 * each test. A last table checks the phone rule by itself, without a backend.
 */
import { getProductsArray } from '@/LocalDB/Models/orderLines';
import { setPreferencesBackend } from '@/platform/preferences';
import { BackendClient } from '@/server/BackendClient';
import { addOrder, type CheckoutUi, type TypedOrder } from './addOrder';
import { phoneNumberProblem } from './phoneRule';
import { plainLine } from '../../../jest/fixtures';
import { memoryBackend } from '../../../jest/memoryBackend';
import { refusedUrl, startRecordingServer, type RecordingServer } from '../../../jest/recordingServer';
import { referenceBackendForFile } from '../../../jest/referenceBackend';

/** A screen double that writes down what the flow asked of it. */
function recordingUi(): CheckoutUi & { calls: string[] } {
  // One shared list for all four methods, so a test can compare the order of calls between them
  // and not just their presence.
  const calls: string[] = [];
  return {
    calls,
    closeProgress: () => void calls.push('close'),
    // Records tone and text only; the optional `long` flag is dropped, so no expectation here
    // covers how long a toast stays.
    toast: (text, tone) => void calls.push(`${tone}: ${text}`),
    // The push happens synchronously when the method is called. That is why 'clearCart' comes
    // before 'home' although the flow does not wait for the cart to be emptied.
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

/**
 * Console lines of the running test, oldest first; the tests mostly look at the last one.
 */
let lines: string[];
beforeEach(() => {
  lines = [];
  // Has to be installed before each test, because the hook below takes the spy away again after
  // each one.
  jest.spyOn(console, 'log').mockImplementation((text: string) => void lines.push(text));
});
afterEach(() => jest.restoreAllMocks());

/** What the customer is told when nothing reached the backend: the cart and the form stay. */
const NOT_SENT = 'failure: تعذر إرسال الطلب، تحقق من اتصالك بالإنترنت. السلة محفوظة، حاول مرة أخرى.';

describe('the order flow against the reference backend', () => {
  const reference = referenceBackendForFile();
  let client: BackendClient;
  let stored: Map<string, string>;
  // Reads the backend's own record of what it received, so the assertions do not rest on what the
  // flow claims to have sent.
  const control = async (path: string): Promise<Record<string, unknown>> =>
    (await (await fetch(`${reference.url}/__control/${path}`)).json()) as Record<string, unknown>;

  beforeAll(() => {
    client = new BackendClient(reference.url);
  });
  beforeEach(() => {
    // Starts with the id of another account, 77, so a test can tell a freshly stored id from one
    // that was left untouched.
    const memory = memoryBackend({ user_id: '77' });
    stored = memory.data;
    setPreferencesBackend(memory);
  });

  it('a known phone places the order for its account, then keeps the typed details', async () => {
    const ui = recordingUi();
    await addOrder(client, TYPED, CART, ui);
    // The dialog closes before the toast, and the cart is emptied only after the success message.
    expect(ui.calls).toEqual(['close', 'success: تم اضافه الطلبيه بنجاح', 'clearCart', 'home']);
    // A known phone must not create a second account.
    expect((await control('registrations')).registrations).toEqual([]);
    const [order] = (await control('orders')).orders as { user_id: number; single_fields: object }[];
    expect(order.user_id).toBe(8);
    expect(order.single_fields).toMatchObject({ customer_name: 'سارة', notes: 'بدون بصل', total: '20.0' });
    // The whole store is compared, so an extra key would fail too: the notes are sent with the
    // order but not kept. The id 8 has replaced 77, and the name is the typed one, since the
    // delivery details are written after the account and overwrite its name and phone.
    expect(Object.fromEntries(stored)).toEqual({
      user_id: '8',
      name: 'سارة',
      phone_number: '0599123456',
      area: 'بيت حنينا',
      near: 'قرب المسجد',
    });
  });

  it.each([
    ['2', 5],
    ['127', 13],
  ])("a one-line cart of restaurant %s is that restaurant's order", async (storeId, productId) => {
    const ui = recordingUi();
    await addOrder(client, TYPED, getProductsArray([plainLine({ storeID: storeId, productId })]), ui);
    // Index 1 is the toast, because closing the dialog always comes first.
    expect(ui.calls[1]).toBe('success: تم اضافه الطلبيه بنجاح');
    const [order] = (await control('orders')).orders as { restaurant_id: number; single_fields: object }[];
    // The recorded order carries the restaurant as a number while the submitted form field stays
    // text, so '127' is expected once as 127 and once as '127'.
    expect(order.restaurant_id).toBe(Number(storeId));
    expect(order.single_fields).toMatchObject({ restaurant_id: storeId });
  });

  it('an unknown phone signs up first and orders for the new account', async () => {
    const ui = recordingUi();
    await addOrder(client, { ...TYPED, phone: '0598000111' }, CART, ui);
    expect(ui.calls[1]).toBe('success: تم اضافه الطلبيه بنجاح');
    const [registration] = (await control('registrations')).registrations as { user_id: number }[];
    const [order] = (await control('orders')).orders as { user_id: number }[];
    // Compared with the sign-up record rather than a fixed number, since the backend hands out the
    // id while the test runs.
    expect(order.user_id).toBe(registration.user_id);
    expect(stored.get('user_id')).toBe(String(registration.user_id));
  });

  it('a refused order closes the dialog, tells the customer and logs the reply; nothing is kept', async () => {
    const ui = recordingUi();
    // Only the product id differs from the valid cart, so the refusal comes from the placement and
    // not from an earlier step.
    await addOrder(client, TYPED, [{ ...CART[0], product_id: 999 }], ui);
    expect(ui.calls).toEqual(['close', 'failure: حدث خطأ أثناء إضافة الطلبية']);
    // For a refusal the flow logs the reply text after the toast, which makes it the last line.
    expect(lines.at(-1)).toMatch(/^\{"status":false,"message":/);
    // The area is the telling key: the account's id, name and phone are stored before the
    // placement, but the area only after a success.
    expect(stored.get('area')).toBeUndefined();
  });
});

describe('the order flow against replies the reference backend does not give', () => {
  // Keyed by endpoint name. An entry is a full HTTP reply, a dropped connection or a delay. It is
  // not cleared between tests, so each test that talks to this server assigns its own set first.
  let replies: Record<string, { status: number; body: string } | { drop: true } | { delayMs: number }>;
  let server: RecordingServer;
  // The endpoint is the fourth piece of the split path: '/login/api/restaurants/2' gives '',
  // 'login', 'api', 'restaurants', '2', so index 3 is 'restaurants' and the id is left out.
  const paths = (): string[] => server.requests.map((r) => r.url.split('/')[3]);

  beforeAll(async () => {
    server = await startRecordingServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.reset();
    // Each endpoint answers what the test put under its name.
    server.reply((request) => {
      // The restaurant is open unless a test says otherwise.
      const reply = replies[request.url.split('/')[3]] ?? OPEN_STORE;
      // Only entries with a status are HTTP replies and get the JSON content type, even where the
      // body is deliberately not JSON. Drops and delays pass through unchanged.
      return 'status' in reply ? { ...reply, headers: { 'Content-Type': 'application/json' } } : reply;
    });
    setPreferencesBackend(memoryBackend());
  });

  const account = '{"id":5,"name":"n","phone":"p"}';
  // Used by the hook above its declaration. That works because the reply callback runs only when a
  // request arrives, long after this describe body has finished.
  const OPEN_STORE = { status: 200, body: '{"restaurant":{"id":1,"is_open":true},"products":[]}' };

  it('a phone check whose status is JSON true is no success: the sign-up runs', async () => {
    replies = {
      check_phone_number: { status: 200, body: `{"status":true,"user":${account}}` },
      register: { status: 200, body: `{"status":"true","user":${account}}` },
      add_order_dravo: { status: 200, body: '{"status":"true"}' },
    };
    await addOrder(server.backend(), TYPED, CART, recordingUi());
    // No 'restaurants' reply is scripted, so the open default answers it. The exact list also
    // fixes the order: the restaurant is asked after the sign-up and before the placement.
    expect(paths()).toEqual(['check_phone_number', 'register', 'restaurants', 'add_order_dravo']);
  });

  it.each([
    [
      'a closed restaurant',
      { status: 200, body: '{"restaurant":{"id":1,"is_open":false},"products":[]}' },
      ['close', 'failure: لا يمكنك الطلب الان ،المحل مغلق'],
      'Order not placed: restaurant 1 is closed',
    ],
    [
      'details that cannot be read',
      { status: 200, body: '<html>' },
      ['close', 'failure: حدث خطأ أثناء إضافة الطلبية'],
      /^Error placing order: /,
    ],
    [
      'details that never come',
      { drop: true as const },
      // Nothing came back: the order was not sent.
      ['close', NOT_SENT],
      'Error placing order: TypeError: fetch failed',
    ],
  ])(
    '%s asked right before the placement: no order, the cart kept',
    async (_name, store, calls, lastLine) => {
      // The phone is known, so no sign-up is scripted. The placement is set to succeed, which
      // means only the restaurant step can stop the order.
      replies = {
        check_phone_number: { status: 200, body: `{"status":"true","user":${account}}` },
        restaurants: store,
        add_order_dravo: { status: 200, body: '{"status":"true"}' },
      };
      const ui = recordingUi();
      await addOrder(server.backend(), TYPED, CART, ui);
      expect(ui.calls).toEqual(calls);
      // toMatch takes both kinds of expectation in the table: a plain string counts as a
      // substring, a regular expression as a pattern.
      expect(lines.at(-1)).toMatch(lastLine);
      expect(paths()).toEqual(['check_phone_number', 'restaurants']);
    },
  );

  it("the restaurant asked is the cart's own, here restaurant 2", async () => {
    replies = {
      check_phone_number: { status: 200, body: `{"status":"true","user":${account}}` },
      add_order_dravo: { status: 200, body: '{"status":"true"}' },
    };
    await addOrder(server.backend(), TYPED, getProductsArray([plainLine({ storeID: '2' })]), recordingUi());
    // The default cart line belongs to restaurant 1, as the closed-restaurant log above shows, so
    // a 2 in the address can only come from this cart.
    expect(server.requests.map((r) => r.url)).toContain('/login/api/restaurants/2');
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
    [
      'a phone check whose connection drops',
      { check_phone_number: { drop: true as const } },
      ['close', NOT_SENT],
      'Error placing order: TypeError: fetch failed',
    ],
    [
      'a sign-up that gets no reply in time',
      { register: { delayMs: 2000 } },
      ['close', NOT_SENT],
      'Error placing order: TimeoutError: No reply from the backend within 0.1 s',
    ],
  ])('%s ends the flow with the dialog closed', async (_name, override, calls, lastLine) => {
    // The base replies describe an unknown phone that signs up successfully. The override is
    // spread last and replaces one endpoint, so each row breaks exactly one step.
    replies = {
      check_phone_number: { status: 200, body: '{"status":"false"}' },
      register: { status: 200, body: `{"status":"true","user":${account}}` },
      add_order_dravo: { status: 200, body: '{"status":true}' },
      ...override,
    };
    const ui = recordingUi();
    // The client gives up after 100 ms, the 0.1 s named in the expected log line, well before the
    // 2000 ms reply would come.
    await addOrder(server.backend(100), TYPED, CART, ui);
    expect(ui.calls).toEqual(calls);
    expect(lines.at(-1)).toBe(lastLine);
    expect(paths()).not.toContain('add_order_dravo');
  });

  it('a backend behind a proxy that answers 503 is not reached either: the order was not sent', async () => {
    // Unlike the 500 in the table above, which gets the phone check's own message, a 503 counts as
    // a backend that was not reached, so the customer reads that the cart is kept.
    replies = { check_phone_number: { status: 503, body: '{"message":"Service unavailable"}' } };
    const ui = recordingUi();
    await addOrder(server.backend(), TYPED, CART, ui);
    expect(ui.calls).toEqual(['close', NOT_SENT]);
    expect(paths()).not.toContain('add_order_dravo');
  });

  it('a backend that cannot be reached closes the dialog and tells the customer', async () => {
    const ui = recordingUi();
    await addOrder(new BackendClient(await refusedUrl()), TYPED, CART, ui);
    expect(ui.calls).toEqual(['close', NOT_SENT]);
    expect(lines.at(-1)).toMatch(/^Error placing order: /);
  });

  it('an order that cannot be sent closes the dialog and tells the customer', async () => {
    // An unreadable reply to the placement is still a reply. It therefore gives the general
    // failure text and not the "not sent" one, and the cart is not emptied.
    replies = {
      check_phone_number: { status: 200, body: `{"status":"true","user":${account}}` },
      add_order_dravo: { status: 200, body: '<html>' },
    };
    const ui = recordingUi();
    await addOrder(server.backend(), TYPED, CART, ui);
    expect(ui.calls).toEqual(['close', 'failure: حدث خطأ أثناء إضافة الطلبية']);
  });

  it.each([
    ['loses its connection', { drop: true as const }, /^TypeError: fetch failed/],
    ['gets no reply in time', { delayMs: 2000 }, /^TimeoutError: No reply from the backend within 0\.1 s$/],
  ])('an order that %s closes the dialog and tells the customer', async (_name, order, lastLine) => {
    // The phone check succeeds and the restaurant is open by default, so the flow gets as far as
    // the placement before the connection fails.
    replies = {
      check_phone_number: { status: 200, body: `{"status":"true","user":${account}}` },
      add_order_dravo: order,
    };
    const ui = recordingUi();
    await addOrder(server.backend(100), TYPED, CART, ui);
    expect(ui.calls).toEqual(['close', NOT_SENT]);
    // These lines start with the error itself, without "Error placing order: ": for an unreached
    // placement the flow adds no line of its own and relies on the one the placement wrote.
    expect(lines.at(-1)).toMatch(lastLine);
  });
});

describe('phone rule', () => {
  // The rows also pin the order of the checks. A leading blank fails the "05" test before the
  // digits-only test, while a trailing one passes the first and fails the second. Length is
  // counted after conversion to western digits: 11 are accepted, 12 are refused in either script,
  // and '05' alone passes because there is no minimum.
  it.each([
    ['', 'الرجاء ادخال رقم الهاتف'],
    [null, 'الرجاء ادخال رقم الهاتف'],
    ['0', 'رقم الهاتف يجب أن يبدأ ب 05'],
    [' 0599123456', 'رقم الهاتف يجب أن يبدأ ب 05'],
    ['+972599123456', 'رقم الهاتف يجب أن يبدأ ب 05'],
    ['059912345678', 'رقم الهاتف لا يجب أن يزيد عن 11 رقم'],
    ['05991234567', null],
    ['05', null],
    // Digits only: letters, blanks and signs after the 05 are refused; Arabic-Indic digits are digits.
    ['05abc12345', 'رقم الهاتف يجب أن يحتوي على أرقام فقط'],
    ['0599 123456', 'رقم الهاتف يجب أن يحتوي على أرقام فقط'],
    ['0599123456 ', 'رقم الهاتف يجب أن يحتوي على أرقام فقط'],
    ['05-99123456', 'رقم الهاتف يجب أن يحتوي على أرقام فقط'],
    ['٠٥٩٩١٢٣٤٥٦', null],
    ['۰۵۹۹۱۲۳۴۵۶', null],
    ['٠٥٩٩١٢٣٤٥٦٧٨', 'رقم الهاتف لا يجب أن يزيد عن 11 رقم'],
  ])('%p gives %p', (phone, problem) => expect(phoneNumberProblem(phone)).toBe(problem));
});
