/*
 * Drives Connection on a hand-moved clock, so minutes of backoff pass at once, and swaps its
 * wakers and reach source for ones the test controls. The attempts note the clock's time, which
 * turns the retry schedule into a list to compare. The last group uses the real reach module,
 * whose stored outcome outlives a single Connection.
 */
import { Connection, RETRY_DELAYS_MS, type Waker } from './Connection';
import { manualTimers } from '../../jest/manualTimers';

/** A waker the test fires by hand, counting its listeners. */
function handWaker() {
  const wakes = new Set<() => void>();
  const waker: Waker = (wake) => {
    wakes.add(wake);
    return () => wakes.delete(wake);
  };
  return { waker, fire: () => [...wakes].forEach((w) => w()), listening: () => wakes.size };
}

/**
 * A reach source that never reports, so the retry tests leave `offline` alone and add nothing to
 * the shared listener set.
 */
const noReach = () => () => undefined;

describe('Connection', () => {
  it('tries after 5, 10, 20 and then every 30 s while the try fails, and stops at its first success', async () => {
    const clock = manualTimers();
    const connection = new Connection({ timers: clock.timers, subscribe: noReach });
    const triedAt: number[] = [];
    let succeedAt = 5;
    connection.retryUntilDone(async () => {
      triedAt.push(clock.now());
      return triedAt.length === succeedAt;
    });
    await clock.advance(200_000);
    expect(RETRY_DELAYS_MS).toEqual([5000, 10000, 20000, 30000]);
    // Running sums of the pauses: 5, 5+10=15, 15+20=35, 35+30=65, 65+30=95 s. The fifth try
    // returns true, so no sixth comes before 200 s.
    expect(triedAt).toEqual([5000, 15000, 35000, 65000, 95000]);
    expect(clock.pendingCount()).toBe(0);
    expect(connection.waiting).toBe(0);
    succeedAt = 0;
  });

  it('tries at once on a wake (online, foreground) and starts the backoff again from 5 s', async () => {
    const clock = manualTimers();
    const online = handWaker();
    const connection = new Connection({ timers: clock.timers, wakers: [online.waker], subscribe: noReach });
    const triedAt: number[] = [];
    expect(online.listening()).toBe(0);
    const stop = connection.retryUntilDone(async () => {
      triedAt.push(clock.now());
      return false;
    });
    expect(online.listening()).toBe(1);
    await clock.advance(20_000); // tries at 5 s and 15 s; the next would come at 35 s
    // Drops the timer due at 35 s and tries at 20 s. The step is set to -1 and becomes 0 on
    // failure, so the next pause is 5 s.
    online.fire();
    // The next timer is set only after the failed try's promise settles, so that must happen
    // before the clock moves on.
    await clock.advance(0);
    await clock.advance(5_000);
    expect(triedAt).toEqual([5000, 15000, 20000, 25000]);
    // The screen closes: no timer, no listener left.
    stop();
    expect(clock.pendingCount()).toBe(0);
    expect(online.listening()).toBe(0);
    await clock.advance(100_000);
    expect(triedAt).toHaveLength(4);
  });

  it('is offline after a request that found no backend and online again at the first good reply', () => {
    let report: (reached: boolean) => void = () => undefined;
    const connection = new Connection({
      subscribe: (listener) => {
        report = listener;
        return () => undefined;
      },
    });
    const seen: boolean[] = [];
    connection.subscribe(() => seen.push(connection.offline));
    report(true);
    report(false);
    report(false);
    report(true);
    // Four reports give two notices: the first true matches the initial state and the second false
    // repeats the one before it.
    expect(seen).toEqual([true, false]);
  });
});

describe('Connection and the requests before it', () => {
  it('starts offline when the last request before it found no backend (the launch request)', () => {
    const { reportReach, subscribeReach } = require('@/server/reach') as typeof import('@/server/reach');
    reportReach(false);
    // subscribeReach hands over the stored outcome inside the constructor's own call, so `offline`
    // is already set here.
    expect(new Connection({ subscribe: subscribeReach }).offline).toBe(true);
    reportReach(true);
    expect(new Connection({ subscribe: subscribeReach }).offline).toBe(false);
  });
});
