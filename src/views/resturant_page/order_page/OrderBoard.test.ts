/*
 * Drives the order board against two servers: a reference backend that really stores orders, and a
 * recording server whose replies are scripted to be malformed or late. Requests seen by the
 * reference backend and calls to the stub timers land in one `events` array, so a test can check
 * their order across both. The board's timers run on a fake clock while the sockets stay real. A
 * test therefore moves the clock to start a fetch, then waits with `until` for the board to report
 * the result. Boards listed in `opened` are disposed after each test.
 */
import { BOARD_REFRESH_MS } from '@/constants/boardRefresh';
import type { Order } from '@/models/order';
import { BackendClient } from '@/server/BackendClient';
import { type BoardTimers, OrderBoard, type OrderBoardDeps } from './OrderBoard';
import { placeOrder as placeOrderOn, setOrderStatus } from '../../../../jest/placeOrder';
import {
  refusedUrl,
  startRecordingServer,
  type RecordedRequest,
  type RecordingServer,
} from '../../../../jest/recordingServer';
import type { LoggedRequest } from '../../../../jest/referenceBackend';
import { referenceBackendForFile } from '../../../../jest/referenceBackend';

const reference = referenceBackendForFile({ dbFile: ':memory:', log: false });
let client: BackendClient;

/** Requests and timer calls, in the order they happened. */
let events: (LoggedRequest | string)[];
let toasts: string[];

beforeAll(() => {
  client = new BackendClient(reference.url);
  // Bound because the original is called below as a plain function and would otherwise lose its
  // `this`.
  const add = reference.backend.requestLog.add.bind(reference.backend.requestLog);
  // The wrapper looks up `events` at each call, so it follows the fresh array `beforeEach`
  // assigns. The entry still goes to the real log.
  reference.backend.requestLog.add = (entry) => {
    events.push(entry);
    return add(entry);
  };
});

let opened: OrderBoard[];

