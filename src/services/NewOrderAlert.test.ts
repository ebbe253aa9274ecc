/*
 * Runs NewOrderAlert with the real client against a reference backend, while its ticks come from
 * fake timers and its tone, sign-in and foreground state are test doubles. A test places orders,
 * attaches the alert, then alternates ticks with waiting for the replies, because a check reads
 * the sign-in and fetches asynchronously. What the alert did is read from the shared `sounds`,
 * `sent` and `lines` arrays, which are renewed before each test.
 */
import { BOARD_REFRESH_MS } from '@/constants/boardRefresh';
import { BackendClient } from '@/server/BackendClient';
import { fetchOrdersByStatus } from '@/server/functions/orders';
import { type AppActivity, type ConsoleSignIn, NewOrderAlert } from './NewOrderAlert';
import { placeOrder as placeOrderOn, setOrderStatus } from '../../jest/placeOrder';
import { referenceBackendForFile } from '../../jest/referenceBackend';

const reference = referenceBackendForFile({ dbFile: ':memory:', log: false });

/** What the alert did to the tone, in order. */
let sounds: string[];
let lines: string[];
/** Every request the alert sent, as "path/segments", and the promise of each reply. */
let sent: string[];
/**
 * settle() waits on these, since fake timers cannot tell when a real reply has arrived.
 */
let replies: Promise<unknown>[];
let made: NewOrderAlert[];

beforeEach(() => {
  sounds = [];
  lines = [];
  sent = [];
  replies = [];
  made = [];
  // Node's own sockets keep their real timers; only the alert's ticks are fake.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  // Taken before the spy is installed: read afterwards, it would be the mock itself and call
  // itself without end.
  const send = BackendClient.prototype.send;
  // Counted where they leave: a request sent a moment ago has not reached the backend's log yet.
  jest.spyOn(BackendClient.prototype, 'send').mockImplementation(function (this: BackendClient, request) {
    sent.push([request.path, ...(request.segments ?? [])].join('/'));
    const reply = send.call(this, request);
    replies.push(reply);
    return reply;
  });
});

