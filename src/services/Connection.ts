import { ChangeNotifier } from '@/core/ChangeNotifier';
import { subscribeReach } from '@/server/reach';

/** One-shot timers; tests hand in fake ones. */
export interface RetryTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const systemTimers: RetryTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The pauses before each new try of a screen that waits for the backend: soon at first, then
 * further apart, never more than 30 s, so a phone on a bad network does not ask all the time and
 * still comes back by itself within half a minute of the backend answering again.
 */
export const RETRY_DELAYS_MS = [5000, 10000, 20000, 30000] as const;

/** Something that tells when trying again is worth it (back online, back in front); returns its stop. */
export type Waker = (wake: () => void) => () => void;

/** One try of a waiting screen: true once it has what it waited for. */
export type Attempt = () => Promise<boolean>;

interface Waiter {
  readonly attempt: Attempt;
  step: number;
  timer: unknown;
  running: boolean;
  done: boolean;
}

export interface ConnectionDeps {
  timers?: RetryTimers;
  /** The events that make every waiting screen try at once. */
  wakers?: readonly Waker[];
  /** Where the requests' outcomes come from; the one client's by default. */
  subscribe?: typeof subscribeReach;
}

/**
 * Whether the backend can be reached, and the retries of the screens that wait for it. `offline`
 * follows the requests' own outcomes (the last one decides). A screen whose data did not come
 * hands in its try with `retryUntilDone`: it runs after 5, 10, 20 and then every 30 s, and at once
 * when the device is back online or the app back in front, until it succeeds or the screen stops
 * it (when it closes). The wakers are listened to only while some screen waits.
 */
export class Connection extends ChangeNotifier {
  private _offline = false;
  private readonly waiters = new Set<Waiter>();
  private readonly timers: RetryTimers;
  private readonly wakers: readonly Waker[];
  private stopWakers: (() => void)[] = [];
  private readonly stopReach: () => void;

  constructor(deps: ConnectionDeps = {}) {
    super();
    this.timers = deps.timers ?? systemTimers;
    this.wakers = deps.wakers ?? [];
    this.stopReach = (deps.subscribe ?? subscribeReach)((reached) => this.report(reached));
  }

  get offline(): boolean {
    return this._offline;
  }

  /** How many screens wait for the backend now. */
  get waiting(): number {
    return this.waiters.size;
  }

  report(reached: boolean): void {
    if (this._offline === !reached) return;
    this._offline = !reached;
    this.notifyListeners();
  }

  /** Tries `attempt` again on the backoff and on every wake until it succeeds; returns its stop. */
  retryUntilDone(attempt: Attempt): () => void {
    const waiter: Waiter = { attempt, step: 0, timer: undefined, running: false, done: false };
    this.waiters.add(waiter);
    if (this.waiters.size === 1) this.stopWakers = this.wakers.map((waker) => waker(() => this.wake()));
    this.schedule(waiter);
    return () => this.finish(waiter);
  }

  /** Every waiting screen tries now, and its backoff starts again from the shortest pause. */
  wake(): void {
    for (const waiter of [...this.waiters]) {
      if (waiter.running) continue;
      this.timers.clearTimeout(waiter.timer);
      // This try counts as the wake's own: one that fails waits the shortest pause again.
      waiter.step = -1;
      void this.fire(waiter);
    }
  }

  override dispose(): void {
    for (const waiter of [...this.waiters]) this.finish(waiter);
    this.stopReach();
    super.dispose();
  }

  private schedule(waiter: Waiter): void {
    const delay = RETRY_DELAYS_MS[Math.min(waiter.step, RETRY_DELAYS_MS.length - 1)];
    waiter.timer = this.timers.setTimeout(() => void this.fire(waiter), delay);
  }

  private async fire(waiter: Waiter): Promise<void> {
    waiter.timer = undefined;
    waiter.running = true;
    let succeeded = false;
    try {
      succeeded = await waiter.attempt();
    } catch {
      // A try that throws has not succeeded; the next one comes on the backoff.
    }
    waiter.running = false;
    if (waiter.done) return;
    if (succeeded) {
      this.finish(waiter);
      return;
    }
    waiter.step += 1;
    this.schedule(waiter);
  }

  private finish(waiter: Waiter): void {
    if (waiter.done) return;
    waiter.done = true;
    this.timers.clearTimeout(waiter.timer);
    this.waiters.delete(waiter);
    if (this.waiters.size === 0) {
      for (const stop of this.stopWakers) stop();
      this.stopWakers = [];
    }
  }
}
