/*
 * Drives OrderNews against a recording server, a hand-moved clock and a switchable foreground, and
 * checks when it asks for orders and what it tells. Replies are queued or set first, then newsWith
 * builds the news and the test alternates between moving the clock and waiting, in real time, for
 * replies to be read. Recorded request paths and the number of pending timers show whether it is
 * polling.
 */
import { NEWS_PAUSE_MS, OrderNews } from './OrderNews';
import { manualTimers } from '../../jest/manualTimers';
import { recordingServerForFile } from '../../jest/recordingServer';

const server = recordingServerForFile();
beforeEach(() => server.reset());

/** An app in front or behind, switched by the test. */
function activity() {
  let active = true;
  const listeners = new Set<() => void>();
  return {
    isActive: () => active,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next: boolean) {
      active = next;
      // Runs over a copy, so a listener that unsubscribes while being called does not disturb the
      // loop.
      for (const l of [...listeners]) l();
    },
  };
}

const ordersPath = () =>
  server.requests.filter((r) => r.url.startsWith('/login/api/get_orders_depend_on_user_id/'));
const orders = (...list: [number, string][]) => ({
  body: JSON.stringify({
    orders: list.map(([id, status]) => ({ id, status, updated_at: '2026-03-05T10:00:00Z' })),
  }),
});

function newsWith(userId: string, app = activity()) {
  const clock = manualTimers();
  const news = new OrderNews({
    backend: server.backend(),
    readUserId: async () => userId,
    activity: app,
    timers: clock.timers,
  });
  const messages: string[] = [];
  news.subscribe(() => news.message && messages.push(news.message.text));
  /** Until every request sent so far has its reply, and the news has read it. */
  const settle = async (count: number) => {
    // The request count alone is not enough: a request is recorded before its reply is read, and
    // the next look is scheduled after seen() has run. It gives up after 200 rounds of 5 ms, so a
    // look that never comes fails in the assertions instead of hanging.
    for (let i = 0; i < 200 && (ordersPath().length < count || news.scheduled === false); i += 1) {
      await new Promise((r) => setTimeout(r, 5));
    }
  };
  return { news, clock, messages, app, settle };
}

describe('OrderNews', () => {
  it('looks every 15 s while an order is open and tells each change of status, naming the order', async () => {
    server.queue(
      orders([12, 'pending'], [11, 'delivered']),
      orders([12, 'pending']),
      orders([12, 'in_progress']),
    );
    server.reply(orders([12, 'in_progress']));
    const { news, clock, messages, settle } = newsWith('7');
    news.start();
    await settle(1);
    expect(ordersPath().map((r) => r.url)).toEqual(['/login/api/get_orders_depend_on_user_id/7']);
    // Looks 2 to 4 bring pending, in_progress and in_progress, so the status of order 12 moves
    // once, at the third look.
    for (let n = 2; n <= 4; n += 1) await clock.advance(NEWS_PAUSE_MS, () => settle(n));
    expect(ordersPath()).toHaveLength(4);
    // The first list is what there was; only the move after it is news.
    expect(messages).toEqual(['الطلب # 12 قيد التجهيز']);
    news.dispose();
  });

  it('asks once and then nothing when no order is open, and nothing at all without a customer id', async () => {
    server.reply(orders([3, 'delivered'], [4, 'canceled']));
    const settled = newsWith('7');
    settled.news.start();
    // With no open order nothing gets scheduled, so this wait runs through all its rounds, about a
    // second.
    await settled.settle(1);
    await new Promise((r) => setTimeout(r, 50));
    expect(settled.news.scheduled).toBe(false);
    expect(settled.clock.pendingCount()).toBe(0);
    expect(ordersPath()).toHaveLength(1);
    settled.news.dispose();

    server.reset();
    const anonymous = newsWith('');
    anonymous.news.start();
    // A fixed wait, because settle would wait for a request that must not come here.
    await new Promise((r) => setTimeout(r, 50));
    expect(ordersPath()).toHaveLength(0);
    anonymous.news.dispose();
  });

  it('stops in the background, looks at once back in front, and leaves the asking to "طلبياتي" while it polls', async () => {
    server.reply(orders([5, 'pending']));
    const { news, clock, app, settle } = newsWith('7');
    news.start();
    await settle(1);
    app.set(false);
    expect(clock.pendingCount()).toBe(0);
    // Order 5 is still open, so coming back looks at once, without the clock moving.
    app.set(true);
    await settle(2);
    expect(ordersPath()).toHaveLength(2);
    const release = news.listScreenPolls();
    expect(clock.pendingCount()).toBe(0);
    // The list screen's own lists carry the news meanwhile.
    const messages: string[] = [];
    news.subscribe(() => news.message && messages.push(news.message.text));
    // The looks before have stored 'pending' for order 5, so this list counts as a change. The
    // cast allows an order with just the two fields seen() reads.
    news.seen([{ id: 5, status: 'ready_for_delivery' } as never]);
    expect(messages).toEqual(['الطلب # 5 جاهز للتوصيل']);
    // Releasing the last list screen schedules a look after a full pause, so the request count
    // stays at 2.
    release();
    expect(clock.pendingCount()).toBe(1);
    expect(ordersPath()).toHaveLength(2);
    news.dispose();
    expect(clock.pendingCount()).toBe(0);
  });
});
