/*
 * Renders a single order card and checks its text, the buttons drawn for a tab, and the order
 * handed back when something is pressed. A fixed order goes through `Order.fromJson` as a backend
 * record would, and recording callbacks append to one log, so a case compares that log with the
 * presses it made, in order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Order } from '@/models/order';
import type { OrderCardActions } from './OrderCard';
import { OrderCard } from './OrderCard';

/**
 * `extra` is spread last, so a key given there replaces the default: `{ created_at: null }` gives
 * an order without a date.
 */
const order = (extra: object = {}): Order =>
  Order.fromJson({
    items: [],
    id: 41,
    customer_name: 'سامي',
    mobile: '0599111222',
    area: 'بيت حنينا',
    address: 'قرب المسجد',
    total: '30.50',
    created_at: '2024-03-05T22:30:00Z',
    ...extra,
  });

/**
 * The callbacks push to the same array that is returned as `calls`, so a test can read it after
 * its presses.
 */
function actions(): OrderCardActions & { calls: string[] } {
  const calls: string[] = [];
  const record = (name: string) => (o: Order) => void calls.push(`${name} ${o.id}`);
  return {
    calls,
    onOpen: record('open'),
    onConfirm: record('confirm'),
    onCancel: record('cancel'),
    onFinish: record('finish'),
    onDeliver: record('deliver'),
  };
}

/**
 * The query returns an empty array when nothing matches, which tab 3 needs. The details control
 * has the role `link`, so it stays out of this list.
 */
const buttons = (): string[] =>
  screen.queryAllByRole('button').map((b) => String(b.props.accessibilityLabel));

describe('OrderCard', () => {
  it('shows the order lines, the date as month/day and the total as received', async () => {
    await render(<OrderCard order={order()} tabIndex={3} remainingMinutes={1} {...actions()} />);
    for (const text of [
      '#41',
      'الاسم: سامي',
      'الرقم: 0599111222',
      'المنطقة: بيت حنينا',
      'بالقرب من: قرب المسجد',
      'تاريخ الطلب: 3/5',
      'الدفع عند الاستلام',
      '30.50',
    ])
      expect(screen.getByText(text)).toBeTruthy();
  });

  it('leaves the date empty when the order has none', async () => {
    await render(
      <OrderCard order={order({ created_at: null })} tabIndex={0} remainingMinutes={1} {...actions()} />,
    );
    expect(screen.getByText('تاريخ الطلب: ')).toBeTruthy();
  });

  it.each([
    [0, 1, ['تأكيد', 'الغاء'], [], ['confirm 41', 'cancel 41']],
    [1, 1, ['تم التجهيز مسبقا'], ['المدة المتبقية', '1 د'], ['finish 41']],
    [1, 0, ['تم التجهيز'], ['0 د'], ['finish 41']],
    [2, 1, ['التسليم للتوصيل'], ['الطلب جاهز'], ['deliver 41']],
    [3, 1, [], [], []],
  ])('on tab %i with %i minutes left shows %j', async (tabIndex, minutes, captions, texts, pressed) => {
    const a = actions();
    await render(<OrderCard order={order()} tabIndex={tabIndex} remainingMinutes={minutes} {...a} />);
    expect(buttons()).toEqual(captions);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    for (const caption of captions) await fireEvent.press(screen.getByRole('button', { name: caption }));
    expect(a.calls).toEqual(pressed);
  });

  // A press on plain text goes up to the nearest handler, here the card's. The link handles its
  // own press without the card adding another, hence two entries and not three.
  it('opens the details from the link and from the card itself', async () => {
    const a = actions();
    await render(<OrderCard order={order()} tabIndex={3} remainingMinutes={1} {...a} />);
    await fireEvent.press(screen.getByRole('link', { name: 'تفاصيل الطلبية' }));
    await fireEvent.press(screen.getByText('الاسم: سامي'));
    expect(a.calls).toEqual(['open 41', 'open 41']);
  });
});
