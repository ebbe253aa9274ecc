import { ChangeNotifier } from '@/core/ChangeNotifier';
import type { CustomerOrder } from '@/models/customerOrder';
import { customerStatusLabel } from '@/models/orderStatus';
import type { BackendClient, BackendScope } from '@/server/BackendClient';
import { getOrderDependOnUserID } from '@/server/functions/getOrderDependOnUserID';
import type { RetryTimers } from './Connection';
import type { AppActivity } from './NewOrderAlert';

/** The pause between two looks at the customer's orders while one is open and no list screen polls. */
export const NEWS_PAUSE_MS = 15_000;

/** Orders in these states move no more. */
const SETTLED = new Set(['delivered', 'canceled']);

/** What the customer is told of one change: "الطلب # 12 قيد التجهيز". */
export function orderNewsText(id: number, status: string): string {
  return `الطلب # ${id} ${customerStatusLabel(status)}`;
}

export interface OrderNewsMessage {
  readonly orderId: number;
  readonly text: string;
  /** Moves on with each message, so the same words twice are told twice. */
  readonly serial: number;
}

export interface OrderNewsDeps {
  backend: BackendClient;
  /** The stored customer id, "" when there is none (or when the device runs a restaurant's console). */
  readUserId: () => Promise<string>;
  activity: AppActivity;
  timers?: RetryTimers;
}

const systemTimers: RetryTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * News of the customer's orders on any screen. While the app is in front and one of the customer's
 * orders is neither delivered nor cancelled, it looks at the customer's orders every 15 s and tells
 * each change of status as a message. It looks once when it starts (and when an order has just been
 * placed) to learn whether any order is open; with none open, in the background, or with no
 * customer id, it asks nothing. While "طلبياتي" polls every 5 s, that screen's lists are the news's
 * too and it asks nothing of its own.
 */
export class OrderNews extends ChangeNotifier {
  private _message: OrderNewsMessage | null = null;
  private readonly known = new Map<number, string>();
  private baseline = false;
  private anyOpen = false;
  private listScreens = 0;
  private timer: unknown = undefined;
  private scope: BackendScope | null = null;
  private stopActivity: (() => void) | null = null;
  private serial = 0;
  private readonly timers: RetryTimers;

  constructor(private readonly deps: OrderNewsDeps) {
    super();
    this.timers = deps.timers ?? systemTimers;
  }

  get message(): OrderNewsMessage | null {
    return this._message;
  }

  /** Whether a look is waiting for its time. */
  get scheduled(): boolean {
    return this.timer !== undefined;
  }

  /** Begins: a first look when the app is in front, then as the orders and the foreground say. */
  start(): void {
    if (this.stopActivity !== null || this.disposed) return;
    let active = this.deps.activity.isActive();
    this.stopActivity = this.deps.activity.subscribe(() => {
      const now = this.deps.activity.isActive();
      if (now === active) return;
      active = now;
      if (!now) this.stopLooking();
      else if (this.anyOpen || !this.baseline) void this.look();
    });
    if (active) void this.look();
  }

  /** An order has just been placed from this device: it is open, so the looking starts. */
  orderPlaced(): void {
    this.anyOpen = true;
    void this.look();
  }

  /** "طلبياتي" polls on its own: the news asks nothing until the returned stop is called. */
  listScreenPolls(): () => void {
    this.listScreens += 1;
    this.stopLooking();
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      this.listScreens -= 1;
      if (this.listScreens === 0) this.schedule();
    };
  }

  /** A list of the customer's orders, from a look of the news's own or from "طلبياتي". */
  seen(orders: readonly CustomerOrder[]): void {
    for (const order of orders) {
      const before = this.known.get(order.id);
      if (this.baseline && before !== undefined && before !== order.status) {
        this.serial += 1;
        this._message = {
          orderId: order.id,
          text: orderNewsText(order.id, order.status),
          serial: this.serial,
        };
        this.notifyListeners();
      }
      this.known.set(order.id, order.status);
    }
    this.baseline = true;
    this.anyOpen = orders.some((order) => !SETTLED.has(order.status));
  }

  /** Stops looking until the next start (the message bar that started it has gone). */
  stop(): void {
    this.stopLooking();
    this.stopActivity?.();
    this.stopActivity = null;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  private async look(): Promise<void> {
    if (this.stopActivity === null || this.listScreens > 0 || this.disposed) return;
    if (!this.deps.activity.isActive()) return;
    this.stopLooking();
    const scope = this.deps.backend.scoped();
    this.scope = scope;
    let userId = '';
    try {
      userId = await this.deps.readUserId();
    } catch {
      userId = '';
    }
    if (this.scope !== scope) return;
    if (userId === '') {
      this.stopLooking();
      return;
    }
    const result = await getOrderDependOnUserID(scope.backend, userId);
    if (this.scope !== scope) return;
    this.scope = null;
    if (result.kind === 'ok') this.seen(result.value);
    this.schedule();
  }

  private schedule(): void {
    // Not started (no message bar to tell anything): it only keeps the lists it is handed.
    if (this.stopActivity === null) return;
    if (this.timer !== undefined || this.listScreens > 0 || this.disposed) return;
    if (!this.anyOpen || !this.deps.activity.isActive()) return;
    this.timer = this.timers.setTimeout(() => {
      this.timer = undefined;
      void this.look();
    }, NEWS_PAUSE_MS);
  }

  private stopLooking(): void {
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
    this.timer = undefined;
    this.scope?.cancel();
    this.scope = null;
  }
}
