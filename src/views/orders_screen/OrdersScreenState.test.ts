import { BackendClient } from '@/server/BackendClient';
import { OrdersScreenState, type OrdersView, POLL_PAUSE_MS, type PollTimers } from './OrdersScreenState';
import { consoleLinesOfEachTest } from '../../../jest/consoleLines';
import { refusedUrl, type ScriptedReply, recordingServerForFile } from '../../../jest/recordingServer';

/** The pause timers, fired by hand: the only thing that starts a request after the first one. */
class ManualTimers implements PollTimers {
  private next = 1;
  readonly pending = new Map<number, { run: () => void; ms: number }>();

  setTimeout(run: () => void, ms: number): number {
    const id = this.next++;
    this.pending.set(id, { run, ms });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.pending.delete(handle as number);
  }

  /** The pauses waiting, as their lengths. */
  get waiting(): number[] {
    return [...this.pending.values()].map((p) => p.ms);
  }

  /** Ends the one pause waiting. */
  fire(): void {
    const entries = [...this.pending.entries()];
    if (entries.length !== 1) throw new Error(`${entries.length} pauses are waiting, not one`);
    const [[id, pause]] = entries;
    this.pending.delete(id);
    pause.run();
  }
}

const PATH = '/login/api/get_orders_depend_on_user_id';
const UPDATED = '2026-03-05T10:15:00.000000Z';
const END = Date.UTC(2026, 2, 5, 10, 15) + 20 * 60000;

const server = recordingServerForFile();
const lines = consoleLinesOfEachTest();
let timers: ManualTimers;
let made: OrdersScreenState[];

beforeEach(() => {
  timers = new ManualTimers();
  made = [];
});

afterEach(() => {
  for (const s of made) s.dispose();
  jest.restoreAllMocks();
});

function screenState(
  userId: string | (() => Promise<string>),
  backend = server.backend(),
): OrdersScreenState {
  const readUserId = typeof userId === 'string' ? async () => userId : userId;
  const state = new OrdersScreenState(backend, { timers, readUserId });
  made.push(state);
  return state;
}

/** Resolves at the first notification after which `ready` holds. */
function until(state: OrdersScreenState, ready: (view: OrdersView) => boolean): Promise<OrdersView> {
  if (ready(state.view)) return Promise.resolve(state.view);
  return new Promise((resolve) => {
    const stop = state.subscribe(() => {
      if (!ready(state.view)) return;
      stop();
      resolve(state.view);
    });
  });
}

/** The next notification that carries a list. */
const nextList = (state: OrdersScreenState) => {
  const version = state.version;
  return until(state, (v) => state.version > version && v.kind === 'orders');
};

const ids = (view: OrdersView) => (view.kind === 'orders' ? view.orders.map((o) => o.id) : view.kind);
const reply = (orders: object[]): ScriptedReply => ({ body: JSON.stringify({ orders }) });
const urls = () => server.requests.map((r) => r.url);

/** A reply that does not come while the test runs, with a promise for the request's arrival. */
function heldReply(orders: object[]) {
  let arrived: () => void = () => undefined;
  const arrival = new Promise<void>((resolve) => (arrived = resolve));
  const scripted: ScriptedReply = () => {
    arrived();
    return { ...reply(orders), delayMs: 60_000 };
  };
  return { scripted, arrival };
}

