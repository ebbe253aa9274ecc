/*
 * Puts the order board under long polling, first alone and then feeding a new-order alert, against
 * a server whose list holds 500 orders. Both runs hand `runPollingSoak` a way to open their
 * subject and a way to wait for its next list. `nextList` does the waiting: it watches the board's
 * version move and returns how many orders are shown, so an error on the board fails the run
 * instead of counting as a list. The second run also counts rings and compares the longest-ringing
 * console with the number of ticks.
 */
import { BOARD_REFRESH_MS } from '@/constants/boardRefresh';
import type { AlertSound } from '@/platform/alertSoundTypes';
import { BackendClient } from '@/server/BackendClient';
import { type AppActivity, type ConsoleSignIn, NewOrderAlert } from '@/services/NewOrderAlert';
import { type BoardTimers, OrderBoard } from './OrderBoard';
import { realTurnsUntil, runPollingSoak, soakFixtures, soakSize } from '../../../../jest/soak';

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
  hasRemainingTime: () => false,
  restartTimer: () => undefined,
  loadRemainingTimes: async () => undefined,
};

/**
 * `i` starts at 0, so the ids run from 1 to 500. The list is built and serialised once, when the
 * module loads.
 */
const { server, fetches } = soakFixtures(
  JSON.stringify({ orders: Array.from({ length: ORDERS }, (_, i) => order(i + 1)) }),
);

const client = () => new BackendClient(server().url);

function openBoard(): OrderBoard {
  const board = new OrderBoard('1', { backend: client(), timers, toast: () => undefined });
  board.open();
  return board;
}

/** The size of the list a board shows at its first notification after version `after`. */
async function nextList(board: OrderBoard, after: number): Promise<number> {
  await realTurnsUntil(() => board.version > after, 'the list');
  const latest = board.latest;
  // An error, or no event at all, ends the run here with the event in the message.
  if (latest?.kind !== 'orders') throw new Error(`the board shows ${JSON.stringify(latest)}`);
  return latest.orders.length;
}

describe('the order board in long use', () => {
  it('polls 500 orders for minutes and opens and closes a hundred times without keeping memory, timers or requests', async () => {
    await runPollingSoak({
      subject: 'OrderBoard',
      server,
      fetches,
      open: openBoard,
      nextList,
      pauseMs: BOARD_REFRESH_MS,
      listSize: ORDERS,
    });
  });
});

/** The console as it stands all day: the board on its pending tab feeding the new-order alert. */
interface ConsoleUnderSoak {
  readonly version: number;
  readonly board: OrderBoard;
  dispose(): void;
}

/**
 * `subscribe` drops its listener, so the alert is never told of a change and sees the app as
 * active throughout.
 */
const activeAllDay: AppActivity = { isActive: () => true, subscribe: () => () => undefined };
const signedIn = async (): Promise<ConsoleSignIn> => ({ signedIn: true, restaurantId: '1' });

describe('the console in long use', () => {
  it('keeps the board polling and the alert ringing for thousands of ticks without keeping memory, timers or requests', async () => {
    let rings = 0;
    let stops = 0;
    /** The most rings one console heard between its opening and its close. */
    let longestRinging = 0;
    const openConsole = (): ConsoleUnderSoak => {
      // Counts this console alone, while `rings` and `stops` add up over all consoles opened.
      let own = 0;
      const sound: AlertSound = {
        ring: () => {
          own += 1;
          rings += 1;
        },
        stop: () => void (stops += 1),
        warn: () => undefined,
        blocked: () => false,
        onBlockedChange: () => () => undefined,
      };
      // The alert is created and attached before the board opens, so it is in place when the first
      // pending list is handed over.
      const alert = new NewOrderAlert({ backend: client(), signIn: signedIn, activity: activeAllDay, sound });
      const detach = alert.attach();
      const board = new OrderBoard('1', {
        backend: client(),
        timers,
        toast: () => undefined,
        onPendingList: (orders) => alert.boardList(orders),
      });
      board.open();
      return {
        board,
        // A getter, because a plain property would keep the version the board had at opening.
        get version() {
          return board.version;
        },
        dispose() {
          // The board goes first: once disposed it hands on no more lists, so none reaches an
          // alert that is shutting down.
          board.dispose();
          detach();
          alert.dispose();
          // A maximum, not a sum: consoles with 3, 3 and 4000 rings give 4000, so many short
          // rounds cannot make up for a long one that fell silent.
          longestRinging = Math.max(longestRinging, own);
        },
      };
    };
    const { ticks } = soakSize();
    await runPollingSoak({
      subject: 'console (board and alert)',
      server,
      fetches,
      open: openConsole,
      nextList: (opened, after) => nextList(opened.board, after),
      pauseMs: BOARD_REFRESH_MS,
      listSize: ORDERS,
      ticks,
      // Read through a function, so the counts are those at the time of the call.
      figures: () => ({ rings, 'longest ringing': longestRinging, 'tone cut': stops }),
    });
    // The long round's console rang at every tick while its orders waited, from the board's lists
    // alone: nothing muted it, and no tick was lost.
    expect(longestRinging).toBeGreaterThanOrEqual(ticks);
  });
});
