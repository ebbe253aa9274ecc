import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type React from 'react';
import type { CartProvider } from '@/LocalDB/Provider/CartProvider';
import { setPreferencesBackend } from '@/platform/preferences';
import { memoryBackend } from '../../jest/memoryBackend';
import { type RecordingProxy, startRecordingProxy } from '../../jest/recordingProxy';
import { referenceBackendForFile } from '../../jest/referenceBackend';

/** The device's credential store: every write, in order. */
jest.mock('expo-secure-store', () => {
  const writes: [string, string][] = [];
  const items = new Map<string, string>();
  return {
    writes,
    items,
    getItemAsync: async (key: string) => items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      writes.push([key, value]);
      items.set(key, value);
    },
    deleteItemAsync: async (key: string) => void items.delete(key),
  };
});
jest.mock('@/platform/toast', () => ({ ...jest.requireActual('@/platform/toast'), showToast: jest.fn() }));
jest.mock('@/platform/location', () => ({ getCurrentPosition: jest.fn() }));
// The customer taps the checkout's map, on Android too.
jest.mock('expo-constants', () => require('../../jest/mapKeyBuild').constantsOfMapKeyBuild);
require('../../jest/mapKeyBuild').withAndroidMapKey();

const credentials = require('expo-secure-store') as {
  writes: [string, string][];
  items: Map<string, string>;
};
const { showToast } = require('@/platform/toast') as { showToast: jest.Mock };

// A seeded staff account of the reference backend.
const STAFF_PHONE = '0599000001';
const PASSWORD = 'velmo123';

const reference = referenceBackendForFile();
let proxy: RecordingProxy;
let renderScreen: typeof import('../../jest/renderScreen').renderScreen;
let screens: Record<'signIn' | 'RestaurantPage' | 'BuyNow', React.ComponentType<never>>;
let client: () => import('@/server/BackendClient').BackendClient;
let cart: () => CartProvider;

// Everything that reads the settings is loaded once the backend's address is known.
beforeAll(async () => {
  proxy = await startRecordingProxy(reference.url);
  // Screens that still build their URLs from the settings read the address when the settings load.
  process.env.EXPO_PUBLIC_BACKEND_URL = proxy.url;
  ({ renderScreen } = require('../../jest/renderScreen') as typeof import('../../jest/renderScreen'));
  const { BackendClient } = require('@/server/BackendClient') as typeof import('@/server/BackendClient');
  client = () => new BackendClient(proxy.url);
  const { plainLine } = require('../../jest/fixtures') as typeof import('../../jest/fixtures');
  const { getProductsArray } =
    require('@/LocalDB/Models/orderLines') as typeof import('@/LocalDB/Models/orderLines');
  // The cart the checkout reads: one line of restaurant 2, open while the staff of restaurant 1
  // close theirs (a closed restaurant takes no order).
  cart = () =>
    ({
      getProductsArray: () => getProductsArray([plainLine({ storeID: '2', productId: 5 })]),
      clearCart: async () => undefined,
    }) as unknown as CartProvider;
  screens = {
    signIn: (require('@/views/sign_in/signIn') as { signIn: React.ComponentType<never> }).signIn,
    RestaurantPage: (
      require('@/views/resturant_page/RestaurantPage') as { RestaurantPage: React.ComponentType<never> }
    ).RestaurantPage,
    BuyNow: (require('@/views/checkout_screen/BuyNow') as { BuyNow: React.ComponentType<never> }).BuyNow,
  };
});
afterAll(async () => {
  await proxy.close();
});

let prefs: ReturnType<typeof memoryBackend>;
/** Every preference write, in order. */
let prefWrites: [string, string][];
/** Every console line of every kind. */
let consoleLines: string[];

beforeEach(() => {
  prefs = memoryBackend({});
  prefWrites = [];
  const setItem = prefs.setItem;
  prefs.setItem = async (key, value) => {
    prefWrites.push([key, value]);
    await setItem(key, value);
  };
  setPreferencesBackend(prefs);
  consoleLines = [];
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest
      .spyOn(console, method)
      .mockImplementation((...args: unknown[]) => void consoleLines.push(args.map(String).join(' ')));
  }
});
afterEach(() => jest.restoreAllMocks());

