import { BOARD_REFRESH_MS } from '@/constants/boardRefresh';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { log } from '@/core/log';
import { ORDER_STATUS } from '@/models/orderStatus';
import type { BackendClient, BackendScope } from '@/server/BackendClient';
import { fetchFailureText, fetchOrdersByStatus, type ListedOrder } from '@/server/functions/orders';

type IntervalHandle = ReturnType<typeof setInterval>;

/** Who is signed in on the console, as the stored restaurant sign-in says. */
export interface ConsoleSignIn {
  signedIn: boolean;
  restaurantId: string;
}

/** Whether the app is in the foreground, and word of each change. */
export interface AppActivity {
  isActive(): boolean;
  subscribe(onChange: () => void): () => void;
}

/** The console's tones: the new-order ring, cut short on demand, and the lost-connection warning. */
export interface AlertSound {
  /** Plays the tone once from its start (and, on devices, a short vibration). Never throws. */
  ring(): void;
  /** Cuts a tone that is still playing. Never throws. */
  stop(): void;
  /** Plays the warning that the console lost the backend, once. Never throws. */
  warn(): void;
  /**
   * Whether the platform refuses to play until the page has had a tap (a browser after a reload).
   * The first tap anywhere lifts it and plays the tone once, so the staff hear that it works.
   */
  blocked(): boolean;
  /** Word of each change of `blocked()`; returns the unsubscribe. */
  onBlockedChange(listener: () => void): () => void;
}

export interface NewOrderAlertDeps {
  /** Where the checks go; a check still under way is cancelled when the alert stops. */
  backend: BackendClient;
  /** The restaurant sign-in as stored now; null when it cannot be read. Read before every check. */
  signIn: () => Promise<ConsoleSignIn | null>;
  activity: AppActivity;
  sound: AlertSound;
  /** Told how each check of its own fared (the console's connection strip). */
  connection?: { pollSucceeded(): void; pollFailed(): void };
  setInterval?: (tick: () => void, ms: number) => IntervalHandle;
  clearInterval?: (handle: IntervalHandle) => void;
}

/**
 * The console's new-order alert, one for the app. While a console screen is shown and the app is
 * in the foreground it looks at the restaurant's pending orders every tick and rings while any
 * waits. The board hands over the pending lists it fetches anyway, so while it shows them the alert
 * sends nothing of its own. A mute lasts until an order id not seen before comes in.
 */
export class NewOrderAlert extends ChangeNotifier {
  private readonly backend: BackendClient;
  private readonly readSignIn: () => Promise<ConsoleSignIn | null>;
  private readonly activity: AppActivity;
  private readonly sound: AlertSound;
  private readonly connection: NewOrderAlertDeps['connection'];
  private readonly stopSoundWatch: () => void;
  /** Boards shown now: they fetch at once on coming back to the foreground, so the alert need not. */
  private boards = 0;
  private readonly startInterval: (tick: () => void, ms: number) => IntervalHandle;
  private readonly stopInterval: (handle: IntervalHandle) => void;

  /** Console screens shown now; the alert runs while there is one. */
  private screens = 0;
  private timer: IntervalHandle | undefined;
  private stopActivity: (() => void) | undefined;
  /** The checks of the current run; cancelled together when it stops. */
  private scope: BackendScope | undefined;
  /** Moves on at every stop and sign-out: a check started before then has nothing to say. */
  private run = 0;
  /** A board list came in since the last tick, so this tick needs no request. */
  private boardFed = false;
  private pending: readonly number[] = [];
  private readonly seen = new Set<number>();
  private _muted = false;

  constructor(deps: NewOrderAlertDeps) {
    super();
    this.backend = deps.backend;
    this.readSignIn = deps.signIn;
    this.activity = deps.activity;
    this.sound = deps.sound;
    this.connection = deps.connection;
    this.stopSoundWatch = this.sound.onBlockedChange(() => this.notifyListeners());
    // Looked up when used, so fake timers installed after creation still apply.
    this.startInterval = deps.setInterval ?? ((tick, ms) => setInterval(tick, ms));
    this.stopInterval = deps.clearInterval ?? ((handle) => clearInterval(handle));
  }

  /** Orders waiting for the staff, as last seen. */
  get pendingCount(): number {
    return this.pending.length;
  }

  /** The waiting orders' numbers, as last seen, in the backend's order. */
  get pendingIds(): readonly number[] {
    return this.pending;
  }

  /** The browser refuses to play until the page has had a tap; the console asks for one. */
  get soundBlocked(): boolean {
    return this.sound.blocked();
  }

  get muted(): boolean {
    return this._muted;
  }

