import { ChangeNotifier } from '@/core/ChangeNotifier';

/** One failed poll is a hiccup; the second in a row means the console has lost the backend. */
export const FAILED_POLLS_OFFLINE = 2;

export interface ConnectionWatchDeps {
  /** Told once each time the connection is found lost (the warning tone). */
  onLost: () => void;
  now?: () => number;
}

/**
 * How the console's polls fare, one for the app: the board's lists and the new-order alert's checks
 * both report here, so the strip tells the staff when the last good list came and when the backend
 * has been out of reach for two polls in a row. It sends nothing of its own.
 */
export class ConnectionWatch extends ChangeNotifier {
  private readonly onLost: () => void;
  private readonly now: () => number;
  private lastGood: number | null = null;
  private failedInRow = 0;

  constructor(deps: ConnectionWatchDeps) {
    super();
    this.onLost = deps.onLost;
    this.now = deps.now ?? (() => Date.now());
  }

  /** When the last poll that got a list ended (ms since the epoch), or null before the first. */
  get lastGoodAt(): number | null {
    return this.lastGood;
  }

  get offline(): boolean {
    return this.failedInRow >= FAILED_POLLS_OFFLINE;
  }

  /** Whether any poll has ended yet: the strip says nothing before then. */
  get known(): boolean {
    return this.lastGood !== null || this.failedInRow > 0;
  }

  /** Whole seconds since the last good list, at `nowMs`. */
  ageSeconds(nowMs: number = this.now()): number | null {
    return this.lastGood === null ? null : Math.max(0, Math.floor((nowMs - this.lastGood) / 1000));
  }

  pollSucceeded(): void {
    this.failedInRow = 0;
    this.lastGood = this.now();
    this.notifyListeners();
  }

  pollFailed(): void {
    this.failedInRow += 1;
    if (this.failedInRow === FAILED_POLLS_OFFLINE) this.onLost();
    this.notifyListeners();
  }
}
