import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React from 'react';
import { Text } from 'react-native';
import type { AppNavigation } from '@/core/routes';
import type { JsonObject } from '@/models/json';
import { OrderDetails } from './OrderDetails';
import { consoleLinesOfEachTest } from '../../../../jest/consoleLines';
import { orderJson } from '../../../../jest/fuzz/orderRecords';
import { anyJson, oneMemberBroken } from '../../../../jest/fuzz/replies';
import { screenProperty, screenTimeout } from '../../../../jest/fuzz/screenReplies';
import { renderScreen } from '../../../../jest/renderScreen';

/** The board beneath the details. */
function Board(): React.JSX.Element {
  return <Text>لوحة الطلبيات</Text>;
}

/** Opens the details with an order's object, as the board's list reply carried it. */
async function show(order: JsonObject): Promise<void> {
  await renderScreen({
    routes: [
      { name: 'OrderPage', params: { restaurantId: '1' } },
      { name: 'OrderDetails', params: { order } },
    ],
    screens: { OrderPage: Board, OrderDetails },
  });
}

const orderWith = (members: Record<string, unknown>): JsonObject => ({
  customer_name: 'سامي',
  address: 'قرب المسجد',
  mobile: '0599123456',
  total: '43.0',
  items: [],
  ...members,
});

const lines = consoleLinesOfEachTest();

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
    await renderScreen({
      routes: [{ name: 'OrderPage', params: { restaurantId: '1' } }],
      screens: { OrderPage: BoardWithLink, OrderDetails },
    });
    await fireEvent.press(screen.getByText('افتح'));
    await fireEvent.press(await screen.findByLabelText('رجوع'));
    expect(await screen.findByText('لوحة الطلبيات')).toBeTruthy();
  });

  it('shows only its bar, and says why on the console, for an object that is not an order', async () => {
    await show({ customer_name: 'سامي', total: 43 });
    expect(screen.getByText('تفاصيل الطلبية')).toBeTruthy();
    expect(screen.queryByText(/^الاسم/)).toBeNull();
    expect(lines).toEqual([expect.stringMatching(/^Error decoding order details: /)]);
  });
});

function BoardWithLink(): React.JSX.Element {
  const navigation = useNavigation<AppNavigation>();
  return (
    <>
      <Text>لوحة الطلبيات</Text>
      <Text onPress={() => navigation.navigate('OrderDetails', { order: orderWith({}) })}>افتح</Text>
    </>
  );
}

describe('OrderDetails under generated orders', () => {
  it(
    'renders every generated order object, valid, with one member broken or any JSON, without a render error',
    async () => {
      const report = await screenProperty({
        name: 'OrderDetails',
        values: fc.oneof(orderJson, oneMemberBroken(orderJson), anyJson),
        show: (order) => show(order as JsonObject),
        settled: () => expect(screen.getByTestId('order-details')).toBeTruthy(),
      });
      expect(report.failures).toBe(0);
    },
    screenTimeout(),
  );
});
