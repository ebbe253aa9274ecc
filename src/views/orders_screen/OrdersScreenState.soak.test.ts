import { BackendClient } from '@/server/BackendClient';
import { OrdersScreenState, POLL_PAUSE_MS } from './OrdersScreenState';
import { realTurnsUntil, runPollingSoak, soakFixtures } from '../../../jest/soak';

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

const { server, fetches } = soakFixtures(
  JSON.stringify({ orders: Array.from({ length: ORDERS }, (_, i) => order(i + 1)) }),
);

function openScreen(): OrdersScreenState {
  const state = new OrdersScreenState(new BackendClient(server().url), { readUserId: async () => '8' });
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

describe('the customer order list in long use', () => {
  it('polls 500 orders for minutes and opens and closes a hundred times without keeping memory, timers or requests', async () => {
    await runPollingSoak({
      subject: 'OrdersScreenState',
      server,
      fetches,
      open: openScreen,
      nextList,
      pauseMs: POLL_PAUSE_MS,
      listSize: ORDERS,
    });
  });
});
