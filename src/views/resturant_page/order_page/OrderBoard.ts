import { BOARD_REFRESH_MS } from '@/constants/boardRefresh';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { errorText, log } from '@/core/log';
import type { Item, Order } from '@/models/order';
import { getStatusFromIndex, ORDER_STATUS } from '@/models/orderStatus';
import type { BackendClient, BackendScope } from '@/server/BackendClient';
import { updateProductStatus } from '@/server/functions/menu';
import {
  changeFailureText,
  changeOrderPreparationTime,
  changeOrderStatus,
  fetchFailureText,
  fetchOrdersByStatus,
  type ListedOrder,
} from '@/server/functions/orders';
import { type ApiResult, failureText } from '@/server/result';
import { minutesLeft } from './preparationLeft';

/** What the tab pages show: the latest list of the current tab, or why there is none. */
export type BoardEvent = { kind: 'orders'; orders: ListedOrder[] } | { kind: 'error'; message: string };

/** The confirmation dialog on screen, if any. */
export type BoardDialog =
  | { kind: 'duration'; orderId: number; minutes: number }
  | { kind: 'cancel'; order: Order }
  | { kind: 'finish'; order: Order }
  | { kind: 'delivery'; order: Order }
  | { kind: 'soldOut'; productId: number; name: string };

/** The part of the preparation timers the board uses; it reads them without subscribing. */
export interface BoardTimers {
  startTimer(orderId: number, minutes: number): void;
  stopTimer(orderId: number): void;
  getRemainingTime(orderId: number): number;
  /** Whether the device counts this order's time itself; otherwise the backend's times count. */
  hasRemainingTime(orderId: number): boolean;
  /** Counts an order's time again from `minutes` (it was given more). */
  restartTimer(orderId: number, minutes: number): void;
  loadRemainingTimes(): Promise<void>;
}

/** Where the board tells how its polls fared (the console's connection strip). */
export interface BoardConnection {
  pollSucceeded(): void;
  pollFailed(): void;
}

/** The kitchen tickets, as far as the board starts them. */
export interface BoardTickets {
  printOrder(order: Order): Promise<boolean>;
  orderAccepted(order: Order): Promise<void>;
}

export type BoardToast = (text: string, background: 'green' | 'red') => void;

export interface OrderBoardDeps {
  /** Where the board's requests go; they are all cancelled when the board is disposed. */
  backend: BackendClient;
  timers: BoardTimers;
  toast: BoardToast;
  /** Told every pending list the board fetches (the new-order alert takes them for its own checks). */
  onPendingList?: (orders: ListedOrder[]) => void;
  connection?: BoardConnection;
  tickets?: BoardTickets;
  /**
   * Subscribes to the moments the list is surely stale (the app back in the foreground, the browser
   * online again); the board fetches its tab at once then. Returns the unsubscribe.
   */
  onResume?: (refetch: () => void) => () => void;
  now?: () => number;
}

/** The minutes a "+" on an accepted order's card adds. */
export const ADDED_MINUTES: readonly number[] = [5, 10];

/** The preparation times offered: 0, 5, … 150 minutes. */
export const DURATION_CHOICES: readonly number[] = Array.from({ length: 31 }, (_, i) => i * 5);

/** The backend lists these oldest last; the board shows them the other way round. */
const REVERSED = new Set<string>([ORDER_STATUS.readyForDelivery, ORDER_STATUS.inDelivery]);

type Handle = ReturnType<typeof setTimeout>;

/**
 * The order board's state: the current tab, the latest list or error for it, the busy flag, the
 * dialog on screen, and the refresh and tab timers. Screens render it and forward taps to it.
 * It lives from `open()` to `dispose()`: disposing stops both timers and cancels the requests under
 * way, and nothing that comes back afterwards changes the board.
 */
export class OrderBoard extends ChangeNotifier {
  private _index = 0;
  private _latest: BoardEvent | null = null;
  private _dialog: BoardDialog | null = null;
  /** Status changes under way; the board is busy until the last of them ends. */
  private running = 0;
  private refreshTimer: ReturnType<typeof setInterval> | undefined;
  private tabTimer: Handle | undefined;
  private opened = false;
  /** Numbers the list fetches as they start; the one shown is never replaced by an older one. */
  private fetchesStarted = 0;
  private shownFetch = 0;
  private readonly scope: BackendScope;
  private readonly timers: BoardTimers;
  private readonly toast: BoardToast;
  private readonly onPendingList: (orders: ListedOrder[]) => void;
  private readonly connection: BoardConnection | undefined;
  private readonly tickets: BoardTickets | undefined;
  private readonly onResume: ((refetch: () => void) => () => void) | undefined;
  private stopResume: (() => void) | undefined;
  private readonly now: () => number;
  /** The order whose details are shown beside the list (wide windows); kept across a rotation. */
  private _selected: ListedOrder | null = null;
  /** How many orders each tab listed when it was last fetched; null before. */
  private readonly _counts: (number | null)[] = [null, null, null, null];
  /** The pending order whose acceptance dialog is open, for its ticket. */
  private accepting: Order | null = null;

