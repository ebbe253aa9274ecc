import { ChangeNotifier } from '@/core/ChangeNotifier';
import { errorText, log } from '@/core/log';
import {
  decodeRemainingTimes,
  encodeRemainingTimes,
  type RemainingTimes,
  remainingTimesText,
} from './remainingTimes';

const REMAINING_TIMES_KEY = 'remaining_times';
const TICK_MS = 60_000;

type IntervalHandle = ReturnType<typeof setInterval>;

/** The part of the preferences store the timers use: their remaining times under one key. */
export interface TimerPreferences {
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<void>;
}

export interface TimerServiceDeps {
  /** The app's preferences store, handed in: the timers load no device module themselves. */
  preferences: () => Promise<TimerPreferences>;
  setInterval?: (tick: () => void, ms: number) => IntervalHandle;
  clearInterval?: (handle: IntervalHandle) => void;
}

/** Preparation timers of accepted orders, shared by the whole app. */
export class TimerService extends ChangeNotifier {
  private readonly timers = new Map<number, IntervalHandle>();
  private remaining: RemainingTimes = new Map();
  private readonly preferences: () => Promise<TimerPreferences>;
  private readonly startInterval: (tick: () => void, ms: number) => IntervalHandle;
  private readonly stopInterval: (handle: IntervalHandle) => void;

  constructor(deps: TimerServiceDeps) {
    super();
    this.preferences = deps.preferences;
    // Looked up when used, so fake timers installed after creation still apply.
    this.startInterval = deps.setInterval ?? ((tick, ms) => setInterval(tick, ms));
    this.stopInterval = deps.clearInterval ?? ((handle) => clearInterval(handle));
    // Every run starts with no remaining times: the empty table is written before the first load reads.
    this._saveInBackground();
    void this.loadRemainingTimes();
  }

  startTimer(orderId: number, minutes: number): void {
    if (this.timers.has(orderId)) {
      log(`Timer already exists for order ${orderId}`);
      return;
    }
    this.remaining.set(orderId, minutes);
    this._saveInBackground();
    const handle = this.startInterval(() => this._tick(orderId, handle), TICK_MS);
    this.timers.set(orderId, handle);
  }

  stopTimer(orderId: number): void {
    const handle = this.timers.get(orderId);
    if (handle === undefined) return;
    this.stopInterval(handle);
    this.timers.delete(orderId);
    this.remaining.set(orderId, 0);
    this._saveInBackground();
    this.notifyListeners();
  }

  /** Whether this device counts the order's time itself (accepted here in this run). */
  hasRemainingTime(orderId: number): boolean {
    return this.remaining.has(orderId);
  }

  /**
   * Counts the order's time again from `minutes`, with a fresh minute to its first tick: the staff
   * gave a running order more time. An order without a running timer starts one.
   */
  restartTimer(orderId: number, minutes: number): void {
    const handle = this.timers.get(orderId);
    if (handle !== undefined) {
      this.stopInterval(handle);
      this.timers.delete(orderId);
    }
    this.startTimer(orderId, minutes);
    this.notifyListeners();
  }

  /** The order's remaining minutes; 1 when it has no entry (accepted before this run, say). */
  getRemainingTime(orderId: number): number {
    return this.remaining.get(orderId) ?? 1;
  }

  async saveRemainingTimes(): Promise<void> {
    const preferences = await this.preferences();
    const table = this.remaining;
    await preferences.setString(REMAINING_TIMES_KEY, encodeRemainingTimes(table));
    log(`Saved remaining times: ${remainingTimesText(table)}`);
    await this.loadRemainingTimes();
  }

  /** Replaces the table by the stored one. A stored text that does not decode leaves the table as it is. */
  async loadRemainingTimes(): Promise<void> {
    try {
      const preferences = await this.preferences();
      const stored = preferences.getString(REMAINING_TIMES_KEY);
      if (stored !== null) this.remaining = decodeRemainingTimes(stored);
      log(`Loaded remaining times: ${remainingTimesText(this.remaining)}`);
      this.notifyListeners();
    } catch (error) {
      log(`Error loading remaining times: ${errorText(error)}`);
    }
  }

  private _tick(orderId: number, handle: IntervalHandle): void {
    const minutes = this.remaining.get(orderId) ?? 0;
    if (minutes < 1) {
      this.stopInterval(handle);
      this.timers.delete(orderId);
      this.remaining.set(orderId, 0);
    } else {
      this.remaining.set(orderId, minutes - 1);
    }
    this._saveInBackground();
    this.notifyListeners();
    log(`Remaining time for order ${orderId}: ${minutes}`);
  }

  /** Saves without waiting; a failure only reaches the console. */
  private _saveInBackground(): void {
    this.saveRemainingTimes().catch((error: unknown) => {
      log(`Error saving remaining times: ${errorText(error)}`);
    });
  }
}