/** The forms a password could take on its way out: as typed, in JSON, percent-encoded. */
const FORMS = [PASSWORD, JSON.stringify(PASSWORD).slice(1, -1), encodeURIComponent(PASSWORD)];
const holds = (text: string) => FORMS.some((form) => text.includes(form));

describe('the staff password after the staff sign-in and a checkout', () => {
  it('is in the sign-in body and the device credential store only', async () => {
    const navigation = await renderScreen({
      routes: [{ name: 'HomeScreen' }, { name: 'signIn' }],
      screens,
      cart: () => cart(),
      backend: client(),
    });
    // Staff sign in, close the restaurant, then sign out through the console's drawer.
    await fireEvent.changeText(await screen.findByLabelText('رقم الهاتف'), STAFF_PHONE);
    await fireEvent.changeText(screen.getByLabelText('كلمة المرور'), PASSWORD);
    await fireEvent.press(screen.getByRole('button', { name: 'تسجيل الدخول' }));
    await screen.findByText('الصفحة الرئيسية للمطعم');
    await fireEvent(screen.getByLabelText('المطعم مفتوح'), 'valueChange', false);
    await waitFor(() => expect(consoleLines).toContain('Status updated successfully'));
    await fireEvent.press(screen.getByRole('button', { name: 'تسجيل الخروج', includeHiddenElements: true }));
    await screen.findByText(/^HomeScreen /);
    // The form comes back prefilled from the credential store.
    await act(async () => navigation.navigate('signIn'));
    await waitFor(() => expect(screen.getByLabelText('كلمة المرور').props.value).toBe(PASSWORD));
    await act(async () => navigation.navigate('HomeScreen'));

    // A customer checks out on the same device.
    await act(async () => navigation.navigate('BuyNow', { total: 20, deliveryPrice: 5 }));
    const map = await screen.findByLabelText('الخارطة');
    for (const [label, text] of [
      ['أسم الزبون', 'سارة'],
      ['رقم الهاتف', '0599123456'],
      ['المنطقه', 'الرام'],
      ['بالقرب من', 'المدرسة'],
    ]) {
      await fireEvent.changeText(screen.getByLabelText(label), text);
    }
    await fireEvent(map, 'press', { nativeEvent: { coordinate: { latitude: 31.9, longitude: 35.2 } } });
    await fireEvent.press(screen.getByRole('button', { name: 'تأكيد عملية الشراء' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('تم اضافه الطلبيه بنجاح', expect.anything()));

    const sent = proxy.requests.map((r) => `${r.method} ${r.url}`);
    expect(sent).toEqual(
      expect.arrayContaining([
        'POST /login/api/login',
        'POST /login/api/update_restaurent_status',
        'GET /login/api/check_phone_number/0599123456',
        'POST /login/api/add_order_dravo',
      ]),
    );
    // Requests: only the sign-in body carries it, and nothing carries it in a URL or a header.
    const carrying = proxy.requests.filter((r) => holds(r.text)).map((r) => `${r.method} ${r.url}`);
    expect(carrying).toEqual(['POST /login/api/login']);
    expect(proxy.requests.filter((r) => holds(r.url) || holds(JSON.stringify(r.headers)))).toEqual([]);
    // Preferences: neither a value nor a key, at any moment.
    expect(prefWrites.filter(([key, value]) => holds(key) || holds(value))).toEqual([]);
    expect(prefWrites.map(([key]) => key)).toEqual(expect.arrayContaining(['sign_in', 'phone', 'user_id']));
    // The credential store holds it, under its one key.
    expect(credentials.writes).toEqual([['password', PASSWORD]]);
    // Console lines and screen messages.
    expect(consoleLines.filter(holds)).toEqual([]);
    expect(consoleLines.length).toBeGreaterThan(0);
    expect(showToast.mock.calls.filter((call) => holds(JSON.stringify(call)))).toEqual([]);
  });
});
