import type { Order } from '@/models/order';
import { BackendClient } from '@/server/BackendClient';
import { ConnectionWatch } from '@/services/ConnectionWatch';
import { type BoardTimers, OrderBoard, type OrderBoardDeps } from './OrderBoard';
import { placeOrder, setOrderStatus } from '../../../../jest/placeOrder';
import { referenceBackendForFile } from '../../../../jest/referenceBackend';

// What the counter's board adds to the phone's: more time for an accepted order, tickets, sold out
// from an order, the connection strip's reports and the refetch on coming back. Against the
// reference backend, with real time (the backend stamps its own "updated_at").
const reference = referenceBackendForFile({ dbFile: ':memory:', log: false });
let client: BackendClient;
let events: string[];
let toasts: string[];
let opened: OrderBoard[];

beforeAll(() => {
  client = new BackendClient(reference.url);
});

beforeEach(() => {
  reference.backend.reset();
  events = [];
  toasts = [];
  opened = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  for (const b of opened) b.dispose();
  jest.restoreAllMocks();
});

/** A timer double: the entries this device counts, and what the board asked of it. */
function deviceTimers(entries: Record<number, number> = {}): BoardTimers {
  const table = new Map(Object.entries(entries).map(([id, m]) => [Number(id), m]));
  return {
    startTimer: (id, minutes) => void (events.push(`startTimer ${id} ${minutes}`), table.set(id, minutes)),
    stopTimer: (id) => void events.push(`stopTimer ${id}`),
    getRemainingTime: (id) => table.get(id) ?? 1,
    hasRemainingTime: (id) => table.has(id),
    restartTimer: (id, minutes) =>
      void (events.push(`restartTimer ${id} ${minutes}`), table.set(id, minutes)),
    loadRemainingTimes: async () => undefined,
  };
}

function openBoard(deps: Partial<OrderBoardDeps> = {}): OrderBoard {
  const b = new OrderBoard('1', {
    backend: client,
    timers: deviceTimers(),
    toast: (text, colour) => void toasts.push(`${colour}: ${text}`),
    ...deps,
  });
  opened.push(b);
  b.open();
  return b;
}

function until(b: OrderBoard, ready: () => boolean): Promise<void> {
  if (ready()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = b.subscribe(() => {
      if (!ready()) return;
      stop();
      resolve();
    });
  });
}

/** Waits, in short steps and at most two seconds, until `check` holds. */
async function eventually(check: () => boolean): Promise<void> {
  for (let waited = 0; !check(); waited += 10) {
    if (waited > 2000) throw new Error('never came');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const shown = (b: OrderBoard): Order[] =>
  b.latest?.kind === 'orders' ? b.latest.orders.map((listed) => listed.order) : [];

/** An order accepted on another tablet `minutes` ago... as the backend has it: its time set, then in_progress. */
async function acceptedElsewhere(preparation: number): Promise<number> {
  const id = await placeOrder(reference.url);
  await fetch(`${reference.url}/login/api/change_order_preparation_time`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ order_id: String(id), preparation_time: String(preparation) }),
  });
  await setOrderStatus(reference.url, id, 'in_progress');
  return id;
}

async function preparationTab(b: OrderBoard): Promise<Order> {
  await until(b, () => b.latest !== null);
  b.selectTab(1, true);
  await until(b, () => b.latest !== null);
  return shown(b)[0];
}

const sentBodies = (path: string): string[] =>
  reference.backend.requestLog
    .list()
    .filter((r) => r.path === path)
    .map((r) => r.body ?? '');

describe('the preparation tab of an order accepted elsewhere', () => {
  it('counts its minutes from the backend, and the device entry wins once there is one', async () => {
    const id = await acceptedElsewhere(15);
    const timers = deviceTimers();
    const b = openBoard({ timers });
    const order = await preparationTab(b);
    expect(order.id).toBe(id);
    // Accepted a moment ago with 15 minutes: 15, not the 1 a timer without an entry answers.
    expect(b.remainingMinutes(order)).toBe(15);
    timers.startTimer(id, 7);
    expect(b.remainingMinutes(order)).toBe(7);
  });

  it('"+5" sends the minutes left plus five, restarts the timer and says the new time', async () => {
    const id = await acceptedElsewhere(15);
    const b = openBoard();
    const order = await preparationTab(b);
    await b.addMinutes(order, 5);
    expect(sentBodies('/login/api/change_order_preparation_time').at(-1)).toBe(
      `{"order_id":"${id}","preparation_time":"20"}`,
    );
    expect(events).toEqual([`restartTimer ${id} 20`]);
    expect(toasts).toEqual([`green: المدة المتبقية للطلبية #${id}: 20 د`]);
    expect(b.remainingMinutes(order)).toBe(20);
  });

  it('a change that cannot be sent says so and changes nothing', async () => {
    const id = await acceptedElsewhere(15);
    const b = openBoard({ timers: deviceTimers() });
    const order = await preparationTab(b);
    reference.backend.faults.set({ path: '/login/api/change_order_preparation_time', fault: 'reset' });
    await b.addMinutes(order, 10);
    expect(events).toEqual([]);
    expect(toasts).toEqual(['red: تعذر تعديل مدة التجهيز، لم يتغير شيء']);
    expect(b.remainingMinutes(order)).toBe(15);
    const stored = (await (await fetch(`${reference.url}/__control/orders`)).json()) as {
      orders: { id: number; preparation_time: number }[];
    };
    expect(stored.orders.find((o) => o.id === id)?.preparation_time).toBe(15);
  });
});