describe('OrdersScreenState', () => {
  it('asks with the stored id, shows each list, and asks again only after a pause of 5 s', async () => {
    server.queue(reply([{ id: 2 }, { id: 1 }]), reply([{ id: 3 }, { id: 2 }, { id: 1 }]));
    const state = screenState('8');
    expect(state.view).toEqual({ kind: 'loading' });

    const first = nextList(state);
    await state.setControllers();
    expect(state.userId).toBe('8');
    expect(ids(await first)).toEqual([2, 1]);
    expect(urls()).toEqual([`${PATH}/8`]);
    expect(timers.waiting).toEqual([POLL_PAUSE_MS]);
    expect(lines).toEqual(['UserID: 8']);

    const second = nextList(state);
    timers.fire();
    expect(ids(await second)).toEqual([3, 2, 1]);
    expect(urls()).toEqual([`${PATH}/8`, `${PATH}/8`]);
    expect(timers.waiting).toEqual([POLL_PAUSE_MS]);
  });

  it('sends nothing before the stored id has been read', async () => {
    let give: (id: string) => void = () => undefined;
    const state = screenState(() => new Promise<string>((resolve) => (give = resolve)));
    const reading = state.setControllers();
    await new Promise((resolve) => setImmediate(resolve));
    expect([urls(), timers.waiting, state.userId]).toEqual([[], [], '']);
    const first = nextList(state);
    give('41');
    await reading;
    await first;
    expect(urls()).toEqual([`${PATH}/41`]);
  });

  it.each([
    ['no stored id', async () => ''],
    ['a store that cannot be read', () => Promise.reject(new Error('storage is locked'))],
  ])('with %s asks at the path ending in a slash and shows an empty list', async (_, readUserId) => {
    const state = screenState(readUserId);
    const first = nextList(state);
    await state.setControllers();
    expect(await first).toEqual({ kind: 'orders', orders: [] });
    expect(urls()).toEqual([`${PATH}/`]);
    expect(lines).toContain('UserID: ');
    expect(timers.waiting).toEqual([POLL_PAUSE_MS]);
  });

  it.each([
    ['a 500', { status: 500, body: '{"orders":[{"id":1}]}' }, 'Failed to load data: 500'],
    ['a body that is not JSON', { body: '<html>' }, expect.stringMatching(/^Error parsing JSON: /)],
    ['a reply without "orders"', { body: '{"message":"none"}' }, undefined],
    ['"orders" that is not an array', { body: '{"orders":{"id":1}}' }, undefined],
  ])('takes %s for an empty list and polls on', async (_, answer, line) => {
    server.queue(reply([{ id: 5 }]), answer, reply([{ id: 6 }]));
    const state = screenState('8');
    const first = nextList(state);
    await state.setControllers();
    expect(ids(await first)).toEqual([5]);
    for (const expected of [[], [6]]) {
      const next = nextList(state);
      timers.fire();
      expect(ids(await next)).toEqual(expected);
    }
    if (line !== undefined) expect(lines).toContainEqual(line);
    expect(timers.waiting).toEqual([POLL_PAUSE_MS]);
  });

  it('never has a request and a pause at once: the pause starts when the reply has been shown', async () => {
    const held = heldReply([{ id: 9 }]);
    server.queue(reply([{ id: 8 }]), held.scripted);
    const state = screenState('8');
    const first = nextList(state);
    await state.setControllers();
    await first;
    timers.fire();
    await held.arrival;
    // The second request is under way: nothing else is waiting to start one.
    expect([timers.waiting, ids(state.view), urls().length]).toEqual([[], [8], 2]);
    state.dispose();
    expect(timers.waiting).toEqual([]);
  });

  it('a new start ends the polling before it: its late reply is never shown', async () => {
    const held = heldReply([{ id: 1 }]);
    server.queue(held.scripted, reply([{ id: 2 }]));
    const sent = jest.spyOn(globalThis, 'fetch');
    const state = screenState('8');
    void state.setControllers();
    await held.arrival;
    const next = nextList(state);
    state.streamOrders();
    // The request of the ended polling is called off before the new one is sent.
    expect(sent).toHaveBeenCalledTimes(2);
    await expect(sent.mock.results[0].value).rejects.toMatchObject({ name: 'AbortError' });
    expect(ids(await next)).toEqual([2]);
    expect(timers.waiting).toEqual([POLL_PAUSE_MS]);
    expect(urls()).toEqual([`${PATH}/8`, `${PATH}/8`]);
  });

  it('closing during the pause leaves no timer and sends nothing more', async () => {
    server.reply(reply([{ id: 1 }]));
    const state = screenState('8');
    const first = nextList(state);
    await state.setControllers();
    await first;
    const listener = jest.fn();
    state.subscribe(listener);
    const sent = jest.spyOn(globalThis, 'fetch');
    state.dispose();
    expect(timers.waiting).toEqual([]);
    state.streamOrders();
    expect([sent.mock.calls.length, timers.waiting, listener.mock.calls.length]).toEqual([0, [], 0]);
  });

  it('closing with a request under way cancels it and shows nothing of it', async () => {
    const held = heldReply([{ id: 1 }]);
    server.queue(held.scripted);
    const sent = jest.spyOn(globalThis, 'fetch');
    const state = screenState('8');
    void state.setControllers();
    await held.arrival;
    state.dispose();
    await expect(sent.mock.results[0].value).rejects.toMatchObject({ name: 'AbortError' });
    await new Promise((resolve) => setImmediate(resolve));
    expect([state.view, timers.waiting, urls().length]).toEqual([{ kind: 'loading' }, [], 1]);
    expect(lines).toEqual(['UserID: 8']);
  });

  it('a refused connection ends the polling with the error body and its console line', async () => {
    const state = screenState('8', new BackendClient(await refusedUrl()));
    const ended = until(state, (v) => v.kind === 'error');
    await state.setControllers();
    expect(await ended).toEqual({ kind: 'error' });
    expect(timers.waiting).toEqual([]);
    expect(lines).toEqual(['UserID: 8', expect.stringMatching(/fetch failed|ECONNREFUSED/)]);
  });

  it('a dropped connection after a list ends the polling; the list gives way to the error body', async () => {
    server.queue(reply([{ id: 1 }]), { drop: true });
    const state = screenState('8');
    const first = nextList(state);
    await state.setControllers();
    await first;
    const ended = until(state, (v) => v.kind === 'error');
    timers.fire();
    await ended;
    expect([timers.waiting, urls().length]).toEqual([[], 2]);
  });

  it('writes the end of preparation of each order with a readable "updated_at" to the console', async () => {
    server.reply(
      reply([
        { id: 1, status: 'in_progress', updated_at: UPDATED, preparation_time: 20 },
        { id: 2, status: 'pending' },
        { id: 3, status: 'pending', updated_at: UPDATED },
      ]),
    );
    const state = screenState('8');
    const first = nextList(state);
    await state.setControllers();
    await first;
    expect(lines).toEqual(['UserID: 8', String(END), String(END - 20 * 60000)]);
  });

  it("on the system's timers, the next request goes out 5 s after the list, not before", async () => {
    // Node's own sockets keep their real timers; only the pause is fake.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      server.reply(reply([{ id: 1 }]));
      // Counted where requests are sent, not where they arrive; every call still goes out.
      const sent = jest.spyOn(globalThis, 'fetch');
      const state = new OrdersScreenState(server.backend(), { readUserId: async () => '8' });
      made.push(state);
      const first = nextList(state);
      await state.setControllers();
      await first;
      // 5 s written out, not the screen's constant: the pause itself is what is checked.
      jest.advanceTimersByTime(4999);
      expect(sent).toHaveBeenCalledTimes(1);
      const second = nextList(state);
      jest.advanceTimersByTime(1);
      expect(sent).toHaveBeenCalledTimes(2);
      await second;
      expect(urls()).toEqual([`${PATH}/8`, `${PATH}/8`]);
      state.dispose();
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});
