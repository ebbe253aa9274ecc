/*
 * Drives one customer order through the started app, from the home to a placed order, then checks
 * the result in several places. The screen must show the running totals and an emptied cart, the
 * device's database file must hold no cart rows, and the backend's control endpoint must return
 * exactly the order that was put together. The steps build on each other, so a failed wait early
 * on stops everything after it.
 */
import path from 'node:path';
import { screen, userEvent, waitFor, within } from '@testing-library/react-native';
import Database from 'better-sqlite3';
import { consoleLinesOfEachTest } from '../../jest/consoleLines';
import { backendForJourney, startDevice } from '../../jest/deviceApp';
import { button, checkOut, homeShown } from '../../jest/journeySteps';
import { mockNativeEdges } from '../../jest/mockNativeEdges';
import { deviceDocuments } from '../../jest/nativeEdges';

mockNativeEdges();

const api = backendForJourney();
const lines = consoleLinesOfEachTest();

/**
 * The part of a stored order read here; the form values in single_fields are strings, numbers
 * included.
 */
interface PlacedOrder {
  status: string;
  single_fields: Record<string, string>;
  lines: Record<string, unknown>[];
}

async function placedOrders(): Promise<PlacedOrder[]> {
  return ((await (await fetch(`${api.url}/__control/orders`)).json()) as { orders: PlacedOrder[] }).orders;
}

describe('a customer on the phone', () => {
  it('orders a burger with a component and a drink from the category list, and the backend holds it', async () => {
    const user = userEvent.setup();
    await startDevice(api.url);
    await homeShown();

    // Home → the burger category → its restaurant.
    await user.press(await button('برجر'));
    const grid = await screen.findByTestId('category-grid');
    await user.press(within(grid).getByRole('button', { name: 'برجر هاوس' }));
    await screen.findByText('10:00 - 23:30', {}, { timeout: 20000 });

    // The options sheet: two of a component, then a drink on its second page.
    await user.press(await button('برجر كلاسيك'));
    const sheet = await screen.findByTestId('product-sheet');
    await user.press(within(sheet).getByRole('checkbox', { name: 'اختيار جبنة إضافية' }));
    await user.press(within(sheet).getByRole('button', { name: 'زيادة جبنة إضافية' }));
    // The burger is 25 and the component 3: ticking it counts one, the increase makes two, so 25 +
    // 2 × 3 = 31. The drink adds 5 for 36.
    await within(sheet).findByText('الاجمالي : 31.0₪');
    await user.press(within(sheet).getByRole('button', { name: 'التالي' }));
    await user.press(await within(sheet).findByRole('checkbox', { name: 'اختيار كولا' }));
    await within(sheet).findByText('الاجمالي : 36.0₪');
    await user.press(within(sheet).getByRole('button', { name: 'اضف الى السلة' }));
    await screen.findByText('تم الاضافة بنجاح');

    // The cart shows the line as chosen, then the checkout.
    await user.press((await screen.findAllByRole('button', { name: /^السلة / })).at(-1)!);
    const line = await screen.findByTestId('cart-line', {}, { timeout: 20000 });
    for (const text of [
      'برجر كلاسيك',
      'جبنة إضافية - 3₪ - العدد:  2',
      'كولا - 5₪ - العدد:  1',
      'المجموع : 36.0₪',
    ])
      expect(within(line).getByText(text)).toBeTruthy();
    await checkOut(
      user,
      { 'أسم الزبون': 'ليلى', 'رقم الهاتف': '0598111222', المنطقه: 'بيت حنينا', 'بالقرب من': 'المدرسة' },
      { latitude: 31.81, longitude: 35.22 },
    );

    // Placed: the home again, with an empty cart (on the screen and in the cart's file).
    await waitFor(() => expect(within(screen.getAllByTestId('cart-badge')[0]).getByText('0')).toBeTruthy());

    // Opened read-only, so the check can neither change the app's file nor create a missing one.
    const file = new Database(path.join(deviceDocuments(), 'velmo.db'), { readonly: true });
    expect(file.prepare('SELECT COUNT(*) AS n FROM cart').get()).toEqual({ n: 0 });
    file.close();
    expect(lines).toContain('{"status":true,"message":"Order placed","order_id":1}');
    // The rest must be empty: a checkout sent twice would leave a second order here.
    const [order, ...others] = await placedOrders();
    expect(others).toEqual([]);
    expect(order.status).toBe('pending');
    // The line's price stays the bare 25; the extras travel in their own arrays with their own
    // quantities, and only the order's total of 36.0 includes them.
    expect(order.lines).toEqual([
      expect.objectContaining({
        product_id: 1,
        price: '25',
        qty: '1',
        components: [{ id: 1, name: 'جبنة إضافية', price: '3', qty: 2 }],
        drinks: [{ id: 1, name: 'كولا', price: '5', qty: 1 }],
      }),
    ]);
    // Other fields may be present. The map's numeric coordinates arrive as strings, and the total
    // keeps its one decimal.
    expect(order.single_fields).toMatchObject({
      customer_name: 'ليلى',
      mobile: '0598111222',
      area: 'بيت حنينا',
      address: 'المدرسة',
      restaurant_id: '1',
      total: '36.0',
      lattitude: '31.81',
      longitude: '35.22',
    });
  });
});
