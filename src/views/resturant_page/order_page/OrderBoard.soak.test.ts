import { recordFigures } from '../../../../jest/fuzz/runs';
import {
  countFetches,
  type CountingServer,
  heapAfterGc,
  megabytes,
  realTurnsUntil,
  soakSize,
  startCountingServer,
} from '../../../../jest/soak';
import { BackendClient } from '@/server/BackendClient';
import { type BoardTimers, OrderBoard, REFRESH_MS } from './OrderBoard';

/** One order as the board's list carries it: two lines with their extras, every member set. */
function order(id: number): Record<string, unknown> {
  const line = (n: number) => ({
    id: id * 10 + n,
    order_id: id,
    product_id: n,
    restaurant_id: 1,
    price: '10',
    qty: '2',
    sum: '26',
    component_ids_qty: '[2,1]',
    drink_ids_qty: '["1"]',
    components: [
      { id: 1, com_name: 'جبنة', com_price: '2', product_id: n },
      { id: 2, com_name: 'صوص', com_price: '1', product_id: n },
    ],
    drinks: [{ id: 3, drink_name: 'كولا', drink_price: '3', product_id: n }],
    product: { id: n, store_id: 1, category_id: 1, price: '10', name: `وجبة ${n}`, description: 'لحم مشوي' },
  });
  return {
    id,
    customer_name: `زبون ${id}`,
    restaurant_id: 1,
    mobile: '0599123456',
    city: 'القدس',
    area: 'بيت حنينا',
    address: 'قرب المسجد',
    notes: 'بدون بصل',
    status: 'pending',
    type: 'load',
    total: '66.0',
    lattitude: 31.8,
    longitude: 35.2,
    user_id: 8,
    show_number: 'true',
    preparation_time: 0,
    restaurant: { id: 1, name: 'برجر هاوس', active: 'true' },
    items_length: 2,
    created_at: '2026-03-05T10:15:00.000000Z',
    updated_at: '2026-03-05T10:15:00.000000Z',
    items: [line(1), line(2)],
  };
}

const ORDERS = 500;

const timers: BoardTimers = {
  startTimer: () => undefined,
  stopTimer: () => undefined,
  getRemainingTime: () => 1,
  loadRemainingTimes: async () => undefined,
};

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
  // Node's own sockets keep their real timers; only the board's and the client's timers are fake.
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

const client = () => new BackendClient(server.url);

function openBoard(): OrderBoard {
  const board = new OrderBoard('1', { backend: client(), timers, toast: () => undefined });
  board.open();
  return board;
}

/** The size of the list a board shows at its first notification after version `after`. */
async function nextList(board: OrderBoard, after: number): Promise<number> {
  await realTurnsUntil(() => board.version > after, 'the list');
  const latest = board.latest;
  if (latest?.kind !== 'orders') throw new Error(`the board shows ${JSON.stringify(latest)}`);
  return latest.orders.length;
}

/**
 * One board open for `minutes` of fake time, then `openings` boards opened and closed: half close
 * at once, with their first request under way, half after their list. Gives the number of polls.
 */
async function soak(minutes: number, openings: number): Promise<number> {
  const board = openBoard();
  let polls = 0;
  for (let elapsed = 0; elapsed < minutes * 60_000; elapsed += REFRESH_MS) {
    expect(await nextList(board, board.version)).toBe(ORDERS);
    polls += 1;
    jest.advanceTimersByTime(REFRESH_MS);
  }
  board.dispose();
  for (let i = 0; i < openings; i += 1) {
    const opened = openBoard();
    if (i % 2 === 1) expect(await nextList(opened, 0)).toBe(ORDERS);
    opened.dispose();
  }
  await realTurnsUntil(() => fetches.inFlight === 0, 'the cancelled requests');
  return polls;
}

describe('the order board in long use', () => {
  it('polls 500 orders for minutes and opens and closes a hundred times without keeping memory, timers or requests', async () => {
    const { minutes, openings } = soakSize();

    // A few rounds of both first, so what is made once (modules, compiled code, the connection
    // pool) is in the baseline and only what stays behind counts.
    await soak(1, 10);
    const before = await heapAfterGc();

    const polls = await soak(minutes, openings);
    const sent = server.requests;
    const liveTimers = jest.getTimerCount();
    // Nothing is left to start another request, however long the closed boards wait.
    jest.advanceTimersByTime(minutes * 60_000);
    await realTurnsUntil(() => true, 'a turn');
    const after = await heapAfterGc();
    const growth = before === null || after === null ? null : ((after - before) / before) * 100;

    recordFigures('soak', {
      subject: 'OrderBoard',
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