  /** Whether the alert rings at its ticks now. */
  get ringing(): boolean {
    return this.running && this.pending.length > 0 && !this._muted;
  }

  /** A console screen is shown; the returned function says it has closed. */
  attach(): () => void {
    this.screens += 1;
    if (this.screens === 1) {
      this.stopActivity = this.activity.subscribe(() => this._update());
      this._update();
    }
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.screens -= 1;
      if (this.screens === 0) {
        this.stopActivity?.();
        this.stopActivity = undefined;
        this._update();
      }
    };
  }

  /**
   * An order board is shown; the returned function says it has closed. Coming back to the
   * foreground, the board fetches its tab at once (its pending list feeds the alert): the alert
   * then waits for its tick rather than send a second request at the same moment.
   */
  boardShown(): () => void {
    this.boards += 1;
    let shown = true;
    return () => {
      if (!shown) return;
      shown = false;
      this.boards -= 1;
    };
  }

  /** The board's list of pending orders, fetched for its own page: it stands for this tick's check. */
  boardList(orders: readonly ListedOrder[]): void {
    if (!this.running) return;
    this.boardFed = true;
    // A new order rings at once; the known ones ring at the tick.
    if (this._take(orders) && this.ringing) this.sound.ring();
  }

  /** Silences the ringing until an order id not seen before comes in. */
  mute(): void {
    if (this._muted) return;
    this._muted = true;
    this.sound.stop();
    this.notifyListeners();
  }

  /** The staff signed out: what was pending belongs to them, and nothing checks on their behalf. */
  signOut(): void {
    this.run += 1;
    this.scope?.cancel();
    // Still running (the console home closes a moment later): later ticks read the stored sign-in,
    // which now says nobody, and send nothing.
    this.scope = this.running ? this.backend.scoped() : undefined;
    this.pending = [];
    this.seen.clear();
    this._muted = false;
    this.boardFed = false;
    this.sound.stop();
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopSoundWatch();
    this.screens = 0;
    this.stopActivity?.();
    this.stopActivity = undefined;
    this._update();
    super.dispose();
  }

  private get running(): boolean {
    return this.timer !== undefined;
  }

  /** Starts or stops the ticks to match: a console screen shown, the app in the foreground. */
  private _update(): void {
    const wanted = this.screens > 0 && this.activity.isActive() && !this.disposed;
    if (wanted === this.running) return;
    if (wanted) {
      this.scope = this.backend.scoped();
      this.timer = this.startInterval(() => this._tick(), BOARD_REFRESH_MS);
      // Coming to the console or back to the foreground looks at once, unless a board does.
      if (this.boards === 0) this._tick();
    } else {
      this.stopInterval(this.timer as IntervalHandle);
      this.timer = undefined;
      this.run += 1;
      this.scope?.cancel();
      this.scope = undefined;
      this.boardFed = false;
      this.sound.stop();
    }
    this.notifyListeners();
  }

  private _tick(): void {
    if (this.boardFed) {
      this.boardFed = false;
      this._ring();
      return;
    }
    void this._check();
  }

  private async _check(): Promise<void> {
    const run = this.run;
    const scope = this.scope;
    const signIn = await this.readSignIn();
    if (run !== this.run || scope === undefined) return;
    if (signIn === null || !signIn.signedIn) return;
    const result = await fetchOrdersByStatus(scope.backend, ORDER_STATUS.pending, signIn.restaurantId);
    if (run !== this.run) return;
    if (result.kind === 'ok') {
      this.connection?.pollSucceeded();
      this._take(result.value);
    } else {
      this.connection?.pollFailed();
      // Quiet: the last known list stands, and the next tick asks again.
      log(`Error checking pending orders: ${fetchFailureText(result)}`);
    }
    this._ring();
  }

  private _ring(): void {
    if (this.ringing) this.sound.ring();
  }

  /** Takes a pending list; true when it holds an order id not seen before. */
  private _take(orders: readonly ListedOrder[]): boolean {
    const ids = orders.map((listed) => listed.order.id);
    let fresh = false;
    for (const id of ids) {
      if (this.seen.has(id)) continue;
      this.seen.add(id);
      fresh = true;
    }
    const changed =
      fresh || ids.length !== this.pending.length || ids.some((id, i) => id !== this.pending[i]);
    // The last waiting order was taken: a tone still playing is cut now, not at the next tick.
    if (ids.length === 0 && this.pending.length > 0) this.sound.stop();
    this.pending = ids;
    if (fresh) this._muted = false;
    if (changed) this.notifyListeners();
    return fresh;
  }
}
