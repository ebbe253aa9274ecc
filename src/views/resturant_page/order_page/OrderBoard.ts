import type { Order } from '@/models/order';
import { getStatusFromIndex } from '@/models/orderStatus';
import { errorText, log } from '@/platform/log';
import * as orderEndpoints from '@/server/functions/orders';
import { ChangeNotifier } from '@/state/ChangeNotifier';

/** What the tab pages show: the latest list of the current tab, or why there is none. */
export type BoardEvent = { kind: 'orders'; orders: Order[] } | { kind: 'error'; message: string };

/** The confirmation dialog on screen, if any. */
export type BoardDialog =
  | { kind: 'duration'; orderId: number; minutes: number }
  | { kind: 'cancel'; order: Order }
  | { kind: 'finish'; order: Order }
  | { kind: 'delivery'; order: Order };

/** The part of the preparation timers the board uses; it reads them without subscribing. */
export interface BoardTimers {
  startTimer(orderId: number, minutes: number): void;
  stopTimer(orderId: number): void;
  getRemainingTime(orderId: number): number;
  loadRemainingTimes(): Promise<void>;
}

export interface OrderEndpoints {
  fetchOrdersByStatus(status: string, restaurantId: string): Promise<Order[]>;
  changeOrderStatus(orderId: string, status: string): Promise<void>;
  changeOrderPreparationTime(orderId: string, minutes: string): Promise<void>;
}

export type BoardToast = (text: string, background: 'green' | 'red') => void;

export interface OrderBoardDeps {
  timers: BoardTimers;
  toast: BoardToast;
  endpoints?: OrderEndpoints;
}

export const REFRESH_MS = 7000;

/** The preparation times offered: 0, 5, … 150 minutes. */
export const DURATION_CHOICES: readonly number[] = Array.from({ length: 31 }, (_, i) => i * 5);

/** The backend lists these oldest last; the board shows them the other way round. */
const REVERSED = new Set(['ready_for_delivery', 'in_delivery']);

type Handle = ReturnType<typeof setTimeout>;

/**
 * The order board's state: the current tab, the latest list or error for it, the busy flag, the
 * dialog on screen, and the refresh and tab timers. Screens render it and forward taps to it.
 */
export class OrderBoard extends ChangeNotifier {
  private _index = 0;
  private _latest: BoardEvent | null = null;
  private _dialog: BoardDialog | null = null;
  /** Status changes under way; the board is busy until the last of them ends. */
  private running = 0;
  private refreshTimer: ReturnType<typeof setInterval> | undefined;
  private tabTimer: Handle | undefined;
  private closed = true;
  /** Moves on at each opening, so replies to requests of an earlier opening change nothing. */
  private generation = 0;
  private readonly timers: BoardTimers;
  private readonly toast: BoardToast;
  private readonly endpoints: OrderEndpoints;

  constructor(
    private readonly restaurantId: string,
    deps: OrderBoardDeps,
  ) {
    super();
    this.timers = deps.timers;
    this.toast = deps.toast;
    this.endpoints = deps.endpoints ?? orderEndpoints;
  }

  get index(): number {
    return this._index;
  }

  /** null until a list or an error has arrived for the tab shown. */
  get latest(): BoardEvent | null {
    return this._latest;
  }

  get busy(): boolean {
    return this.running > 0;
  }

  get dialog(): BoardDialog | null {
    return this._dialog;
  }

  get currentStatus(): string {
    return getStatusFromIndex(this._index);
  }

  /** The remaining minutes a card of the preparation tab shows, read when it is drawn. */
  remainingMinutes(orderId: number): number {
    return this.timers.getRemainingTime(orderId);
  }

  open(): void {
    this.closed = false;
    this.generation += 1;
    this.running = 0;
    void this.fetchOrders(getStatusFromIndex(0));
    this.refreshTimer = setInterval(() => void this.fetchOrders(this.currentStatus), REFRESH_MS);
    this.timers.loadRemainingTimes().catch((error: unknown) => {
      log(`Error loading remaining times: ${errorText(error)}`);
    });
  }

  /** Stops both timers; replies still under way change nothing afterwards. */
  close(): void {
    this.closed = true;
    clearInterval(this.refreshTimer);
    clearTimeout(this.tabTimer);
    this.refreshTimer = undefined;
    this.tabTimer = undefined;
  }

