import { ChangeNotifier } from '@/core/ChangeNotifier';
import { log } from '@/core/log';
import type { BackendClient } from '@/server/BackendClient';
import { updateRestaurantStatus } from './updateRestaurantStatus';

/** What the console home tells the staff when a switch could not reach the backend. */
export const UNSENT_TEXT = 'تعذر الاتصال بالخادم، حاول مرة أخرى';

/**
 * The console home's state: the open flag, set once from the screen's `active` input. A failed
 * request does not turn the switch back; it shows what the staff chose until the page opens again.
 */
export class RestaurantPageState extends ChangeNotifier {
  private _open: boolean;
  private shown = false;

  constructor(
    private readonly backend: BackendClient,
    private readonly restaurantId: string,
    active: string,
    /** Shows a failure to the staff; never called once the page has closed. */
    private readonly alert: (text: string) => void,
  ) {
    super();
    this._open = active === 'true';
  }

  get open(): boolean {
    return this._open;
  }

  /** The page is shown: the restaurant id goes to the console, once per page. */
  firstShown(): void {
    if (this.shown) return;
    this.shown = true;
    log(this.restaurantId);
  }

  /** The switch moved to `open`: it shows the new value at once, then the backend is told. */
  async switchTo(open: boolean): Promise<void> {
    this._open = open;
    this.notifyListeners();
    const outcome = await updateRestaurantStatus(this.backend, this.restaurantId, open);
    if (outcome === 'unsent' && !this.disposed) this.alert(UNSENT_TEXT);
  }
}
