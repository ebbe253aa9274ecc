/*
 * Runs the checkout screen against a local reference backend, from filling the form to the order
 * the backend has stored. Toasts and the device position are mocked, preferences live in memory,
 * and the cart is a small fake whose clearCart records its calls. Most tests go through
 * renderCheckout, fill, tap and confirm in that order, then look at the screen, the toasts and the
 * backend's own log. Faults set on the backend make replies slow or failing, to show what happens
 * to the form, the cart and the order. A second group repeats the location part on Android without
 * a map key.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { getProductsArray } from '@/LocalDB/Models/orderLines';
import type { CartProvider } from '@/LocalDB/Provider/CartProvider';
import { setPreferencesBackend } from '@/platform/preferences';
import { BackendClient } from '@/server/BackendClient';
import { BuyNow } from './BuyNow';
import { plainLine } from '../../../jest/fixtures';
import { withAndroidMapKey, withoutMapKeys } from '../../../jest/mapKeyBuild';
import { memoryBackend } from '../../../jest/memoryBackend';
import { startRecordingServer, type RecordingServer } from '../../../jest/recordingServer';
import { referenceBackendForFile } from '../../../jest/referenceBackend';
import { renderScreen } from '../../../jest/renderScreen';

// Only showToast is replaced; the rest of the toast module stays real for the code that uses it.
jest.mock('@/platform/toast', () => ({
  ...jest.requireActual('@/platform/toast'),
  showToast: jest.fn(),
}));
jest.mock('@/platform/location', () => ({ getCurrentPosition: jest.fn() }));
// The require stands inside the factory because Jest lifts mocks above the imports, where an
// imported name would not be ready yet.
jest.mock('expo-constants', () => require('../../../jest/mapKeyBuild').constantsOfMapKeyBuild);

const { showToast } = require('@/platform/toast') as { showToast: jest.Mock };
const { getCurrentPosition } = require('@/platform/location') as { getCurrentPosition: jest.Mock };

const reference = referenceBackendForFile();
let recording: RecordingServer;
// One line of restaurant 1 with nothing chosen.
const items = [plainLine()];
/**
 * Built anew from the same items on each call, so a checkout that is opened again sees the same
 * cart.
 */
const cartLines = () => getProductsArray(items);

beforeAll(async () => {
  recording = await startRecordingServer();
});
afterAll(() => recording.close());

let prefs: ReturnType<typeof memoryBackend>;
let clearCart: jest.Mock;
let lines: string[];

// Gives each test its own preferences, cart mock and log. The position mock is reset, not just
// cleared, so that a rejection set by one test does not carry over to the next.
beforeEach(() => {
  recording.reset();
  showToast.mockClear();
  getCurrentPosition.mockReset();
  prefs = memoryBackend({});
  setPreferencesBackend(prefs);
  clearCart = jest.fn(async () => undefined);
  lines = [];
  // The checkout's map on both platforms; the keyless Android build has tests of its own below.
  withAndroidMapKey();
  // Keeps the console quiet and collects its lines, which some tests read to learn how a flow
  // ended.
  jest.spyOn(console, 'log').mockImplementation((text: string) => void lines.push(text));
});
// Puts console.log back, and also the Platform.OS value that the second group replaces.
afterEach(() => jest.restoreAllMocks());

/** The screen only reads the lines and clears the cart. */
function fakeCart(): CartProvider {
  return { getProductsArray: () => cartLines(), clearCart } as unknown as CartProvider;
}

/** The checkout over the cart screen, talking to the reference backend unless told otherwise. */
async function renderCheckout(total = 20, deliveryPrice = 5, client = new BackendClient(reference.url)) {
  // The cart lies under the checkout in the stack so that going back has somewhere to lead. The
  // other screens are recognised by a text that starts with their name.
  const navigation = await renderScreen({
    routes: [{ name: 'CartScreen' }, { name: 'BuyNow', params: { total, deliveryPrice } }],
    screens: { BuyNow },
    cart: fakeCart,
    backend: client,
  });
  // The form is ready to use once the map area is there; its label is found in the build without a
  // map as well.
  await screen.findByLabelText('الخارطة');
  return navigation;
}

