import { customerStatusColour, customerStatusLabel, getStatusFromIndex, ORDER_TABS } from './orderStatus';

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

  it.each([
    ['pending', 'قيد المعالجة', '#E0E0E0'],
    ['in_progress', 'قيد التجهيز', '#FFE665'],
    ['ready_for_delivery', 'جاهز للتوصيل', '#4AFF5C'],
    ['in_delivery', 'في التوصيل', '#0DC8E0'],
    ['delivered', 'تم التوصيل', '#D7FF65'],
    ['canceled', 'تم الغائه', '#B265FF'],
    ['Pending', 'تم رفضه', '#FF6565'],
    ['constructor', 'تم رفضه', '#FF6565'],
    ['', 'تم رفضه', '#FF6565'],
  ])('shows the customer %p as %p on %p', (status, label, colour) => {
    expect(customerStatusLabel(status)).toBe(label);
    expect(customerStatusColour(status)).toBe(colour);
  });
});