  constructor(
    private readonly restaurantId: string,
    deps: OrderBoardDeps,
  ) {
    super();
    this.scope = deps.backend.scoped();
    this.timers = deps.timers;
    this.toast = deps.toast;
    this.onPendingList = deps.onPendingList ?? (() => undefined);
    this.connection = deps.connection;
    this.tickets = deps.tickets;
    this.onResume = deps.onResume;
    this.now = deps.now ?? (() => Date.now());
  }

  private get backend(): BackendClient {
    return this.scope.backend;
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

  /**
   * The remaining minutes a card of the preparation tab shows, read when it is drawn: the device's
   * own timer while it has one, else counted from the backend's times (an order accepted on another
   * tablet or before a reload).
   */
  remainingMinutes(order: Order): number {
    return minutesLeft(order, this.now(), this.timers);
  }

  get selected(): ListedOrder | null {
    return this._selected;
  }

  /** The order count of a tab as last fetched, or null when it has not been fetched yet. */
  count(index: number): number | null {
    return this._counts[index] ?? null;
  }

  /** Shows an order's details beside the list. */
  select(listed: ListedOrder | null): void {
    if (this.disposed) return;
    this._selected = listed;
    this.notifyListeners();
  }

  /** The page is shown: the first tab's list, the refresh timer and the stored timers. Once only. */
  open(): void {
    if (this.opened || this.disposed) return;
    this.opened = true;
    void this.fetchOrders(getStatusFromIndex(0));
    this.refreshTimer = setInterval(() => void this.fetchOrders(this.currentStatus), BOARD_REFRESH_MS);
    this.timers.loadRemainingTimes().catch((error: unknown) => {
      log(`Error loading remaining times: ${errorText(error)}`);
    });
    this.stopResume = this.onResume?.(() => this.refetchNow());
  }

  /** The list shown may be stale: the current tab is fetched at once, outside the refresh ticks. */
  refetchNow(): void {
    if (!this.opened || this.disposed) return;
    void this.fetchOrders(this.currentStatus);
  }

  /** The page is gone: both timers stop and the requests under way are cancelled. */
  override dispose(): void {
    super.dispose();
    this.stopResume?.();
    this.stopResume = undefined;
    clearInterval(this.refreshTimer);
    clearTimeout(this.tabTimer);
    this.refreshTimer = undefined;
    this.tabTimer = undefined;
    this.scope.cancel();
  }

  /**
   * A new tab is shown. Its page waits for its first list. A tap on a tab title fetches at once,
   * with quick successive taps folded into one request; a swipe waits for the next refresh.
   */
  selectTab(index: number, tapped: boolean): void {
    if (this.disposed || index === this._index) return;
    getStatusFromIndex(index);
    this._index = index;
    this._latest = null;
    // The buttons beside the details follow the tab; an order of the tab left is not among them.
    this._selected = null;
    this.notifyListeners();
    if (!tapped) return;
    clearTimeout(this.tabTimer);
    this.tabTimer = setTimeout(() => {
      this.tabTimer = undefined;
      void this.fetchOrders(this.currentStatus);
    }, 0);
  }

  async fetchOrders(status: string): Promise<void> {
    if (this.disposed) return;
    const fetch = ++this.fetchesStarted;
    const result = await fetchOrdersByStatus(this.backend, status, this.restaurantId);
    if (this.disposed) return;
    let event: BoardEvent;
    if (result.kind === 'ok') {
      this.connection?.pollSucceeded();
      const orders = result.value;
      // Whatever tab is shown by now, this is the latest word on what waits.
      if (status === ORDER_STATUS.pending) this.onPendingList(orders);
      event = { kind: 'orders', orders: REVERSED.has(status) ? [...orders].reverse() : orders };
    } else {
      this.connection?.pollFailed();
      log(`Error fetching orders: ${fetchFailureText(result)}`);
      event = { kind: 'error', message: 'Error fetching orders' };
    }
    // Fetches overlap: a reply for a tab no longer shown would list its orders under the wrong buttons.
    if (status !== this.currentStatus) return;
    // A slow backend answers a refresh after the next one: its list, or its time-out, is older than
    // what the page shows.
    if (fetch < this.shownFetch) return;
    this.shownFetch = fetch;
    if (event.kind === 'orders') {
      this._counts[this._index] = event.orders.length;
      // The details beside the list follow the order's latest record while its tab lists it.
      const id = this._selected?.order.id;
      const fresh = id === undefined ? undefined : event.orders.find((listed) => listed.order.id === id);
      if (fresh !== undefined) this._selected = fresh;
    }
    this._show(event);
  }

  async changeOrderStatus(orderId: number, status: string): Promise<void> {
    if (this.disposed) return;
    this.running += 1;
    this.notifyListeners();
    const result = await changeOrderStatus(this.backend, String(orderId), status);
    if (result.kind === 'ok') {
      await this.fetchOrders(this.currentStatus);
    } else if (!this.disposed) {
      log(`Error changing order status: ${changeFailureText(result)}`);
      this._show({ kind: 'error', message: 'Error changing order status' });
    }
    this.running -= 1;
    this.notifyListeners();
  }

  changeOrderPreparationTime(orderId: number, minutes: number): Promise<ApiResult<void>> {
    return changeOrderPreparationTime(this.backend, String(orderId), String(minutes));
  }

  /** Accepts an order: its preparation time, then its status, then its timer, then a fresh list. */
  async confirmAndStartTimer(orderId: number, minutes: number): Promise<void> {
    const accepted = this.accepting ?? undefined;
    const preparation = await this.changeOrderPreparationTime(orderId, minutes);
    if (preparation.kind !== 'ok') {
      // Nothing was accepted: the order stays pending, without a timer.
      log(`Error changing preparation time: ${failureText(preparation)}`);
      return;
    }
    await this.changeOrderStatus(orderId, ORDER_STATUS.inProgress);
    this.timers.startTimer(orderId, minutes);
    void this.fetchOrders(this.currentStatus);
    if (accepted !== undefined && accepted.id === orderId) {
      this.tickets?.orderAccepted(accepted).catch((error: unknown) => {
        log(`Error printing the ticket of order ${orderId}: ${errorText(error)}`);
      });
    }
  }

  /**
   * Gives an accepted order more time: the backend is sent the minutes left plus `added` (it counts
   * them from the order's last update, which this change moves to now), then the order's timer
   * starts again from there. A change that cannot be sent changes nothing and says so.
   */
  async addMinutes(order: Order, added: number): Promise<void> {
    if (this.disposed) return;
    const minutes = this.remainingMinutes(order) + added;
    const result = await this.changeOrderPreparationTime(order.id, minutes);
    if (this.disposed) return;
    if (result.kind !== 'ok') {
      log(`Error changing preparation time: ${failureText(result)}`);
      this.toast('تعذر تعديل مدة التجهيز، لم يتغير شيء', 'red');
      return;
    }
    this.timers.restartTimer(order.id, minutes);
    this.toast(`المدة المتبقية للطلبية #${order.id}: ${minutes} د`, 'green');
    this.notifyListeners();
    void this.fetchOrders(this.currentStatus);
  }

  /** Prints the order's kitchen ticket; a failure is said on screen. */
  async printTicket(order: Order): Promise<void> {
    if (this.tickets === undefined) return;
    const printed = await this.tickets.printOrder(order);
    if (!printed && !this.disposed) this.toast('تعذرت طباعة التذكرة', 'red');
  }

  /** Asks before taking a line's product off sale. */
  askSoldOut(item: Item): void {
    const productId = item.product_id !== 0 ? item.product_id : item.product.id;
    this._openDialog({ kind: 'soldOut', productId, name: item.product.name });
  }

  /** Takes a product off sale through the menu's switch, and says how that went. */
  async markSoldOut(productId: number, name: string): Promise<void> {
    const result = await updateProductStatus(this.backend, String(productId), false);
    if (this.disposed) return;
    if (result.kind === 'ok') {
      this.toast(`تم ايقاف بيع ${name}`, 'green');
    } else {
      log(`Failed to update status: ${failureText(result)}`);
      this.toast('تعذر ايقاف بيع المنتج', 'red');
    }
  }

  showDurationInputAndCallAPI(orderId: number): void {
    const latest = this._latest;
    this.accepting =
      latest?.kind === 'orders'
        ? (latest.orders.find((listed) => listed.order.id === orderId)?.order ?? null)
        : null;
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
    this.notifyListeners();
  }

  /** "الغاء" and a tap outside: the dialog closes and nothing else happens. */
  dismissDialog(): void {
    this._dialog = null;
    this.notifyListeners();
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
        void this.changeOrderStatus(dialog.order.id, ORDER_STATUS.canceled);
        this.dismissDialog();
        return;
      case 'finish':
        void this.changeOrderStatus(dialog.order.id, ORDER_STATUS.readyForDelivery);
        this.dismissDialog();
        this.timers.stopTimer(dialog.order.id);
        this.toast('تم اضافة الطلب لصفحة تم التجهيز', 'green');
        return;
      case 'delivery':
        void this.changeOrderStatus(dialog.order.id, ORDER_STATUS.inDelivery);
        this.dismissDialog();
        this.toast('تم اضافة الطلب لصفحة تم التسليم', 'green');
        return;
      case 'soldOut':
        this.dismissDialog();
        void this.markSoldOut(dialog.productId, dialog.name);
        return;
    }
  }

  private _openDialog(dialog: BoardDialog): void {
    this._dialog = dialog;
    this.notifyListeners();
  }

  private _show(event: BoardEvent): void {
    if (this.disposed) return;
    this._latest = event;
    this.notifyListeners();
  }
}