const field = (label: string) => screen.getByLabelText(label);
const map = () => screen.getByLabelText('الخارطة');
const pins = () => screen.queryAllByTestId('map-pin').map((pin) => pin.props.coordinate as unknown);
const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'تأكيد عملية الشراء' }));
/**
 * Imitates the map's press event, which carries the point under nativeEvent.coordinate.
 */
const tap = (latitude: number, longitude: number) =>
  fireEvent(map(), 'press', { nativeEvent: { coordinate: { latitude, longitude } } });

/**
 * Types a valid form and lets a test override single fields. Notes are not among the defaults, and
 * the point on the map has to be set separately with tap.
 */
async function fill(values: Partial<Record<string, string>>): Promise<void> {
  const all = {
    'أسم الزبون': 'سارة',
    'رقم الهاتف': '0599123456',
    المنطقه: 'الرام',
    'بالقرب من': 'المدرسة',
    ...values,
  };
  for (const [label, text] of Object.entries(all)) await fireEvent.changeText(field(label), text);
}

describe('BuyNow', () => {
  // The final amount is 20.5 + 5 + 1 = 26.5. The fee reads ₪1 without a decimal, unlike the
  // delivery price, ₪5.0.
  it('shows the amounts with the service fee, each as shekels of a decimal text', async () => {
    await renderCheckout(20.5, 5);
    for (const text of ['₪20.5', '₪5.0', '₪1', '₪26.5']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getAllByText('*')).toHaveLength(2);
  });

  it('fills the fields from the details of the last order', async () => {
    await prefs.setItem('name', 'ليلى');
    await prefs.setItem('phone_number', '0598111222');
    await prefs.setItem('area', 'بيت حنينا');
    await prefs.setItem('near', 'الصيدلية');
    await renderCheckout();
    // The details are read from preferences after the first render, so the first field is waited
    // for. Notes have no stored value here and stay empty.
    await waitFor(() => expect(field('أسم الزبون').props.value).toBe('ليلى'));
    expect(['رقم الهاتف', 'المنطقه', 'بالقرب من', 'ملاحظات'].map((l) => field(l).props.value)).toEqual([
      '0598111222',
      'بيت حنينا',
      'الصيدلية',
      '',
    ]);
  });

  // No row sets a point on the map, yet the first five report their field, so the fields are
  // checked before the point. In the last row a name of three spaces passes as filled, which
  // leaves the point as the reason.
  it.each([
    ['an empty area', { المنطقه: '' }, 'الرجاء تعبئه جميع الفراغات'],
    ['an empty near field', { 'بالقرب من': '' }, 'الرجاء تعبئه جميع الفراغات'],
    ['a phone not starting with 05', { 'رقم الهاتف': '0299123456' }, 'رقم الهاتف يجب أن يبدأ ب 05'],
    ['a phone of 12 digits', { 'رقم الهاتف': '059912345678' }, 'رقم الهاتف لا يجب أن يزيد عن 11 رقم'],
    ['a phone with letters', { 'رقم الهاتف': '05abc12345' }, 'رقم الهاتف يجب أن يحتوي على أرقام فقط'],
    ['no point on the map', { 'أسم الزبون': '   ' }, 'الرجاء اختر موقعك على الخارطه'],
  ])('%s stops the order with its dialog; nothing is sent', async (_name, values, message) => {
    await renderCheckout();
    await fill(values);
    await confirm();
    await screen.findByText(message);
    await fireEvent.press(screen.getByRole('button', { name: 'حسنا' }));
    await waitFor(() => expect(screen.queryByText(message)).toBeNull());
    // Asks the backend itself what arrived: a refused form must not even send the phone check.
    const requests = (await (await fetch(`${reference.url}/__control/requests`)).json()) as {
      requests: unknown[];
    };
    expect(requests.requests).toEqual([]);
  });

  it("keeps what was typed when the customer leaves and comes back, over the last order's details, until an order is placed", async () => {
    await prefs.setItem('name', 'ليلى');
    const navigation = await renderCheckout();
    // Waits for the stored name before typing; a late load could otherwise be mistaken for the
    // typed text, or the other way round.
    await waitFor(() => expect(field('أسم الزبون').props.value).toBe('ليلى'));
    await fill({ 'أسم الزبون': 'سارة', ملاحظات: 'الطابق الثاني' });
    // Back to the cart, and checkout again: a new screen.
    await act(async () => navigation.goBack());
    await screen.findByText(/^CartScreen /);
    await act(async () => navigation.navigate('BuyNow', { total: 20, deliveryPrice: 5 }));
    await screen.findByLabelText('الخارطة');
    // Notes are not part of the last order's details, so this text can come only from the saved
    // draft. The name shows that the draft also wins over the stored "ليلى".
    await waitFor(() => expect(field('ملاحظات').props.value).toBe('الطابق الثاني'));
    expect(field('أسم الزبون').props.value).toBe('سارة');
    expect(field('المنطقه').props.value).toBe('الرام');
    await tap(31.9, 35.2);
    await confirm();
    await screen.findByText(/^HomeScreen /);
    // The draft may still be on its way out when the home screen appears, so its removal is waited
    // for.
    await waitFor(() => expect(prefs.data.has('checkout_draft')).toBe(false));
    // The next checkout starts from the placed order's details, without its notes.
    await act(async () => navigation.navigate('BuyNow', { total: 20, deliveryPrice: 5 }));
    await screen.findByLabelText('الخارطة');
    await waitFor(() => expect(field('أسم الزبون').props.value).toBe('سارة'));
    expect(field('ملاحظات').props.value).toBe('');
  });

  // The second tap replaces the first point. The order carries numbers as decimal texts, so 35 is
  // sent as "35.0" and 20 as "20.0".
  it('two taps leave one pin; the order carries the second, then the stack is a fresh home', async () => {
    await renderCheckout(20, 5);
    await fill({ ملاحظات: 'بدون بصل' });
    await tap(31.9, 35.2);
    await tap(31.95, 35);
    expect(pins()).toEqual([{ latitude: 31.95, longitude: 35 }]);
    await confirm();
    await screen.findByText(/^HomeScreen /);
    // The cart must be gone from the stack, so that going back from home cannot return to an order
    // already placed.
    expect(screen.queryByText(/^CartScreen /)).toBeNull();
    expect(showToast).toHaveBeenCalledWith(
      'تم اضافه الطلبيه بنجاح',
      expect.objectContaining({ background: 'green' }),
    );
    expect(clearCart).toHaveBeenCalled();
    const { orders } = (await (await fetch(`${reference.url}/__control/orders`)).json()) as {
      orders: { single_fields: Record<string, string> }[];
    };
    expect(orders[0].single_fields).toMatchObject({
      lattitude: '31.95',
      longitude: '35.0',
      total: '20.0',
      notes: 'بدون بصل',
      user_id: '8',
    });
    // Storing the details can outlast the change of screen; waiting for the last order's data
    // keeps that work inside this test.
    await waitFor(() => expect(prefs.data.get('near')).toBe('المدرسة'));
  });

  // The field itself already shows Latin digits, so the change happens while typing and not at
  // sending. The request list also fixes the order of the flow: phone check, restaurant status,
  // then the order.
  it.each([
    ['Arabic-Indic', '٠٥٩٩١٢٣٤٥٦'],
    ['Extended Arabic-Indic', '۰۵۹۹۱۲۳۴۵۶'],
    ['mixed Arabic and Latin', '٠٥99۱۲۳456'],
  ])(
    'a phone typed in %s digits passes the "05" rule and reaches the backend as 0599123456',
    async (_name, typed) => {
      await renderCheckout();
      await fill({ 'رقم الهاتف': typed });
      expect(field('رقم الهاتف').props.value).toBe('0599123456');
      await tap(31.9, 35.2);
      await confirm();
      await screen.findByText(/^HomeScreen /);
      expect(reference.backend.requestLog.list().map((r) => `${r.method} ${r.path}`)).toEqual([
        'GET /login/api/check_phone_number/0599123456',
        'GET /login/api/restaurants/1',
        'POST /login/api/add_order_dravo',
      ]);
      const { orders } = (await (await fetch(`${reference.url}/__control/orders`)).json()) as {
        orders: { single_fields: Record<string, string> }[];
      };
      expect(orders[0].single_fields).toMatchObject({ mobile: '0599123456' });
      await waitFor(() => expect(prefs.data.get('near')).toBe('المدرسة'));
      expect(prefs.data.get('phone_number')).toBe('0599123456');
    },
  );

  it('a failed location request shows both toasts in turn and keeps the chosen point', async () => {
    // The second toast waits on a timer, so fake timers let the test stop between the two. The
    // finally block brings real timers back even when an expectation fails, or later tests would
    // hang on frozen ones.
    jest.useFakeTimers();
    try {
      getCurrentPosition.mockRejectedValue(new Error('Location permission denied'));
      await renderCheckout();
      await tap(31.9, 35.2);
      // The location flow waits for the map, and in the test the map reports ready only when this
      // event is fired.
      await fireEvent(map(), 'mapReady');
      await fireEvent.press(screen.getByRole('button', { name: 'موقعي' }));
      await waitFor(() =>
        expect(showToast).toHaveBeenCalledWith(
          'Error getting location: Location permission denied',
          expect.anything(),
        ),
      );
      // One call at this point shows that the second message is held back; running the pending
      // timer then releases it.
      expect(showToast).toHaveBeenCalledTimes(1);
      await jest.runOnlyPendingTimersAsync();
      expect(showToast).toHaveBeenLastCalledWith(
        'هناك مشكلة بتحديد موقعك',
        expect.objectContaining({ long: true }),
      );
      expect(screen.queryByLabelText('جاري تحديد موقعك')).toBeNull();
      // The point tapped earlier survives, as a failed request has no position to put in its
      // place.
      expect(pins()).toEqual([{ latitude: 31.9, longitude: 35.2 }]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a location toast started on the checkout does not appear on the screen the customer goes back to', async () => {
    jest.useFakeTimers();
    try {
      getCurrentPosition.mockRejectedValue(new Error('Location permission denied'));
      const navigation = await renderCheckout();
      await fireEvent(map(), 'mapReady');
      await fireEvent.press(screen.getByRole('button', { name: 'موقعي' }));
      await waitFor(() => expect(showToast).toHaveBeenCalledTimes(1));
      // Back to the cart while the second toast waits for the first to be read.
      await act(async () => navigation.goBack());
      await screen.findByText(/^CartScreen /);
      // Lets five seconds of fake time pass, so a toast still waiting would have appeared. The
      // count of 1 shows that leaving the screen called it off.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(5000);
      });
      expect(showToast).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  const progress = () => screen.queryByLabelText('جاري ارسال الطلبية');
  // This message is for an order the backend answered with an error; the next one is for a request
  // that got no reply or lost its connection.
  const ORDER_FAILED = 'حدث خطأ أثناء إضافة الطلبية';
  const ORDER_NOT_SENT = 'تعذر إرسال الطلب، تحقق من اتصالك بالإنترنت. السلة محفوظة، حاول مرة أخرى.';

  // Each row gives a function that sets its fault and returns a client. It runs inside the test,
  // after the shared setup, so that the fault belongs to that row alone. A timeout of 300 ms
  // appears in the log as 0.3 s.
  it.each([
    [
      'a phone check that gets no reply in time',
      () => {
        reference.backend.faults.set({ path: '/login/api/check_phone_number/', fault: 'slow' });
        return new BackendClient(reference.url, { timeoutMs: 300 });
      },
      'Error placing order: TimeoutError: No reply from the backend within 0.3 s',
    ],
    [
      'an order that gets no reply in time',
      () => {
        reference.backend.faults.set({ path: '/login/api/add_order_dravo', fault: 'slow' });
        return new BackendClient(reference.url, { timeoutMs: 300 });
      },
      // The placement logs its own failure.
      'TimeoutError: No reply from the backend within 0.3 s',
    ],
    [
      'a phone check whose connection drops',
      () => {
        recording.reply({ drop: true });
        return recording.backend();
      },
      'Error placing order: TypeError: fetch failed',
    ],
  ])(
    '%s closes the progress dialog and says the order could not be sent; the form and the cart stay',
    async (_name, client, lastLine) => {
      await renderCheckout(20, 5, client());
      await fill({});
      await tap(31.9, 35.2);
      await confirm();
      // Checked right after the press: the progress dialog must be up while the flow is still
      // waiting, or its closing below would prove nothing.
      expect(progress()).not.toBeNull();
      await waitFor(() =>
        expect(showToast).toHaveBeenCalledWith(
          ORDER_NOT_SENT,
          expect.objectContaining({ background: 'red' }),
        ),
      );
      await waitFor(() => expect(progress()).toBeNull());
      // The typed name and the untouched cart let the customer try again without filling anything
      // in.
      expect(field('أسم الزبون').props.value).toBe('سارة');
      expect(screen.queryByText(/^HomeScreen /)).toBeNull();
      expect(clearCart).not.toHaveBeenCalled();
      expect(lines.at(-1)).toBe(lastLine);
      const { orders } = (await (await fetch(`${reference.url}/__control/orders`)).json()) as {
        orders: unknown[];
      };
      expect(orders).toEqual([]);
    },
  );

  // Once the order request is out, leaving the checkout must not stop the flow, because the
  // backend may already have taken the order. Leaving during the phone check, by contrast, cancels
  // it, as a later test shows.
  it('a placed order still empties the cart when the customer left while it was being placed', async () => {
    reference.backend.faults.set({ path: '/login/api/add_order_dravo', fault: 'slow', delayMs: 300 });
    const navigation = await renderCheckout();
    await fill({});
    await tap(31.9, 35.2);
    await confirm();
    // Going back any sooner could hit the phone check instead of the order, which would test the
    // other case.
    await waitFor(() =>
      expect(reference.backend.requestLog.list().map((r) => r.path)).toContain('/login/api/add_order_dravo'),
    );
    await act(async () => navigation.goBack());
    await screen.findByText(/^CartScreen /);
    await waitFor(() => expect(clearCart).toHaveBeenCalledTimes(1));
    const { orders } = (await (await fetch(`${reference.url}/__control/orders`)).json()) as {
      orders: unknown[];
    };
    expect(orders).toHaveLength(1);
    // Told on the screen they went back to; they stay there.
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith(
        'تم اضافه الطلبيه بنجاح',
        expect.objectContaining({ background: 'green' }),
      ),
    );
    expect(screen.queryByText(/^HomeScreen /)).toBeNull();
  });

  // The backend holds the order for 600 ms, which leaves time to close the dialog and press
  // confirm twice while the first flow is still running.
  it('a progress dialog closed by the back action while the order is held: confirming again sends no second order', async () => {
    reference.backend.faults.set({ path: '/login/api/add_order_dravo', fault: 'slow', delayMs: 600 });
    await renderCheckout();
    await fill({});
    await tap(31.9, 35.2);
    await confirm();
    await waitFor(() =>
      expect(reference.backend.requestLog.list().map((r) => r.path)).toContain('/login/api/add_order_dravo'),
    );
    // The back action closes the dialog (its onRequestClose); the confirm button is under the finger again.
    let dialog = screen.getByLabelText('جاري ارسال الطلبية');
    // The label may sit on an element inside the dialog, so this climbs to the one that has the
    // onRequestClose handler.
    while (dialog.props.onRequestClose === undefined && dialog.parent !== null) dialog = dialog.parent;
    await fireEvent(dialog, 'requestClose');
    await waitFor(() => expect(progress()).toBeNull());
    await confirm();
    await confirm();
    expect(screen.queryByText('الرجاء تعبئه جميع الفراغات')).toBeNull();
    // Waits up to 4 seconds, since the held reply takes up much of the default waiting time.
    await screen.findByText(/^HomeScreen /, {}, { timeout: 4000 });
    expect(showToast).toHaveBeenCalledWith('تم اضافه الطلبيه بنجاح', expect.anything());
    const { orders } = (await (await fetch(`${reference.url}/__control/orders`)).json()) as {
      orders: unknown[];
    };
    expect(orders).toHaveLength(1);
    // A single phone check shows that the extra presses did not even start a new flow, which a
    // count of orders alone would not tell.
    expect(
      reference.backend.requestLog
        .list()
        .filter((r) => r.path === '/login/api/check_phone_number/0599123456'),
    ).toHaveLength(1);
    expect(clearCart).toHaveBeenCalledTimes(1);
  });

  // Here the second confirm comes from a new screen, so the guard against a double order cannot
  // live in the state of one mounted checkout.
  it('a checkout opened again over the same cart while its order is held sends no second order', async () => {
    reference.backend.faults.set({ path: '/login/api/add_order_dravo', fault: 'slow', delayMs: 600 });
    const navigation = await renderCheckout();
    await fill({});
    await tap(31.9, 35.2);
    await confirm();
    await waitFor(() =>
      expect(reference.backend.requestLog.list().map((r) => r.path)).toContain('/login/api/add_order_dravo'),
    );
    // Out of the checkout and into a new one, whose form is filled and confirmed again.
    await act(async () => navigation.goBack());
    await screen.findByText(/^CartScreen /);
    await act(async () => navigation.navigate('BuyNow', { total: 20, deliveryPrice: 5 }));
    await screen.findByLabelText('الخارطة');
    await fill({});
    await tap(31.9, 35.2);
    await confirm();
    await waitFor(() => expect(clearCart).toHaveBeenCalledTimes(1), { timeout: 4000 });
    // Longer than the 600 ms the backend holds an order, so a second one would have arrived by the
    // time the orders are counted.
    await new Promise((resolve) => setTimeout(resolve, 700));
    const { orders } = (await (await fetch(`${reference.url}/__control/orders`)).json()) as {
      orders: unknown[];
    };
    expect(orders).toHaveLength(1);
  });

  // The guard must let go after a failure too. The first attempt ends with a 500 and stores
  // nothing; after the fault is cleared, the second one places the single order.
  it('once the flow has ended, confirming again runs a new one', async () => {
    reference.backend.faults.set({ path: '/login/api/add_order_dravo', fault: '500' });
    await renderCheckout();
    await fill({});
    await tap(31.9, 35.2);
    await confirm();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(ORDER_FAILED, expect.anything()));
    reference.backend.faults.clear();
    await confirm();
    await screen.findByText(/^HomeScreen /);
    const { orders } = (await (await fetch(`${reference.url}/__control/orders`)).json()) as {
      orders: unknown[];
    };
    expect(orders).toHaveLength(1);
  });

  it('a restaurant that closed after the cart was filled gets no order: its closed message, the cart kept', async () => {
    await renderCheckout();
    await fill({});
    await tap(31.9, 35.2);
    // The staff close restaurant 1 while the customer is on the checkout.
    await fetch(`${reference.url}/login/api/update_restaurent_status`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ restaurent_id: '1', active: 'false' }),
    });
    await confirm();
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith(
        'لا يمكنك الطلب الان ،المحل مغلق',
        expect.objectContaining({ background: 'red' }),
      ),
    );
    await waitFor(() => expect(progress()).toBeNull());
    // The status is asked for before the order is sent, so a closed restaurant stops the flow
    // without an order request.
    expect(reference.backend.requestLog.list().map((r) => r.path)).not.toContain(
      '/login/api/add_order_dravo',
    );
    expect(clearCart).not.toHaveBeenCalled();
    expect(screen.queryByText(/^HomeScreen /)).toBeNull();
    expect(field('أسم الزبون').props.value).toBe('سارة');
  });

  it('closing the checkout cancels its request: nothing is shown afterwards', async () => {
    reference.backend.faults.set({ path: '/login/api/check_phone_number/', fault: 'slow' });
    const navigation = await renderCheckout();
    await fill({});
    await tap(31.9, 35.2);
    await confirm();
    expect(progress()).not.toBeNull();
    // Makes sure a request is in flight before the customer leaves; otherwise there would be
    // nothing to cancel.
    await waitFor(() => expect(reference.backend.requestLog.list()).not.toEqual([]));
    await act(async () => navigation.goBack());
    await screen.findByText(/^CartScreen /);
    // The log line marks the end of the cancelled flow. Only after it does the absence of a toast
    // mean something, as a toast could still be coming before.
    await waitFor(() =>
      expect(lines).toContain('Error placing order: AbortError: The request was cancelled'),
    );
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('BuyNow in an Android build without a Google Maps key', () => {
  // Runs after the file's own beforeEach and so overrides the map key that one has set.
  beforeEach(() => {
    withoutMapKeys();
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  // The same failure as with a map, but without a mapReady event: if the flow still waited for the
  // map here, the second toast would never come.
  it('has no map to wait for: a failed location request ends with its failure toast', async () => {
    jest.useFakeTimers();
    try {
      getCurrentPosition.mockRejectedValue(new Error('Location permission denied'));
      await renderCheckout();
      expect(screen.getByText('الخارطة غير متوفرة في هذه النسخة من التطبيق')).toBeTruthy();
      // Nothing fires a map-ready event here: no map exists.
      await fireEvent.press(screen.getByRole('button', { name: 'موقعي' }));
      await waitFor(() =>
        expect(showToast).toHaveBeenCalledWith(
          'Error getting location: Location permission denied',
          expect.anything(),
        ),
      );
      await jest.runOnlyPendingTimersAsync();
      expect(showToast).toHaveBeenLastCalledWith(
        'هناك مشكلة بتحديد موقعك',
        expect.objectContaining({ long: true }),
      );
      expect(screen.queryByLabelText('جاري تحديد موقعك')).toBeNull();
      expect(screen.queryByTestId('map-pin')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  // With no map to tap, the device position is the way to set the point. A text confirms it in
  // place of a pin, and the order must carry the same coordinates.
  it('places the point from the device position, and the order carries it', async () => {
    getCurrentPosition.mockResolvedValue({ latitude: 31.9, longitude: 35.25 });
    await renderCheckout();
    await fill({});
    await fireEvent.press(screen.getByRole('button', { name: 'موقعي' }));
    await screen.findByText('تم تحديد مكان التوصيل');
    expect(screen.queryByLabelText('جاري تحديد موقعك')).toBeNull();
    await confirm();
    await screen.findByText(/^HomeScreen /);
    const { orders } = (await (await fetch(`${reference.url}/__control/orders`)).json()) as {
      orders: { single_fields: Record<string, string> }[];
    };
    expect(orders[0].single_fields).toMatchObject({ lattitude: '31.9', longitude: '35.25' });
  });
});
