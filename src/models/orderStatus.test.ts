import { customerStatusColour, customerStatusLabel, getStatusFromIndex, ORDER_TABS } from './orderStatus';
import { CUSTOMER_STATUS_CASES, REFUSED_STATUS } from '../../jest/orderStatusCases';

describe('order status words', () => {
  it('maps the board tabs to their status words', () => {
    expect(ORDER_TABS.map((tab) => [tab.title, getStatusFromIndex(tab.index)])).toEqual([
      ['الطلبيات', 'pending'],
      ['قيد التجهيز', 'in_progress'],
      ['تم التجهيز', 'ready_for_delivery'],
      ['مع التوصيل', 'in_delivery'],
    ]);
    expect(() => getStatusFromIndex(4)).toThrow(RangeError);
  });

  it.each([...CUSTOMER_STATUS_CASES, ['constructor', ...REFUSED_STATUS], ['', ...REFUSED_STATUS]])(
    'shows the customer %p as %p on %p',
    (status, label, colour) => {
      expect(customerStatusLabel(status)).toBe(label);
      expect(customerStatusColour(status)).toBe(colour);
    },
  );
});
