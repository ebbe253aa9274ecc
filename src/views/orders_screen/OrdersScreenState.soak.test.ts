import { recordFigures } from '../../../jest/fuzz/runs';
import {
  countFetches,
  type CountingServer,
  heapAfterGc,
  megabytes,
  realTurnsUntil,
  soakSize,
  startCountingServer,
} from '../../../jest/soak';
import { BackendClient } from '@/server/BackendClient';
import { OrdersScreenState, POLL_PAUSE_MS } from './OrdersScreenState';

/** One order of the customer's list, with the pictures of its four lines. */
const order = (id: number) => ({
  id,
  status: ['pending', 'in_progress', 'delivered'][id % 3],
  city: 'القدس',
  items_length: 4,
  preparation_time: 20,
  updated_at: '2026-03-05T10:15:00.000000Z',
  order_details: [1, 2, 3, 4].map((n) => ({ product: { id: n, image: `http://127.0.0.1:1/p${n}.png` } })),
});

const ORDERS = 500;

let server: CountingServer;
let fetches: ReturnType<typeof countFetches>;
const log = console.log;

beforeAll(async () => {
  server = await startCountingServer(
    JSON.stringify({ orders: Array.from({ length: ORDERS }, (_, i) => order(i + 1)) }),
  );
});
afterAll(() => server.close());

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // A plain function, not a Jest mock: a mock keeps every call, and the list polls write lines.
  console.log = () => undefined;
  fetches = countFetches();
});
afterEach(() => {
  fetches.restore();
  console.log = log;
  jest.useRealTimers();
});

function openScreen(): OrdersScreenState {
  const state = new OrdersScreenState(new BackendClient(server.url), { readUserId: async () => '8' });
  void state.setControllers();
  return state;
}

/** The number of orders the screen shows at its first list after version `after`. */
async function nextList(state: OrdersScreenState, after: number): Promise<number> {
  await realTurnsUntil(() => state.version > after && state.view.kind !== 'loading', 'the list');
  const view = state.view;
  if (view.kind !== 'orders') throw new Error(`the screen shows ${JSON.stringify(view)}`);
  return view.orders.length;
}

/**
 * One screen polling for `minutes` of fake time, then `openings` screens opened and closed: half
 * at once, before their customer id is read, half after their first list. Gives the polls.
 */
async function soak(minutes: number, openings: number): Promise<number> {
  const state = openScreen();
  let polls = 0;
  for (let elapsed = 0; elapsed < minutes * 60_000; elapsed += POLL_PAUSE_MS) {
    expect(await nextList(state, state.version)).toBe(ORDERS);
    polls += 1;
    jest.advanceTimersByTime(POLL_PAUSE_MS);
  }
  state.dispose();
  for (let i = 0; i < openings; i += 1) {
    const opened = openScreen();
    if (i % 2 === 1) expect(await nextList(opened, 0)).toBe(ORDERS);
    opened.dispose();
  }
  await realTurnsUntil(() => fetches.inFlight === 0, 'the cancelled requests');
  return polls;
}

describe('the customer order list in long use', () => {
  it('polls 500 orders for minutes and opens and closes a hundred times without keeping memory, timers or requests', async () => {
    const { minutes, openings } = soakSize();
    // A few rounds first, so what is made once is in the baseline and only what stays behind counts.
    await soak(1, 10);
    const before = await heapAfterGc();

    const polls = await soak(minutes, openings);
    const sent = server.requests;
    const liveTimers = jest.getTimerCount();
    jest.advanceTimersByTime(minutes * 60_000);
    await realTurnsUntil(() => true, 'a turn');
    const after = await heapAfterGc();
    const growth = before === null || after === null ? null : ((after - before) / before) * 100;

    recordFigures('soak', {
      subject: 'OrdersScreenState',
      'fake minutes': minutes,
      polls,
      openings,
      'heap before (MB)': megabytes(before),
      'heap after (MB)': megabytes(after),
      'growth %': growth === null ? 'n/a' : growth.toFixed(2),
      'live timers': liveTimers,
      'requests after the last close': server.requests - sent + fetches.inFlight,
    });
    expect(liveTimers).toBe(0);
    expect(server.requests - sent + fetches.inFlight).toBe(0);
    if (growth !== null) expect(growth).toBeLessThan(5);
  });
});
