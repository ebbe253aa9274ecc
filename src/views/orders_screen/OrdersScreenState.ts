import { ChangeNotifier } from '@/core/ChangeNotifier';
import { errorText, log } from '@/core/log';
import type { CustomerOrder } from '@/models/customerOrder';
import { obtainPreferences } from '@/platform/preferences';
import type { BackendClient, BackendScope } from '@/server/BackendClient';
import { getOrderDependOnUserID } from '@/server/functions/getOrderDependOnUserID';

/** What the body shows: waiting for the first list, the polling ended by an unsent request, or a list. */
export type OrdersView =
  { kind: 'loading' } | { kind: 'error' } | { kind: 'orders'; orders: CustomerOrder[] };

/** The one-shot timer of the pause between polls; tests hand in fake ones. */
export interface PollTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemTimers: PollTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface OrdersScreenDeps {
  timers?: PollTimers;
  /** The stored customer id ("user_id"), "" when there is none. */
  readUserId?: () => Promise<string>;
  /** The app's order news, which takes this screen's lists instead of asking on its own. */
  news?: { seen(orders: readonly CustomerOrder[]): void; listScreenPolls(): () => void } | null;
}

/** The pause after each reply before the next request. */
export const POLL_PAUSE_MS = 5000;

async function storedUserId(): Promise<string> {
  return (await obtainPreferences()).getString('user_id') ?? '';
}

/**
 * The customer's order list: reads the stored customer id, then asks for the orders, shows them,
 * waits five seconds after each reply and asks again. One request at a time; each start of the
 * polling ends the one before it (its pause, its request under way and any late reply). Disposing
 * ends it all.
 */
export class OrdersScreenState extends ChangeNotifier {
  private _userId = '';
  private _view: OrdersView = { kind: 'loading' };
  /** Moves on at each start and stop, so a reply of an ended polling changes nothing. */
  private sequence = 0;
  private pause: unknown = undefined;
  /** The requests of the running polling; cancelled when it ends. */
  private scope: BackendScope | null = null;
  private readonly timers: PollTimers;
  private readonly readUserId: () => Promise<string>;
  private readonly news: OrdersScreenDeps['news'];
  private releaseNews: (() => void) | null = null;

  constructor(
    private readonly backend: BackendClient,
    deps: OrdersScreenDeps = {},
  ) {
    super();
    this.timers = deps.timers ?? systemTimers;
    this.readUserId = deps.readUserId ?? storedUserId;
    this.news = deps.news ?? null;
  }

  /** The customer id the polling asks with; "" until the stored one has been read. */
  get userId(): string {
    return this._userId;
  }

  get view(): OrdersView {
    return this._view;
  }

  /** When the screen is first shown: reads the customer id, then starts polling with it. */
  async setControllers(): Promise<void> {
    // This screen's polling serves the news too, so the two never ask twice.
    this.releaseNews ??= this.news?.listScreenPolls() ?? null;
    let id = '';
    try {
      id = await this.readUserId();
    } catch (error) {
      // Asked without an id, the backend lists nothing; the screen shows its empty message.
      log(`Error reading user_id: ${errorText(error)}`);
    }
    if (this.disposed) return;
    this._userId = id;
    log(`UserID: ${id}`);
    this.notifyListeners();
    this.streamOrders();
  }

  /** Starts polling with the customer id held now; a polling already running ends first. */
  streamOrders(): void {
    this.stop();
    if (this.disposed) return;
    const sequence = this.sequence;
    this.scope = this.backend.scoped();
    void this.poll(sequence, this.scope.backend, this._userId);
  }

  private async poll(sequence: number, backend: BackendClient, userId: string): Promise<void> {
    const result = await getOrderDependOnUserID(backend, userId);
    if (sequence !== this.sequence) return;
    if (result.kind === 'network') {
      // Unsent: the polling ends here and the screen says something went wrong.
      log(errorText(result.error));
      this.stop();
      this._view = { kind: 'error' };
      this.notifyListeners();
      return;
    }
    // Another status or an unreadable body counts as a reply without orders.
    const orders = result.kind === 'ok' ? result.value : [];
    for (const order of orders) if (order.endTime !== null) log(String(order.endTime));
    this._view = { kind: 'orders', orders };
    if (result.kind === 'ok') this.news?.seen(orders);
    this.notifyListeners();
    this.pause = this.timers.setTimeout(() => {
      this.pause = undefined;
      void this.poll(sequence, backend, userId);
    }, POLL_PAUSE_MS);
  }

  private stop(): void {
    this.sequence += 1;
    if (this.pause !== undefined) this.timers.clearTimeout(this.pause);
    this.pause = undefined;
    this.scope?.cancel();
    this.scope = null;
  }

  /** The screen has closed: no pause left, the request under way cancelled, no more lists. */
  override dispose(): void {
    this.stop();
    this.releaseNews?.();
    this.releaseNews = null;
    super.dispose();
  }
}
