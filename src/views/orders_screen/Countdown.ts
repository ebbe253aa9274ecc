import { ChangeNotifier } from '@/core/ChangeNotifier';

/** The clock and the periodic timer a countdown runs on; tests hand in fake ones. */
export interface CountdownClock {
  now(): number;
  setInterval(tick: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const systemClock: CountdownClock = {
  now: () => Date.now(),
  setInterval: (tick, ms) => setInterval(tick, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export const TICK_MS = 1000;

/**
 * The time left until `endTime` (milliseconds since the epoch). It is measured once, when the
 * countdown is made; from then on each tick of a one-second timer takes one second off, so the
 * display goes down by one each second whatever the clock does, and zero stays zero.
 */
export class Countdown extends ChangeNotifier {
  private _remainingMs: number;
  private timer: unknown = undefined;
  private running = false;

  constructor(
    endTime: number,
    private readonly clock: CountdownClock = systemClock,
  ) {
    super();
    const left = endTime - clock.now();
    this._remainingMs = left < 1 || !Number.isFinite(left) ? 0 : left;
  }

  get remainingMs(): number {
    return this._remainingMs;
  }

  /** Starts the ticks; a countdown starts once. */
  _startTimer(): void {
    if (this.running || this.disposed) return;
    this.running = true;
    this.timer = this.clock.setInterval(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    if (this._remainingMs <= TICK_MS) {
      this.stop();
      this._remainingMs = 0;
    } else {
      this._remainingMs -= TICK_MS;
    }
    this.notifyListeners();
  }

  private stop(): void {
    if (this.timer !== undefined) this.clock.clearInterval(this.timer);
    this.timer = undefined;
  }

  /** The countdown is gone: its timer stops. */
  override dispose(): void {
    this.stop();
    super.dispose();
  }
}

const two = (n: number): string => String(n).padStart(2, '0');

/** HH:MM:SS of whole seconds; the hours take as many digits as they need (100:00:00). */
export function formatDuration(ms: number): string {
  const seconds = Math.floor(Math.max(0, ms) / 1000);
  const hours = Math.floor(seconds / 3600);
  return `${two(hours)}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}