beforeEach(() => {
  events = [];
  toasts = [];
  opened = [];
  // Node's own sockets keep their real timers; only the board's timers are fake.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Disposed while the fake clock is still installed, so that `clearInterval` and `clearTimeout`
  // reach the fake timers the boards were given.
  for (const b of opened) b.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const timers: BoardTimers = {
  startTimer: (id, minutes) => void events.push(`startTimer ${id} ${minutes}`),
  stopTimer: (id) => void events.push(`stopTimer ${id}`),
  getRemainingTime: () => 1,
  hasRemainingTime: () => false,
  restartTimer: (id, minutes) => void events.push(`restartTimer ${id} ${minutes}`),
  loadRemainingTimes: async () => void events.push('loadRemainingTimes'),
};

function openBoard(deps: Partial<OrderBoardDeps> = {}, restaurantId = '1'): OrderBoard {
  const b = new OrderBoard(restaurantId, {
    backend: client,
    timers,
    toast: (text, colour) => void toasts.push(`${colour}: ${text}`),
    ...deps,
  });
  // Registered before anything can fail, so `afterEach` closes the board even when the test stops
  // halfway.
  opened.push(b);
  b.open();
  return b;
}

/** Resolves at the board's next notification for which `ready` holds. */
function until(b: OrderBoard, ready: () => boolean): Promise<void> {
  // Without this check a condition that already holds would wait for a further notification, which
  // may not come.
  if (ready()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = b.subscribe(() => {
      // The condition is looked at again only when the board notifies. One that depends on
      // `events` is thus noticed at the next notification, not when the entry is pushed.
      if (!ready()) return;
      stop();
      resolve();
    });
  });
}

/**
 * Timer calls pass through as they are; a request becomes its method and path, with the body after
 * a space only when there is one.
 */
const requests = (): string[] =>
  events.map((e) => (typeof e === 'string' ? e : `${e.method} ${e.path}${e.body ? ` ${e.body}` : ''}`));

/**
 * No list yet and an error both give an empty array, so an empty result does not prove that an
 * empty list arrived.
 */
const shownOrders = (b: OrderBoard): Order[] =>
  b.latest?.kind === 'orders' ? b.latest.orders.map((listed) => listed.order) : [];
const shownIds = (b: OrderBoard): number[] => shownOrders(b).map((o) => o.id);

const placeOrder = (name: string): Promise<number> => placeOrderOn(reference.url, { customer_name: name });
const setStatus = (id: number, status: string): Promise<void> => setOrderStatus(reference.url, id, status);

/** Three orders of restaurant 1 in one status, placed in id order; the request log starts empty. */
async function ordersIn(status: string): Promise<number[]> {
  // The awaits run one after another, which makes the array's order the order of placement.
  const ids = [await placeOrder('أ'), await placeOrder('ب'), await placeOrder('ج')];
  if (status !== 'pending') for (const id of ids) await setStatus(id, status);
  // Emptied in place after the set-up, so the placing and status requests do not show up in a
  // test's expectations.
  events.length = 0;
  return ids;
}

describe('opening the board', () => {
  it('fetches "pending" at once, shows no list until it arrives, then loads the timers', async () => {
    const ids = await ordersIn('pending');
    const b = openBoard();
    // Read before any reply can arrive. A list fetch does not make the board busy; only status
    // changes do.
    expect([b.latest, b.busy, b.index]).toEqual([null, false, 0]);
    await until(b, () => b.latest !== null);
    expect(shownIds(b)).toEqual(ids);
    // The timers are asked at once; the request reaches the backend's log a little later.
    expect(requests().sort()).toEqual([
      'GET /login/api/filter_shipment_by_status/pending/1',
      'loadRemainingTimes',
    ]);
  });
});

describe('tabs and refresh', () => {
  it.each([
    [0, 'pending', false],
    [1, 'in_progress', false],
    [2, 'ready_for_delivery', true],
    [3, 'in_delivery', true],
  ])('tab %i lists "%s" orders, reversed: %s', async (index, status, reversed) => {
    const ids = await ordersIn(status);
    const b = openBoard();
    await until(b, () => b.latest !== null);
    // For tab 0 this returns at once, since that tab is already shown, and the list from the
    // opening is compared. The other tabs drop the list and set a zero-delay timer.
    b.selectTab(index, true);
    // Even a zero-delay timer waits for the fake clock to be moved.
    jest.advanceTimersByTime(0);
    await until(b, () => b.latest !== null);
    // Ids placed as 1, 2, 3 are expected as 3, 2, 1 on tabs 2 and 3, where the board turns the
    // backend's order round.
    expect(shownIds(b)).toEqual(reversed ? [...ids].reverse() : ids);
  });

  it('after a swipe waits for the refresh tick, which fetches the tab now shown', async () => {
    const ids = await ordersIn('in_progress');
    const b = openBoard();
    await until(b, () => b.latest !== null);
    // Counted where the board sends them: a request sent a moment ago has not reached the backend's log yet.
    const sent = jest.spyOn(BackendClient.prototype, 'send');
    // Rebuilds the path from its parts, as in `filter_shipment_by_status/in_progress/1`.
    const sentPaths = (): string[] => sent.mock.calls.map(([r]) => [r.path, ...(r.segments ?? [])].join('/'));
    b.selectTab(1, false);
    expect(b.latest).toBeNull();
    // The fake clock has stood still since the opening, so the first tick is due after exactly
    // `BOARD_REFRESH_MS`: one millisecond short sends nothing, and the next one fires it.
    jest.advanceTimersByTime(BOARD_REFRESH_MS - 1);
    expect(sentPaths()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(sentPaths()).toEqual(['filter_shipment_by_status/in_progress/1']);
    await until(b, () => b.latest !== null);
    expect(shownIds(b)).toEqual(ids);
    expect(requests().at(-1)).toBe('GET /login/api/filter_shipment_by_status/in_progress/1');
  });

  it('a tap on a tab sends its request at once, well before the next 7-second tick', async () => {
    const ids = await ordersIn('in_progress');
    const b = openBoard();
    await until(b, () => b.latest !== null);
    // Spied on only after the first list is in, so the opening request is not counted.
    const sent = jest.spyOn(BackendClient.prototype, 'send');
    b.selectTab(1, true);
    jest.advanceTimersByTime(1);
    expect(sent.mock.calls.map(([r]) => [r.path, ...(r.segments ?? [])].join('/'))).toEqual([
      'filter_shipment_by_status/in_progress/1',
    ]);
    await until(b, () => b.latest !== null);
    expect(shownIds(b)).toEqual(ids);
  });

  it('folds quick taps into one fetch of the last tab', async () => {
    await ordersIn('in_delivery');
    const b = openBoard();
    await until(b, () => b.latest !== null);
    events.length = 0;
    // Each tap clears the timer of the one before, so a single timer is left. Its callback reads
    // the current tab when it fires, which by then is tab 3.
    b.selectTab(1, true);
    b.selectTab(2, true);
    b.selectTab(3, true);
    jest.advanceTimersByTime(0);
    await until(b, () => b.latest !== null);
    expect(requests()).toEqual(['GET /login/api/filter_shipment_by_status/in_delivery/1']);
  });

  it('drops a list that arrives for a tab no longer shown', async () => {
    const ids = await ordersIn('in_progress');
    const b = openBoard();
    b.selectTab(1, false);
    // The reply is a good list, but its status no longer matches the tab shown, so the board
    // leaves `latest` null.
    await b.fetchOrders('pending');
    expect(b.latest).toBeNull();
    await b.fetchOrders('in_progress');
    expect(shownIds(b)).toEqual(ids);
  });

  it('stops its timers when closed and ignores replies still under way', async () => {
    await ordersIn('pending');
    const b = openBoard();
    const seen = jest.fn();
    b.subscribe(seen);
    b.dispose();
    // A disposed board returns from this call before it sends anything.
    await b.fetchOrders('pending');
    jest.advanceTimersByTime(BOARD_REFRESH_MS * 3);
    // A refresh interval left running would still be counted here, since an interval stays pending
    // however far the clock moves.
    expect(jest.getTimerCount()).toBe(0);
    expect([b.latest, seen.mock.calls.length]).toEqual([null, 0]);
  });
});

describe('a status change and the board closing', () => {
  it('completes on the backend when the board closes right after the tap, before the request arrives', async () => {
    const [id] = await ordersIn('pending');
    const b = openBoard();
    await until(b, () => b.latest !== null);
    // Not awaited: the call runs up to its first wait, so the request has been started when the
    // board is disposed on the next step.
    const change = b.changeOrderStatus(id, 'canceled');
    // Closed in the same moment as the tap: nothing of the request has reached the backend yet.
    b.dispose();
    await change;
    // Asked of the backend directly, because a disposed board no longer updates its own list.
    const { orders } = (await (await fetch(`${reference.url}/__control/orders`)).json()) as {
      orders: { id: number; status: string }[];
    };
    expect(orders.find((o) => o.id === id)?.status).toBe('canceled');
  });
});

describe('the pending lists it hands on', () => {
  it('tells onPendingList each pending list it fetches, even once another tab is shown, and no other list', async () => {
    const ids = await ordersIn('pending');
    const handed: number[][] = [];
    const b = openBoard({ onPendingList: (orders) => void handed.push(orders.map((o) => o.order.id)) });
    await until(b, () => b.latest !== null);
    // A swipe to the preparation tab while the board's "pending" refresh is on its way.
    const late = b.fetchOrders('pending');
    // The tab changes before the late reply is in. The board hands a pending list on before it
    // checks which tab is shown, so this one still counts.
    b.selectTab(1, false);
    await late;
    jest.advanceTimersByTime(BOARD_REFRESH_MS);
    await until(b, () => b.latest !== null);
    // One entry is from the opening and one from the late refresh; the tick's list of the
    // preparation tab adds none.
    expect(handed).toEqual([ids, ids]);
  });
});

describe('dialogs', () => {
  it('refuses 0 minutes with the red toast, keeps the dialog and sends nothing', async () => {
    const [id] = await ordersIn('pending');
    const b = openBoard();
    await until(b, () => b.latest !== null);
    events.length = 0;
    b.showDurationInputAndCallAPI(id);
    b.confirmDialog();
    // The dialog opens at 0 minutes, so confirming without a choice takes the refusal, which
    // returns before the dialog is closed.
    expect(b.dialog).toEqual({ kind: 'duration', orderId: id, minutes: 0 });
    expect(toasts).toEqual(['red: يجب عليك ادخال المدة الزمنية التي يحتاجها الطلب']);
    expect(requests()).toEqual([]);
  });

  it('accepts with 15 minutes: preparation time, status, timer, then a fresh list', async () => {
    const [id, other] = await ordersIn('pending');
    const b = openBoard();
    await until(b, () => b.latest !== null);
    // Cleared so that the wait for five entries below counts from the acceptance alone.
    events.length = 0;
    b.showDurationInputAndCallAPI(id);
    b.chooseMinutes(15);
    b.confirmDialog();
    expect([b.dialog, toasts]).toEqual([null, ['green: تم اضافة الطلب لصفحة قيد التجهيز']]);
    // Sending the preparation time does not count as busy; the flag rises only when the status
    // change that follows it begins.
    expect(b.busy).toBe(false);
    // The last notification is the list of the fetch that follows the timer.
    await until(b, () => events.length === 5);
    // The first list request belongs to the status change, which is awaited before the timer
    // starts. The second is the one the acceptance makes itself.
    expect(requests()).toEqual([
      `POST /login/api/change_order_preparation_time {"order_id":"${id}","preparation_time":"15"}`,
      `POST /login/api/change_order_status {"order_id":"${id}","status":"in_progress"}`,
      'GET /login/api/filter_shipment_by_status/pending/1',
      `startTimer ${id} 15`,
      'GET /login/api/filter_shipment_by_status/pending/1',
    ]);
    expect(shownIds(b)).not.toContain(id);
    expect(shownIds(b)).toContain(other);
  });

  it.each([
    ['showCancellationDialog', 0, 'canceled', [], []],
    ['finishBefore', 1, 'ready_for_delivery', ['stopTimer'], ['green: تم اضافة الطلب لصفحة تم التجهيز']],
    ['deliveryConfirm', 2, 'in_delivery', [], ['green: تم اضافة الطلب لصفحة تم التسليم']],
  ] as const)('%s on tab %i moves the order to "%s"', async (open, tab, status, timerCalls, toastsShown) => {
    // The status an order must have to be listed on the tab under test: tab 1 gives `in_progress`.
    const fromStatus = ['pending', 'in_progress', 'ready_for_delivery'][tab];
    const [id] = await ordersIn(fromStatus);
    const b = openBoard();
    b.selectTab(tab, true);
    jest.advanceTimersByTime(0);
    // The tab may change before the opening reply arrives, so the wait is for the three orders
    // themselves.
    await until(b, () => b.latest?.kind === 'orders' && b.latest.orders.length === 3);
    events.length = 0;
    const order = shownOrders(b).find((o) => o.id === id) as Order;
    b[open](order);
    // The first dialog is closed unconfirmed to show that this sends nothing; the same order is
    // then asked about again and confirmed.
    b.dismissDialog();
    expect(requests()).toEqual([]);
    b[open](order);
    b.confirmDialog();
    // Busy already, because confirming starts the status change before it returns.
    expect([b.dialog, b.busy, toasts]).toEqual([null, true, toastsShown]);
    await until(b, () => !b.busy);
    // `stopTimer` comes first although the board calls it after starting the request: the call is
    // recorded at once, while the request still has to travel.
    expect(requests()).toEqual([
      ...timerCalls.map((c) => `${c} ${id}`),
      `POST /login/api/change_order_status {"order_id":"${id}","status":"${status}"}`,
      `GET /login/api/filter_shipment_by_status/${fromStatus}/1`,
    ]);
    expect(shownIds(b)).toHaveLength(2);
  });

  it('stops an acceptance quietly when the preparation time cannot be sent', async () => {
    const offline = new BackendClient(await refusedUrl());
    const b = new OrderBoard('1', { backend: offline, timers, toast: () => undefined });
    // Added by hand and left unopened, so neither a first fetch nor a refresh tick can alter what
    // is checked.
    opened.push(b);
    // The failure is logged, not thrown, and the acceptance ends there, before the status change
    // and the timer; hence the empty `events`.
    await expect(b.confirmAndStartTimer(5, 15)).resolves.toBeUndefined();
    expect([b.latest, b.busy, events]).toEqual([null, false, []]);
  });

  it('shows "Error changing order status" when the backend refuses the change', async () => {
    const b = openBoard();
    await until(b, () => b.latest !== null);
    await b.changeOrderStatus(999, 'canceled');
    // A failed change fetches no new list, so the error stays until the next fetch replaces it.
    expect([b.latest, b.busy]).toEqual([{ kind: 'error', message: 'Error changing order status' }, false]);
  });
});

describe('against a backend that misbehaves', () => {
  /** The next answer to a list request; status changes answer after their own delay. */
  let listReply: string;
  // Taken from the front, one for each status change that arrives; once the array is empty the
  // answers come without delay.
  let changeDelays: number[];
  /** Resolves when the next request reaches the server. */
  let arrivals: ((request: RecordedRequest) => void)[];
  let server: RecordingServer;

  beforeAll(async () => {
    server = await startRecordingServer();
  });

  afterAll(() => server.close());

  beforeEach(() => {
    server.reset();
    listReply = '{"orders":[]}';
    changeDelays = [];
    arrivals = [];
    server.reply((request) => {
      // Releases the longest-waiting `nextArrival`, and does nothing when none waits.
      arrivals.shift()?.(request);
      if (request.url.includes('change_order_status'))
        return { body: '{}', delayMs: changeDelays.shift() ?? 0 };
      return { body: listReply };
    });
  });

  /** A promise for the arrival of the next request at the server. */
  const nextArrival = (): Promise<RecordedRequest> =>
    new Promise((resolve) => {
      // Pushed as soon as `nextArrival` is called, so it has to be called before the request it is
      // meant to catch.
      arrivals.push(resolve);
    });

  const localBoard = (timeoutMs?: number): OrderBoard => {
    const b = new OrderBoard('1', { backend: server.backend(timeoutMs), timers, toast: () => undefined });
    opened.push(b);
    b.open();
    return b;
  };

  it.each([
    ['"orders" that is not a list', '{"orders":{}}'],
    ['a record of the wrong type', '{"orders":[{"items":[],"total":12}]}'],
    ['a body that is not JSON', '<html>'],
  ])('shows "Error fetching orders" for %s', async (_name, body) => {
    listReply = body;
    const b = localBoard();
    // The opening fetch gets the same bad body, so the result does not depend on which of the two
    // replies comes first.
    await b.fetchOrders('pending');
    expect(b.latest).toEqual({ kind: 'error', message: 'Error fetching orders' });
  });

  it('stays busy until the last of two overlapping status changes ends', async () => {
    const b = localBoard();
    await until(b, () => b.latest !== null);
    // The server's delays run on the fake clock: each answer waits until the test moves it on.
    changeDelays = [1000, 2000];
    const both = [nextArrival(), nextArrival()];
    const first = b.changeOrderStatus(1, 'canceled');
    const second = b.changeOrderStatus(2, 'canceled');
    expect(b.busy).toBe(true);
    // The server sets its delay when a request arrives. Moving the clock earlier would leave the
    // delays still to run and the changes unfinished.
    await Promise.all(both);
    jest.advanceTimersByTime(1000);
    await first;
    // At 1000 ms the first change has ended and the count of running changes has gone from 2 to 1;
    // it reaches 0 with the second, at 2000 ms.
    expect(b.busy).toBe(true);
    jest.advanceTimersByTime(1000);
    await second;
    expect(b.busy).toBe(false);
  });

  it('ends the busy state with "Error changing order status" when the change gets no reply in time', async () => {
    const b = localBoard(100);
    await until(b, () => b.latest !== null);
    changeDelays = [60000];
    const arrived = nextArrival();
    const change = b.changeOrderStatus(1, 'canceled');
    expect(b.busy).toBe(true);
    // Makes sure the server has the request, so what follows is a missing reply and not a failed
    // connection.
    await arrived;
    jest.advanceTimersByTime(100);
    await change;
    expect([b.busy, b.latest]).toEqual([false, { kind: 'error', message: 'Error changing order status' }]);
  });

  it('shows "Error fetching orders", not a spinner, when the list gets no reply in time', async () => {
    // Replaces the reply set in `beforeEach`, so it has to release the waiting arrivals itself.
    server.reply((request) => {
      arrivals.shift()?.(request);
      return { body: listReply, delayMs: 60000 };
    });
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    // Set up before the board exists, because opening it sends the request waited for.
    const arrived = nextArrival();
    const b = localBoard(100);
    await arrived;
    expect([b.latest, b.busy]).toEqual([null, false]);
    jest.advanceTimersByTime(100);
    await until(b, () => b.latest !== null);
    expect([b.latest, b.busy]).toEqual([{ kind: 'error', message: 'Error fetching orders' }, false]);
    expect(lines).toEqual(['Error fetching orders: TimeoutError: No reply from the backend within 0.1 s']);
  });

  it('keeps the newer list when an older refresh ends later, with its list or its time-out', async () => {
    // The time-out ends between two ticks, so no refresh is left under way afterwards.
    const b = localBoard(BOARD_REFRESH_MS + 1000);
    await until(b, () => b.latest !== null);
    // The first refresh is held past the client's time-out; the ones after it answer at once.
    let held = true;
    server.reply((request) => {
      arrivals.shift()?.(request);
      // One order with id 7 tells the newer list from the empty one the board showed before.
      if (!held) return { body: JSON.stringify({ orders: [{ id: 7, items: [] }] }) };
      held = false;
      return { body: listReply, delayMs: 60000 };
    });
    const arrived = nextArrival();
    const older = b.fetchOrders('pending');
    await arrived;
    jest.advanceTimersByTime(BOARD_REFRESH_MS);
    await until(b, () => shownIds(b).length === 1);
    // The opening was fetch 1, the held refresh is 2 and the tick started 3, which is now shown.
    // This step brings fetch 2 to its time-out, and as 2 is below 3 its error is dropped.
    jest.advanceTimersByTime(1000);
    await older;
    expect(shownIds(b)).toEqual([7]);
  });

  it('lets a started status change run to its end when disposed, and nothing that comes back changes it', async () => {
    const b = localBoard();
    await until(b, () => b.latest !== null);
    const seen = jest.fn();
    b.subscribe(seen);
    changeDelays = [300];
    const arrived = nextArrival();
    const change = b.changeOrderStatus(1, 'canceled');
    await arrived;
    // Forgets the notification sent when the change began, so that only those after the disposal
    // are counted.
    seen.mockClear();
    b.dispose();
    // The backend acts on a status change whatever the board does with the reply, so the request
    // is let finish; its reply reaches nobody.
    jest.advanceTimersByTime(300);
    await change;
    await b.fetchOrders('pending');
    // The list is still the empty one from the opening. The count of running changes is lowered
    // even on a disposed board, so it does not stay busy.
    expect([seen.mock.calls.length, b.latest, b.busy]).toEqual([0, { kind: 'orders', orders: [] }, false]);
    // The fetch asked for after the disposal is absent, as is the one that normally follows a
    // successful change.
    expect(server.requests.map((r) => r.url)).toEqual([
      '/login/api/filter_shipment_by_status/pending/1',
      '/login/api/change_order_status',
    ]);
  });
});