afterEach(() => {
  // Disposed while the fake timers are still in place, because the alert looks up clearInterval at
  // the moment it stops and its handle came from the fake setInterval.
  for (const alert of made) alert.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The app's foreground state, switched by the test. */
class FakeActivity implements AppActivity {
  active = true;
  private listeners = new Set<() => void>();
  isActive = (): boolean => this.active;
  subscribe = (onChange: () => void): (() => void) => {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  };
  set(active: boolean): void {
    // Set before the listeners run, as the alert's listener reads isActive() to decide whether to
    // start or stop.
    this.active = active;
    for (const l of this.listeners) l();
  }
}

let activity: FakeActivity;
let signIn: ConsoleSignIn;

function makeAlert(): NewOrderAlert {
  activity = new FakeActivity();
  signIn = { signedIn: true, restaurantId: '1' };
  const alert = new NewOrderAlert({
    backend: new BackendClient(reference.url),
    // Reads the variable at each call, so a test that reassigns `signIn` changes what the next
    // check finds.
    signIn: async () => signIn,
    activity,
    sound: {
      ring: () => void sounds.push('ring'),
      stop: () => void sounds.push('stop'),
      warn: () => void sounds.push('warn'),
      blocked: () => false,
      onBlockedChange: () => () => undefined,
    },
  });
  made.push(alert);
  return alert;
}

/** Lets every check sent so far come back and be taken in. */
async function settle(): Promise<void> {
  // Repeats until a round adds no request. Right after attach() there are 0 replies, and the
  // request goes out only during the first round's turns; 1 differs from 0, so a second round
  // waits for its reply. Five rounds are the limit.
  for (let round = 0; round < 5; round += 1) {
    const waiting = replies.length;
    await Promise.allSettled(replies);
    // The sign-in read and the decoding run on promise turns after the reply.
    for (let i = 0; i < 10; i += 1) await new Promise((r) => setImmediate(r));
    if (replies.length === waiting) return;
  }
}

/** One tick of the alert, and the check it sent, if any, answered. */
async function tick(): Promise<void> {
  jest.advanceTimersByTime(BOARD_REFRESH_MS);
  await settle();
}

const placeOrder = (name: string): Promise<number> => placeOrderOn(reference.url, { customer_name: name });
const setStatus = (id: number, status: string): Promise<void> => setOrderStatus(reference.url, id, status);

const PENDING_CHECK = 'filter_shipment_by_status/pending/1';

describe('ringing', () => {
  it('looks at once when a console screen shows, then rings at every tick while an order waits', async () => {
    await placeOrder('أ');
    const alert = makeAlert();
    alert.attach();
    await settle();
    // No time has passed on the fake clock: this ring comes from the look that attach() starts
    // itself, not from the interval.
    expect([sent, sounds, alert.pendingCount, alert.ringing]).toEqual([[PENDING_CHECK], ['ring'], 1, true]);
    await tick();
    await tick();
    expect(sent).toEqual([PENDING_CHECK, PENDING_CHECK, PENDING_CHECK]);
    expect(sounds).toEqual(['ring', 'ring', 'ring']);
  });

  it('stops at the first tick after the last pending order is accepted, and stays quiet', async () => {
    const first = await placeOrder('أ');
    const second = await placeOrder('ب');
    const alert = makeAlert();
    alert.attach();
    await settle();
    await setStatus(first, 'in_progress');
    await tick();
    // The second order still waits, so the tick rings again although the list got shorter.
    expect([alert.pendingCount, sounds]).toEqual([1, ['ring', 'ring']]);
    await setStatus(second, 'canceled');
    await tick();
    // The stop comes from taking an empty list when the previous one was not empty. The next tick
    // finds both empty, so it adds no second stop.
    expect([alert.pendingCount, alert.ringing, sounds]).toEqual([0, false, ['ring', 'ring', 'stop']]);
    await tick();
    expect(sounds).toEqual(['ring', 'ring', 'stop']);
  });

  it('takes the board’s pending lists for its ticks: no request of its own, and an empty list stops at once', async () => {
    await placeOrder('أ');
    const alert = makeAlert();
    alert.attach();
    await settle();
    const listed = alert.pendingCount;
    sent.length = 0;
    sounds.length = 0;
    // The board's refresh brought the same order: the tick rings without asking.
    alert.boardList([{ order: { id: 1 }, json: {} } as never]);
    await tick();
    expect([listed, sent, sounds]).toEqual([1, [], ['ring']]);
    // An empty list counts as a board list too: it cuts the tone now and also marks the next tick
    // as fed.
    alert.boardList([]);
    expect([alert.pendingCount, sounds]).toEqual([0, ['ring', 'stop']]);
    // That list stood for the next tick; at the one after, with no board list since, the alert asks.
    await tick();
    expect(sent).toEqual([]);
    await tick();
    expect(sent).toEqual([PENDING_CHECK]);
  });
});

describe('mute', () => {
  it('silences the known orders until an id not seen before comes in', async () => {
    await placeOrder('أ');
    const alert = makeAlert();
    alert.attach();
    await settle();
    alert.mute();
    await tick();
    await tick();
    // The muted ticks still fetch, which is how a new id can be noticed; only the ringing is held
    // back.
    expect([alert.muted, alert.pendingCount, sounds]).toEqual([true, 1, ['ring', 'stop']]);
    await placeOrder('ب');
    await tick();
    // The second order's id is not in the seen set, so taking the list lifts the mute before the
    // tick decides whether to ring.
    expect([alert.muted, alert.pendingCount, sounds]).toEqual([false, 2, ['ring', 'stop', 'ring']]);
  });
});

describe('when it sends nothing', () => {
  it.each<[string, (alert: NewOrderAlert) => void]>([
    ['the app is in the background', () => activity.set(false)],
    ['the stored sign-in says nobody is signed in', () => (signIn = { signedIn: false, restaurantId: '1' })],
    [
      'the staff signed out',
      (alert) => {
        signIn = { signedIn: false, restaurantId: '1' };
        alert.signOut();
      },
    ],
  ])('%s: no request at any tick, and the tone is cut', async (_, change) => {
    await placeOrder('أ');
    const alert = makeAlert();
    alert.attach();
    await settle();
    sent.length = 0;
    sounds.length = 0;
    change(alert);
    // Where only the stored sign-in changed, the interval keeps running: each check reads the
    // sign-in and returns before the request and before the ring.
    for (let i = 0; i < 4; i += 1) await tick();
    expect(sent).toEqual([]);
    expect(sounds.filter((s) => s === 'ring')).toEqual([]);
  });

  it('no console screen is shown: no ticks at all; the last one closing stops them', async () => {
    await placeOrder('أ');
    const alert = makeAlert();
    // Without attach() there is no interval, so moving the clock starts nothing.
    await tick();
    expect(sent).toEqual([]);
    const closeHome = alert.attach();
    const closeBoard = alert.attach();
    await settle();
    // The screens are counted: closing one of two leaves the interval running, so the checks are
    // the first look and one tick. The second attach() sent none of its own.
    closeBoard();
    await tick();
    expect(sent).toEqual([PENDING_CHECK, PENDING_CHECK]);
    closeHome();
    await tick();
    await tick();
    expect(sent).toEqual([PENDING_CHECK, PENDING_CHECK]);
    expect(sounds.at(-1)).toBe('stop');
  });

  it('a check under way at sign-out changes nothing when its reply comes', async () => {
    await placeOrder('أ');
    const alert = makeAlert();
    alert.attach();
    // Runs in the same turn as attach(), while the check still awaits the sign-in. The run number
    // has moved on when it resumes, so it gives up there, and the only sound is the stop from
    // signOut() itself.
    alert.signOut();
    await settle();
    expect([alert.pendingCount, sounds]).toEqual([0, ['stop']]);
  });

  it('staff signed in again while the alert still runs: the next tick asks for the stored restaurant', async () => {
    await placeOrder('أ');
    const alert = makeAlert();
    alert.attach();
    await settle();
    signIn = { signedIn: false, restaurantId: '1' };
    // The ticks go on after this, so signOut() replaces the cancelled scope with a fresh one; the
    // check after the new sign-in is sent through it.
    alert.signOut();
    await tick();
    sent.length = 0;
    signIn = { signedIn: true, restaurantId: '1' };
    await tick();
    expect([sent, alert.pendingCount, sounds.at(-1)]).toEqual([[PENDING_CHECK], 1, 'ring']);
  });

  it('back in the foreground it looks at once and rings again', async () => {
    await placeOrder('أ');
    const alert = makeAlert();
    alert.attach();
    await settle();
    activity.set(false);
    await tick();
    sent.length = 0;
    activity.set(true);
    await settle();
    expect(sent).toEqual([PENDING_CHECK]);
    // The order was seen before, yet it rings: a check rings for any waiting order while not
    // muted, not just for new ones.
    expect(sounds).toEqual(['ring', 'stop', 'ring']);
  });
});

describe("across the console's life", () => {
  it('back from the background after a board list, it looks at once instead of taking the old list', async () => {
    await placeOrder('أ');
    const alert = makeAlert();
    alert.attach();
    await settle();
    const listed = await fetchOrdersByStatus(new BackendClient(reference.url), 'pending', '1');
    if (listed.kind !== 'ok') throw new Error('no board list');
    alert.boardList(listed.value);
    // Going to the background drops the mark the board list left. Were it kept, the look on return
    // would ring for the old list, send nothing and still count 1 order.
    activity.set(false);
    // A second order comes in while the console is behind another app.
    await placeOrder('ب');
    // The board's own fetch above went through the spied send as well, so it is cleared away
    // before counting.
    sent.length = 0;
    activity.set(true);
    await settle();
    expect([sent, alert.pendingCount]).toEqual([[PENDING_CHECK], 2]);
  });

  it('after a sign-out counts no order waiting, and says so', async () => {
    await placeOrder('أ');
    const alert = makeAlert();
    alert.attach();
    await settle();
    expect(alert.pendingCount).toBe(1);
    const seen = jest.fn();
    alert.subscribe(seen);
    // The stored sign-in must change too: the interval survives signOut(), and a tick that still
    // found somebody signed in would fetch the order and count it again.
    signIn = { signedIn: false, restaurantId: '1' };
    alert.signOut();
    await tick();
    expect([alert.pendingCount, alert.ringing, seen.mock.calls.length > 0]).toEqual([0, false, true]);
  });
});

describe('a failed check', () => {
  it('is quiet (a console line only), keeps what was known and is tried again at the next tick', async () => {
    const id = await placeOrder('أ');
    const alert = makeAlert();
    alert.attach();
    await settle();
    const notified: number[] = [];
    alert.subscribe(() => notified.push(alert.pendingCount));
    reference.backend.faults.set({ path: '/login/api/filter_shipment_by_status', fault: '500' });
    await tick();
    expect(lines).toEqual(['Error checking pending orders: Failed to load orders']);
    // A failure leaves the list untouched, so no listener is told, and the order known from before
    // still rings at this tick.
    expect([alert.pendingCount, notified, sounds]).toEqual([1, [], ['ring', 'ring']]);
    reference.backend.faults.clear();
    await setStatus(id, 'in_progress');
    await tick();
    // Three requests: the first look, the failed check and this one. The single notice carries the
    // count 0.
    expect([alert.pendingCount, notified, sounds.at(-1), sent.length]).toEqual([0, [0], 'stop', 3]);
  });
});

describe('beside the board', () => {
  it('names the waiting orders, and leaves the check on coming back to a shown board, which fetches at once', async () => {
    const first = await placeOrder('أ');
    const second = await placeOrder('ب');
    const alert = makeAlert();
    alert.attach();
    await settle();
    expect(alert.pendingIds).toEqual([first, second]);

    const closeBoard = alert.boardShown();
    activity.set(false);
    // The interval starts again, but with a board counted as shown the immediate look is skipped.
    activity.set(true);
    await settle();
    // Only the first look when the console opened: the board's own refetch stands for this one.
    expect(sent).toEqual([PENDING_CHECK]);
    // No board list was handed over in this test, so the regular tick asks for itself.
    await tick();
    expect(sent).toEqual([PENDING_CHECK, PENDING_CHECK]);

    // Without a board, coming back looks at once again.
    closeBoard();
    activity.set(false);
    activity.set(true);
    await settle();
    expect(sent).toEqual([PENDING_CHECK, PENDING_CHECK, PENDING_CHECK]);
  });

  it('tells the connection watch how each of its own checks fared', async () => {
    const outcomes: string[] = [];
    activity = new FakeActivity();
    // Built by hand because makeAlert() passes no `connection`; it joins `made` so that afterEach
    // disposes it too.
    const alert = new NewOrderAlert({
      backend: new BackendClient(reference.url),
      signIn: async () => ({ signedIn: true, restaurantId: '1' }),
      activity,
      sound: {
        ring: () => undefined,
        stop: () => undefined,
        warn: () => undefined,
        blocked: () => false,
        onBlockedChange: () => () => undefined,
      },
      connection: {
        pollSucceeded: () => void outcomes.push('ok'),
        pollFailed: () => void outcomes.push('failed'),
      },
    });
    made.push(alert);
    alert.attach();
    await settle();
    reference.backend.faults.set({ path: '/login/api/filter_shipment_by_status', fault: '500' });
    await tick();
    reference.backend.faults.clear();
    await tick();
    expect(outcomes).toEqual(['ok', 'failed', 'ok']);
  });
});
