import { fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Vibration } from 'react-native';
import { consoleLinesOfEachTest } from '../../jest/consoleLines';
import { backendForJourney, startDevice } from '../../jest/deviceApp';
import { button, homeShown, signInStaff } from '../../jest/journeySteps';
import { mockNativeEdges } from '../../jest/mockNativeEdges';
import { placeOrder } from '../../jest/placeOrder';
import { switchValue } from '../../jest/switchValue';

mockNativeEdges();
jest.mock('expo-audio', () => require('../../jest/nativeEdges').expoAudio);
jest.mock('expo-keep-awake', () => require('../../jest/nativeEdges').keepAwake);
const { expoAudio, keepAwake } = require('../../jest/nativeEdges') as typeof import('../../jest/nativeEdges');

const api = backendForJourney();
const lines = consoleLinesOfEachTest();

/** A customer's order for restaurant 1, as a checkout sends it: two portions of fries, 30 in all. */
function customerOrder(): Promise<number> {
  return placeOrder(api.url, {
    'qty[0]': '2',
    'sum[0]': '20',
    notes: 'بدون كاتشب',
    lattitude: '31.8275',
    longitude: '35.2304',
    total: '30',
  });
}

async function orderOnBackend(id: number): Promise<{ status: string; preparation_time: number }> {
  const { orders } = (await (await fetch(`${api.url}/__control/orders`)).json()) as {
    orders: { id: number; status: string; preparation_time: number }[];
  };
  return orders.find((o) => o.id === id)!;
}

async function restaurantIsOpen(): Promise<boolean> {
  const reply = (await (await fetch(`${api.url}/login/api/restaurants/1`)).json()) as {
    restaurant: { is_open: boolean };
  };
  return reply.restaurant.is_open;
}

/** The dialog's own "تأكيد" (the card beneath has one too), then the toast it ends with. */
async function confirmDialog(user: ReturnType<typeof userEvent.setup>, toast: string): Promise<void> {
  await user.press(screen.getAllByRole('button', { name: 'تأكيد' }).at(-1)!);
  await screen.findByText(toast);
}

const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);

describe('restaurant staff on the phone', () => {
  it('sign in, close and open the restaurant, and walk an order from the board to delivery and its details', async () => {
    const id = await customerOrder();
    const user = userEvent.setup();
    await startDevice(api.url);
    await homeShown();
    await signInStaff(user);
    expect(screen.getByTestId('restaurant-name')).toHaveTextContent('برجر هاوس');
    expect(screen.getByText('الصفحة الرئيسية للمطعم')).toBeTruthy();

    // The open/closed switch (the native switch reports its new value), on the backend each time.
    const toggle = () => screen.getByLabelText('المطعم مفتوح');
    expect(switchValue(toggle())).toBe(true);
    await fireEvent(toggle(), 'valueChange', false);
    await waitFor(() => expect(lines).toContain('Status updated successfully'));
    expect(await restaurantIsOpen()).toBe(false);
    lines.length = 0;
    await fireEvent(toggle(), 'valueChange', true);
    await waitFor(() => expect(lines).toContain('Status updated successfully'));
    expect([switchValue(toggle()), await restaurantIsOpen()]).toEqual([true, true]);

    // The waiting order rings the console, with a buzz, and its count is on the orders tile.
    await screen.findByText('طلبيات بانتظار التأكيد: 1', {}, { timeout: 20000 });
    await waitFor(() => expect(expoAudio.plays.reduce((a, b) => a + b, 0)).toBeGreaterThan(0));
    expect(vibrate).toHaveBeenCalled();

    // The board, which keeps the screen on: accepted with 15 minutes (the native picker reports
    // the chosen row), after which nothing waits and the console is quiet.
    await user.press(await button('طلبياتي، طلبيات بانتظار التأكيد: 1'));
    await screen.findByText('صفحة الطلبيات');
    await waitFor(() => expect(keepAwake.held.size).toBe(1));
    let card = await screen.findByTestId(`order-card-${id}`, {}, { timeout: 20000 });
    expect(within(card).getByText('الاسم: سامي الزبون')).toBeTruthy();
    await user.press(within(card).getByRole('button', { name: 'تأكيد' }));
    await screen.findByText('الوقت الذي يحتاجه الطلب للتجهيز');
    await fireEvent(screen.getByLabelText('المدة'), 'valueChange', 15, 3);
    await confirmDialog(user, 'تم اضافة الطلب لصفحة قيد التجهيز');
    await waitFor(() => expect(screen.queryByTestId(`order-card-${id}`)).toBeNull());
    expect(await orderOnBackend(id)).toMatchObject({ status: 'in_progress', preparation_time: 15 });
    await waitFor(() => expect(screen.queryByTestId('new-order-alert')).toBeNull());

    // Ready, then handed to the driver.
    await user.press(screen.getByRole('tab', { name: 'قيد التجهيز' }));
    card = await screen.findByTestId(`order-card-${id}`, {}, { timeout: 20000 });
    expect(within(card).getByText('15 د')).toBeTruthy();
    await user.press(within(card).getByRole('button', { name: 'تم التجهيز مسبقا' }));
    await screen.findByText('هل تريد تثبيت تجهيز الطلبية ؟');
    await confirmDialog(user, 'تم اضافة الطلب لصفحة تم التجهيز');
    expect((await orderOnBackend(id)).status).toBe('ready_for_delivery');

    await user.press(screen.getByRole('tab', { name: 'تم التجهيز' }));
    card = await screen.findByTestId(`order-card-${id}`, {}, { timeout: 20000 });
    expect(within(card).getByText('الطلب جاهز')).toBeTruthy();
    await user.press(within(card).getByRole('button', { name: 'التسليم للتوصيل' }));
    await screen.findByText('هل تريد تثبيت تسليم الطلبية لسائق التوصيل؟');
    await confirmDialog(user, 'تم اضافة الطلب لصفحة تم التسليم');
    expect((await orderOnBackend(id)).status).toBe('in_delivery');

    // With the driver: the card, and from it the order's details.
    await user.press(screen.getByRole('tab', { name: 'مع التوصيل' }));
    card = await screen.findByTestId(`order-card-${id}`, {}, { timeout: 20000 });
    await user.press(within(card).getByRole('link', { name: 'تفاصيل الطلبية' }));
    await screen.findByText('المجموع الكلي: 30', {}, { timeout: 20000 });
    expect(screen.getAllByText(/بطاطا مقلية/).length).toBeGreaterThan(0);

    // Back from the details and from the board: the screen may sleep again.
    await user.press(screen.getAllByRole('button', { name: 'رجوع' }).at(-1)!);
    await screen.findByText('صفحة الطلبيات');
    await user.press(screen.getAllByRole('button', { name: 'رجوع' }).at(-1)!);
    await screen.findByText('الصفحة الرئيسية للمطعم');
    await waitFor(() => expect(keepAwake.held.size).toBe(0));
  });
});
