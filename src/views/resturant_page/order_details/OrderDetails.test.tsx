import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import type { RootStackParamList } from '@/main/navigation';
import { Order } from '@/models/order';
import { OrderDetails } from './OrderDetails';

type Params = Pick<RootStackParamList, 'OrderDetails'> & { Board: undefined };
const Stack = createNativeStackNavigator<Params>();

function Board(): React.JSX.Element {
  return <Text>لوحة الطلبيات</Text>;
}

async function show(order: Order): Promise<void> {
  await render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="OrderDetails" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Board" component={Board} />
        <Stack.Screen name="OrderDetails" component={OrderDetails} initialParams={{ order }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const orderWith = (members: Record<string, unknown>): Order =>
  Order.fromJson({
    customer_name: 'سامي',
    address: 'قرب المسجد',
    mobile: '0599123456',
    total: '43.0',
    items: [],
    ...members,
  });

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('OrderDetails', () => {
  it('shows the header rows and each line with its extras and total', async () => {
    await show(
      orderWith({
        notes: 'بدون بصل',
        items: [
          {
            qty: '2',
            price: '10',
            component_ids_qty: '[1]',
            drink_ids_qty: '[]',
            components: [{ com_name: 'جبنة', com_price: '3' }],
            product: { name: 'برجر', description: 'لحم بقري' },
          },
          {
            qty: ' 3 ',
            price: '2.5',
            component_ids_qty: '[]',
            drink_ids_qty: '[]',
            product: { name: 'بطاطا' },
          },
          { qty: 'كثير', price: '4', component_ids_qty: '[]', drink_ids_qty: '[]', product: { name: 'ماء' } },
        ],
      }),
    );
    expect(screen.getByText('تفاصيل الطلبية')).toBeTruthy();
    for (const row of [
      'الاسم: سامي',
      'العنوان: قرب المسجد',
      'رقم الهاتف: 0599123456',
      'المجموع الكلي: 43.0',
      'ملاحظات: بدون بصل',
      'الطلب:',
      'برجر',
      'لحم بقري',
      'المكونات:',
      'جبنة - العدد: 1 - السعر: 3₪',
      'الكمية: 2',
      'السعر: 10',
      'المجموع: 23.0',
      'المجموع: 7.5',
    ]) {
      expect(screen.getByText(row)).toBeTruthy();
    }
    expect(screen.getAllByText('بدون مكونات')).toHaveLength(2);
    expect(screen.getAllByText('بدون مشروبات')).toHaveLength(3);
    expect(screen.queryByText('المشروبات:')).toBeNull();
    // A quantity that is not a number leaves the total empty instead of failing the screen.
    expect(screen.getByText('الكمية: كثير')).toBeTruthy();
    expect(screen.getByText('المجموع:')).toBeTruthy();
  });

  it.each([
    ['absent', undefined, null],
    ['empty', '', 'ملاحظات: '],
  ])('shows the notes row by the notes: %s', async (_name, notes, row) => {
    await show(orderWith({ notes }));
    if (row === null) expect(screen.queryByText(/^ملاحظات/)).toBeNull();
    else expect(screen.getByText(row)).toBeTruthy();
    expect(screen.getByText('الطلب:')).toBeTruthy();
  });

  it('goes back with the back arrow', async () => {
    await render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Board" component={BoardWithLink} />
          <Stack.Screen name="OrderDetails" component={OrderDetails} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(screen.getByText('افتح'));
    fireEvent.press(await screen.findByLabelText('رجوع'));
    expect(await screen.findByText('لوحة الطلبيات')).toBeTruthy();
  });
});

function BoardWithLink({
  navigation,
}: {
  navigation: { navigate: (name: 'OrderDetails', params: { order: Order }) => void };
}): React.JSX.Element {
  return (
    <>
      <Text>لوحة الطلبيات</Text>
      <Text onPress={() => navigation.navigate('OrderDetails', { order: orderWith({}) })}>افتح</Text>
    </>
  );
}
