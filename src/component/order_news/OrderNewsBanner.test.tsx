import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Platform, Vibration } from 'react-native';
import type { CustomerOrder } from '@/models/customerOrder';
import { BackendClient } from '@/server/BackendClient';
import { OrderNews } from '@/services/OrderNews';
import { NEWS_SHOWN_MS, OrderNewsBanner } from './OrderNewsBanner';

const order = (id: number, status: string) => ({ id, status }) as CustomerOrder;

/** News that never asks on its own: the test hands it the lists. */
function quietNews(): OrderNews {
  return new OrderNews({
    backend: new BackendClient('http://127.0.0.1:9'),
    readUserId: async () => '',
    activity: { isActive: () => true, subscribe: () => () => undefined },
  });
}

describe('OrderNewsBanner', () => {
  it('tells a change of status in a live region naming the order, buzzes once, and goes after a while', async () => {
    jest.useFakeTimers();
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => undefined);
    const news = quietNews();
    await render(<OrderNewsBanner news={() => news} />);
    await act(async () => news.seen([order(12, 'pending'), order(9, 'in_delivery')]));
    expect(screen.queryByText(/الطلب/)).toBeNull();
    await act(async () => news.seen([order(12, 'in_progress'), order(9, 'in_delivery')]));
    const region = screen.getByTestId('order-news');
    expect(region.props.accessibilityLiveRegion).toBe('polite');
    expect(screen.getByText('الطلب # 12 قيد التجهيز')).toBeTruthy();
    expect(vibrate).toHaveBeenCalledTimes(1);
    // VoiceOver reads no live region, so iOS is told the words; TalkBack reads the region itself.
    expect(announce.mock.calls).toEqual(Platform.OS === 'ios' ? [['الطلب # 12 قيد التجهيز']] : []);
    await act(async () => jest.advanceTimersByTime(NEWS_SHOWN_MS));
    expect(screen.queryByText('الطلب # 12 قيد التجهيز')).toBeNull();
    // The region stays, empty, for the next message.
    expect(screen.getByTestId('order-news')).toBeTruthy();
    jest.useRealTimers();
  });
});