  /**
   * A new tab is shown. Its page waits for its first list. A tap on a tab title fetches at once,
   * with quick successive taps folded into one request; a swipe waits for the next refresh.
   */
  selectTab(index: number, tapped: boolean): void {
    if (this.closed || index === this._index) return;
    getStatusFromIndex(index);
    this._index = index;
    this._latest = null;
    this.notifyListeners();
    if (!tapped) return;
    clearTimeout(this.tabTimer);
    this.tabTimer = setTimeout(() => {
      this.tabTimer = undefined;
      void this.fetchOrders(this.currentStatus);
    }, 0);
  }

  async fetchOrders(status: string): Promise<void> {
    const generation = this.generation;
    let event: BoardEvent;
    try {
      const orders = await this.endpoints.fetchOrdersByStatus(status, this.restaurantId);
      event = { kind: 'orders', orders: REVERSED.has(status) ? [...orders].reverse() : orders };
    } catch (error) {
      log(`Error fetching orders: ${errorText(error)}`);
      event = { kind: 'error', message: 'Error fetching orders' };
    }
    // Fetches overlap: a reply for a tab no longer shown would list its orders under the wrong buttons.
    if (status !== this.currentStatus) return;
    this._show(event, generation);
  }

  async changeOrderStatus(orderId: number, status: string): Promise<void> {
    const generation = this.generation;
    this.running += 1;
    this._notify();
    try {
      await this.endpoints.changeOrderStatus(String(orderId), status);
      await this.fetchOrders(this.currentStatus);
    } catch (error) {
      log(`Error changing order status: ${errorText(error)}`);
      this._show({ kind: 'error', message: 'Error changing order status' }, generation);
    } finally {
      if (generation === this.generation) this.running -= 1;
      this._notify();
    }
  }

  async changeOrderPreparationTime(orderId: number, minutes: number): Promise<void> {
    await this.endpoints.changeOrderPreparationTime(String(orderId), String(minutes));
  }

  /** Accepts an order: its preparation time, then its status, then its timer, then a fresh list. */
  async confirmAndStartTimer(orderId: number, minutes: number): Promise<void> {
    try {
      await this.changeOrderPreparationTime(orderId, minutes);
    } catch (error) {
      // Nothing was accepted: the order stays pending, without a timer.
      log(`Error changing preparation time: ${errorText(error)}`);
      return;
    }
    await this.changeOrderStatus(orderId, 'in_progress');
    this.timers.startTimer(orderId, minutes);
    if (!this.closed) void this.fetchOrders(this.currentStatus);
  }

  showDurationInputAndCallAPI(orderId: number): void {
    this._openDialog({ kind: 'duration', orderId, minutes: 0 });
  }

  showCancellationDialog(order: Order): void {
    this._openDialog({ kind: 'cancel', order });
  }

  finishBefore(order: Order): void {
    this._openDialog({ kind: 'finish', order });
  }

  deliveryConfirm(order: Order): void {
    this._openDialog({ kind: 'delivery', order });
  }

  chooseMinutes(minutes: number): void {
    if (this._dialog?.kind !== 'duration') return;
    this._dialog = { ...this._dialog, minutes };
    this._notify();
  }

  /** "الغاء" and a tap outside: the dialog closes and nothing else happens. */
  dismissDialog(): void {
    this._dialog = null;
    this._notify();
  }

  /** "تأكيد" of the dialog on screen. */
  confirmDialog(): void {
    const dialog = this._dialog;
    if (dialog === null) return;
    switch (dialog.kind) {
      case 'duration':
        if (dialog.minutes === 0) {
          this.toast('يجب عليك ادخال المدة الزمنية التي يحتاجها الطلب', 'red');
          return;
        }
        this.dismissDialog();
        void this.confirmAndStartTimer(dialog.orderId, dialog.minutes);
        this.toast('تم اضافة الطلب لصفحة قيد التجهيز', 'green');
        return;
      case 'cancel':
        void this.changeOrderStatus(dialog.order.id, 'canceled');
        this.dismissDialog();
        return;
      case 'finish':
        void this.changeOrderStatus(dialog.order.id, 'ready_for_delivery');
        this.dismissDialog();
        this.timers.stopTimer(dialog.order.id);
        this.toast('تم اضافة الطلب لصفحة تم التجهيز', 'green');
        return;
      case 'delivery':
        void this.changeOrderStatus(dialog.order.id, 'in_delivery');
        this.dismissDialog();
        this.toast('تم اضافة الطلب لصفحة تم التسليم', 'green');
        return;
    }
  }

  private _openDialog(dialog: BoardDialog): void {
    this._dialog = dialog;
    this._notify();
  }

  private _show(event: BoardEvent, generation: number): void {
    if (this.closed || generation !== this.generation) return;
    this._latest = event;
    this.notifyListeners();
  }

  private _notify(): void {
    if (!this.closed) this.notifyListeners();
  }
}