describe('tickets and sold out', () => {
  it('hands the accepted order to the tickets after its timer starts, and prints on demand', async () => {
    const id = await placeOrder(reference.url, { customer_name: 'سامي' });
    const tickets = {
      printOrder: jest.fn(async (order: Order) => {
        events.push(`print ${order.id}`);
        return true;
      }),
      orderAccepted: jest.fn(async (order: Order) => void events.push(`accepted ${order.customer_name}`)),
    };
    const b = openBoard({ tickets });
    await until(b, () => shown(b).length === 1);
    b.showDurationInputAndCallAPI(id);
    b.chooseMinutes(15);
    b.confirmDialog();
    await eventually(() => events.includes('accepted سامي'));
    expect(events).toEqual([`startTimer ${id} 15`, 'accepted سامي']);
    await until(b, () => shown(b).length === 0);
    const other = await placeOrder(reference.url, { customer_name: 'ليلى' });
    await b.fetchOrders('pending');
    await b.printTicket(shown(b)[0]);
    expect(events.slice(2)).toEqual([`print ${other}`]);
    expect(toasts).toEqual(['green: تم اضافة الطلب لصفحة قيد التجهيز']);
  });

  it('"غير متوفر" asks first, then switches the product off through the menu switch', async () => {
    await placeOrder(reference.url);
    const b = openBoard();
    await until(b, () => shown(b).length === 1);
    const item = shown(b)[0].items[0];
    b.askSoldOut(item);
    expect(b.dialog).toEqual({ kind: 'soldOut', productId: item.product_id, name: item.product.name });
    expect(sentBodies('/login/api/update_product_status')).toEqual([]);
    b.confirmDialog();
    await eventually(() => toasts.length > 0);
    expect(sentBodies('/login/api/update_product_status')).toEqual([
      `{"product_id":"${item.product_id}","active":"false"}`,
    ]);
    expect(toasts).toEqual([`green: تم ايقاف بيع ${item.product.name}`]);
    const menu = (await (
      await fetch(`${reference.url}/login/api/product_dravo_by_restaurant_id/1`)
    ).json()) as { products: { id: number; active: string }[] };
    expect(menu.products.find((p) => p.id === item.product_id)?.active).toBe('false');
  });

  it('a refused switch says so', async () => {
    await placeOrder(reference.url);
    const b = openBoard();
    await until(b, () => shown(b).length === 1);
    reference.backend.faults.set({ path: '/login/api/update_product_status', fault: '500' });
    await b.markSoldOut(shown(b)[0].items[0].product_id, 'بطاطا');
    expect(toasts).toEqual(['red: تعذر ايقاف بيع المنتج']);
  });
});

describe('the connection and coming back', () => {
  it('reports each list to the watch: offline after two failures in a row, back at the first good one', async () => {
    const lost: string[] = [];
    const watch = new ConnectionWatch({ onLost: () => void lost.push('warn') });
    const b = openBoard({ connection: watch });
    await until(b, () => b.latest !== null);
    expect([watch.offline, watch.lastGoodAt !== null]).toEqual([false, true]);
    reference.backend.faults.set({ path: '/login/api/filter_shipment_by_status', fault: '500' });
    await b.fetchOrders('pending');
    expect(watch.offline).toBe(false);
    await b.fetchOrders('pending');
    await b.fetchOrders('pending');
    expect([watch.offline, lost]).toEqual([true, ['warn']]);
    reference.backend.faults.clear();
    await b.fetchOrders('pending');
    expect(watch.offline).toBe(false);
  });

  it('fetches its tab at once when told the list may be stale, and stops listening when closed', async () => {
    let resume: (() => void) | undefined;
    const stopped: string[] = [];
    const b = openBoard({
      onResume: (refetch) => {
        resume = refetch;
        return () => void stopped.push('stopped');
      },
    });
    await until(b, () => b.latest !== null);
    const sent = jest.spyOn(BackendClient.prototype, 'send');
    resume?.();
    expect(sent.mock.calls.map(([r]) => [r.path, ...(r.segments ?? [])].join('/'))).toEqual([
      'filter_shipment_by_status/pending/1',
    ]);
    b.dispose();
    expect(stopped).toEqual(['stopped']);
  });

  it('keeps the selected order, following its latest record, and lets it go on a tab change', async () => {
    const id = await placeOrder(reference.url, { customer_name: 'ليلى' });
    const b = openBoard();
    await until(b, () => shown(b).length === 1);
    const [listed] = b.latest?.kind === 'orders' ? b.latest.orders : [];
    b.select(listed);
    await b.fetchOrders('pending');
    expect(b.selected?.order.id).toBe(id);
    expect(b.selected).not.toBe(listed);
    expect(b.count(0)).toBe(1);
    b.selectTab(2, true);
    expect(b.selected).toBeNull();
  });
});
