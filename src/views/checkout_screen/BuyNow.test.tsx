import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import type { CartProvider } from '@/LocalDB/Provider/CartProvider';
import { CartSlot } from '@/LocalDB/Provider/hooks';
import { memoryBackend, usePreferencesBackend } from '@/platform/preferences';
import { createReferenceBackend, ReferenceBackend } from '../../../jest/referenceBackend';

jest.mock('@/platform/toast', () => ({
  ...jest.requireActual('@/platform/toast'),
  showToast: jest.fn(),
}));
jest.mock('@/platform/location', () => ({ getCurrentPosition: jest.fn() }));

const { showToast } = require('@/platform/toast') as { showToast: jest.Mock };
const { getCurrentPosition } = require('@/platform/location') as { getCurrentPosition: jest.Mock };

let backend: ReferenceBackend;
let url: string;
let BuyNow: React.ComponentType;
let cartLines: () => ReturnType<CartProvider['getProductsArray']>;

beforeAll(async () => {
  backend = createReferenceBackend();
  ({ url } = await backend.listen(0, '127.0.0.1'));
  // The backend address is read when the settings are first loaded, so the screen comes after it.
  process.env.EXPO_PUBLIC_BACKEND_URL = url;
  BuyNow = (require('./BuyNow') as { BuyNow: React.ComponentType }).BuyNow;
  const { plainLine } = require('../../../jest/fixtures') as typeof import('../../../jest/fixtures');
  const { getProductsArray } =
    require('@/LocalDB/Provider/orderLines') as typeof import('@/LocalDB/Provider/orderLines');
  // One line of restaurant 1 with nothing chosen.
  const items = [plainLine()];
  cartLines = () => getProductsArray(items);
});
afterAll(() => backend.close());

let prefs: ReturnType<typeof memoryBackend>;
let clearCart: jest.Mock;

beforeEach(() => {
  backend.reset();
  showToast.mockClear();
  getCurrentPosition.mockReset();
  prefs = memoryBackend({});
  usePreferencesBackend(prefs);
  clearCart = jest.fn(async () => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The screen only reads the lines and clears the cart. */
function fakeCart(): CartProvider {
  return { getProductsArray: () => cartLines(), clearCart } as unknown as CartProvider;
}

const Stack = createNativeStackNavigator();

function Home() {
  const route = useRoute();
  return <Text>{`home ${route.key}`}</Text>;
}

async function renderCheckout(total = 20, deliveryPrice = 5): Promise<void> {
  await render(
    <CartSlot.Provider create={fakeCart}>
      <NavigationContainer
        initialState={{
          index: 1,
          routes: [{ name: 'CartScreen' }, { name: 'BuyNow', params: { total, deliveryPrice } }],
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="CartScreen">{() => <Text>cart</Text>}</Stack.Screen>
          <Stack.Screen name="BuyNow" component={BuyNow} />
          <Stack.Screen name="HomeScreen" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </CartSlot.Provider>,
  );
  await screen.findByLabelText('الخارطة');
}

const field = (label: string) => screen.getByLabelText(label);
const map = () => screen.getByLabelText('الخارطة');
const pins = () => screen.queryAllByTestId('map-pin').map((pin) => pin.props.coordinate as unknown);
const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'تأكيد عملية الشراء' }));
const tap = (latitude: number, longitude: number) =>
  fireEvent(map(), 'press', { nativeEvent: { coordinate: { latitude, longitude } } });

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
    await waitFor(() => expect(field('أسم الزبون').props.value).toBe('ليلى'));
    expect(['رقم الهاتف', 'المنطقه', 'بالقرب من', 'ملاحظات'].map((l) => field(l).props.value)).toEqual([
      '0598111222',
      'بيت حنينا',
      'الصيدلية',
      '',
    ]);
  });

  it.each([
    ['an empty area', { المنطقه: '' }, 'الرجاء تعبئه جميع الفراغات'],
    ['an empty near field', { 'بالقرب من': '' }, 'الرجاء تعبئه جميع الفراغات'],
    ['a phone not starting with 05', { 'رقم الهاتف': '0299123456' }, 'رقم الهاتف يجب أن يبدأ ب 05'],
    ['a phone of 12 digits', { 'رقم الهاتف': '059912345678' }, 'رقم الهاتف لا يجب أن يزيد عن 11 رقم'],
    ['no point on the map', { 'أسم الزبون': '   ' }, 'الرجاء اختر موقعك على الخارطه'],
  ])('%s stops the order with its dialog; nothing is sent', async (_name, values, message) => {
    await renderCheckout();
    await fill(values);
    await confirm();
    await screen.findByText(message);
    await fireEvent.press(screen.getByRole('button', { name: 'حسنا' }));
    await waitFor(() => expect(screen.queryByText(message)).toBeNull());
    const requests = (await (await fetch(`${url}/__control/requests`)).json()) as { requests: unknown[] };
    expect(requests.requests).toEqual([]);
  });

  it('two taps leave one pin; the order carries the second, then the stack is a fresh home', async () => {
    await renderCheckout(20, 5);
    await fill({ ملاحظات: 'بدون بصل' });
    await tap(31.9, 35.2);
    await tap(31.95, 35);
    expect(pins()).toEqual([{ latitude: 31.95, longitude: 35 }]);
    await confirm();
    await screen.findByText(/^home /);
    expect(screen.queryByText('cart')).toBeNull();
    expect(showToast).toHaveBeenCalledWith(
      'تم اضافه الطلبيه بنجاح',
      expect.objectContaining({ background: 'green' }),
    );
    expect(clearCart).toHaveBeenCalled();
    const { orders } = (await (await fetch(`${url}/__control/orders`)).json()) as {
      orders: { single_fields: Record<string, string> }[];
    };
    expect(orders[0].single_fields).toMatchObject({
      lattitude: '31.95',
      longitude: '35.0',
      total: '20.0',
      notes: 'بدون بصل',
      user_id: '8',
    });
    await waitFor(() => expect(prefs.data.get('near')).toBe('المدرسة'));
  });

  it('a failed location request shows both toasts in turn and keeps the chosen point', async () => {
    jest.useFakeTimers();
    try {
      getCurrentPosition.mockRejectedValue(new Error('Location permission denied'));
      await renderCheckout();
      await tap(31.9, 35.2);
      await fireEvent(map(), 'mapReady');
      await fireEvent.press(screen.getByRole('button', { name: 'موقعي' }));
      await waitFor(() =>
        expect(showToast).toHaveBeenCalledWith(
          'Error getting location: Location permission denied',
          expect.anything(),
        ),
      );
      expect(showToast).toHaveBeenCalledTimes(1);
      await jest.runOnlyPendingTimersAsync();
      expect(showToast).toHaveBeenLastCalledWith(
        'هناك مشكلة بتحديد موقعك',
        expect.objectContaining({ long: true }),
      );
      expect(screen.queryByLabelText('جاري تحديد موقعك')).toBeNull();
      expect(pins()).toEqual([{ latitude: 31.9, longitude: 35.2 }]);
    } finally {
      jest.useRealTimers();
    }
  });
});
