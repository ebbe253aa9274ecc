/*
 * Walks one customer journey: an order is placed through the rendered screens, then its card is
 * watched while the restaurant accepts it. The staff side never touches the screen; it calls the
 * order functions on a second client at the same backend address, so the card has to pick the
 * change up by polling. Real timers run until checkout is done and fake ones after it, which lets
 * the last part step the countdown second by second.
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { backendForJourney, startDevice } from '../../jest/deviceApp';
import { checkOut, fromDrawer, goBack, homeShown } from '../../jest/journeySteps';
import { mockNativeEdges } from '../../jest/mockNativeEdges';

mockNativeEdges();

const api = backendForJourney();

/** Seconds of an HH:MM:SS countdown text. */
function seconds(text: string): number {
  // The anchors reject any surrounding text, and hours may have more than two digits. "00:19:58"
  // gives 0 + 1140 + 58 = 1198; other text throws here instead of passing NaN on to the
  // comparisons.
  const m = /^(\d{2,}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) throw new Error(`Not a countdown: ${text}`);
  return Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3]);
}

/**
 * Reads the raw children prop, so the countdown element must hold its text as one string; the cast
 * does not check this.
 */
const countdownIn = (card: ReturnType<typeof screen.getByTestId>) =>
  within(card).getByTestId('countdown').props.children as string;

/** The restaurant's staff accept the order on their own phone, with its preparation time. */
async function staffAccept(orderId: number, minutes: number): Promise<void> {
  const { BackendClient } = require('@/server/BackendClient') as typeof import('@/server/BackendClient');
  const { changeOrderPreparationTime, changeOrderStatus } =
    require('@/server/functions/orders') as typeof import('@/server/functions/orders');
  const staffPhone = new BackendClient(api.url);
  // The preparation time goes first, so a poll that finds the order in progress comes after its
  // minutes were sent.
  expect(await changeOrderPreparationTime(staffPhone, String(orderId), String(minutes))).toEqual({
    kind: 'ok',
    value: undefined,
  });
  expect((await changeOrderStatus(staffPhone, String(orderId), 'in_progress')).kind).toBe('ok');
}

// The test switches to fake timers midway; restoring them here works even when an assertion fails
// first.
afterEach(() => jest.useRealTimers());

describe('a customer follows an order on the phone', () => {
  it('sees the placed order on "طلبياتي" as pending, then counting down once staff accept it', async () => {
    let user = userEvent.setup();
    await startDevice(api.url);
    await homeShown();
    await user.press((await screen.findAllByRole('button', { name: /^برجر هاوس / }))[0]);
    await user.press(await screen.findByRole('button', { name: 'بطاطا مقلية' }, { timeout: 20000 }));
    const sheet = await screen.findByTestId('product-sheet');
    await user.press(within(sheet).getByRole('button', { name: 'اضف الى السلة' }));
    await screen.findByText('تم الاضافة بنجاح');
    await goBack(user);
    await homeShown();
    await user.press(screen.getAllByRole('button', { name: /^السلة / })[0]);
    await screen.findByTestId('cart-line', {}, { timeout: 20000 });
    await checkOut(
      user,
      { 'أسم الزبون': 'ريم داود', 'رقم الهاتف': '0598333444', المنطقه: 'شعفاط', 'بالقرب من': 'قرب الصيدلية' },
      { latitude: 31.8, longitude: 35.23 },
    );

    // From here the screen's polling and the countdown run on the test's clock.
    jest.useFakeTimers({ now: Date.now(), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // User events wait on timers, and those are faked now, so this new user moves the clock itself
    // while it waits.
    user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await fromDrawer(user, 'طلبياتي');
    const card = await screen.findByTestId('customer-order-1', {}, { timeout: 20000 });
    for (const text of ['# 1', 'القدس', '1 وجبات', 'قيد المعالجة'])
      expect(within(card).getByText(text)).toBeTruthy();
    // A pending order has no time to count, so the element must be absent, not merely at zero.
    expect(within(card).queryByTestId('countdown')).toBeNull();

    await staffAccept(1, 20);
    // Within one poll: the new status and the time left.
    await waitFor(
      () => expect(within(screen.getByTestId('customer-order-1')).getByText('قيد التجهيز')).toBeTruthy(),
      {
        timeout: 15000,
      },
    );
    const before = seconds(countdownIn(screen.getByTestId('customer-order-1')));
    // Twenty minutes are 1200 seconds. The reading may be lower by up to 59, for the time that
    // passed between acceptance and this line.
    expect(before).toBeGreaterThan(19 * 60);
    expect(before).toBeLessThanOrEqual(20 * 60);
    // One second per act lets React render each tick before the next. A reading of 1195 must end
    // at exactly 1135.
    for (let second = 0; second < 60; second += 1) await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(seconds(countdownIn(screen.getByTestId('customer-order-1')))).toBe(before - 60);
  });
});
