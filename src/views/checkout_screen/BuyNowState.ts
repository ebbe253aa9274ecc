import { westernDigits } from '@/constants/westernDigits';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { errorText, log } from '@/core/log';
import type { OrderLine } from '@/LocalDB/Models/orderLines';
import { getCurrentPosition } from '@/platform/location';
import type { LatLng, MapController, MapPin } from '@/platform/mapTypes';
import { showToast } from '@/platform/toast';
import type { BackendClient } from '@/server/BackendClient';
import { addOrder, ORDER_PLACED, type CheckoutUi } from './addOrder';
import { clearCheckoutDraft, readCheckoutDraft, saveCheckoutDraft } from './checkoutDraft';
import { readDeliveryDetails } from './checkoutPreferences';
import { oneShot } from './oneShot';
import { phoneNumberProblem } from './phoneRule';

export const FILL_ALL = 'الرجاء تعبئه جميع الفراغات';
export const PICK_POINT = 'الرجاء اختر موقعك على الخارطه';
export const LOCATE_FAILED = 'هناك مشكلة بتحديد موقعك';
/** How long a short toast stays; the next location toast waits for it. */
const SHORT_TOAST_MS = 2000;
const LOCATED_ZOOM = 17;

export type CheckoutFieldName = 'name' | 'phone' | 'area' | 'near' | 'notes';

/** What the checkout needs from the app around it. */
export interface BuyNowDeps {
  backend: BackendClient;
  /** The cart's lines when the order is confirmed, and the cart's emptying once it is placed. */
  cart: { getProductsArray(): readonly OrderLine[]; clearCart(): Promise<void> };
  /** Replaces the whole stack by a fresh home. */
  goHome(): void;
  /** Told once an order has been placed (the order news starts following it). */
  onPlaced?: () => void;
}

function pinAt(position: LatLng): MapPin {
  return { id: `${position.latitude},${position.longitude}`, position };
}

/**
 * The carts whose order is on its way: one flow per cart, whichever checkout started it. The
 * progress dialog is no guard: the back action closes it while the order is on its way, and the
 * customer may then confirm again, or leave the checkout and open it anew over the same cart. Each
 * of those would send the cart a second time.
 */
const cartsInFlight = new WeakSet<object>();

/**
 * The checkout's state: the typed details, the chosen point, the validation dialog, the progress
 * dialog and the order flow. Disposed with the screen: a flow still running then shows only that
 * the order was placed, and a placed order still empties the cart.
 */
export class BuyNowState extends ChangeNotifier {
  readonly fields: Record<CheckoutFieldName, string> = { name: '', phone: '', area: '', near: '', notes: '' };
  chosen: LatLng | null = null;
  markers: MapPin[] = [];
  locating = false;
  /** The validation dialog's text; it stays while the dialog fades out. */
  dialog = '';
  dialogShown = false;
  busy = false;
  private readonly mapReady = oneShot<MapController>();
  private toastTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: BuyNowDeps) {
    super();
  }

  /** setControllers: the details of the last order, when there was one. */
  async prefill(): Promise<void> {
    try {
      const details = await readDeliveryDetails();
      if (this.disposed) return;
      this.fields.name = details.name;
      this.fields.area = details.area;
      this.fields.near = details.near;
      this.fields.phone = westernDigits(details.phone);
      // What was typed here before and not yet sent wins over the last order's details.
      Object.assign(this.fields, await readCheckoutDraft());
      if (this.disposed) return;
      this.notifyListeners();
    } catch (error) {
      log(`Error reading delivery details: ${errorText(error)}`);
    }
  }

  setField(field: CheckoutFieldName, text: string): void {
    // Digits typed on an Arabic keyboard are written 0–9 at once, so the rule, the request and the
    // stored details all see the number as the backend expects it.
    this.fields[field] = field === 'phone' ? westernDigits(text) : text;
    saveCheckoutDraft({ ...this.fields }).catch((error: unknown) =>
      log(`Error saving the checkout draft: ${errorText(error)}`),
    );
    this.notifyListeners();
  }

  mapCreated(controller: MapController): void {
    this.mapReady.complete(controller);
  }

  /** _handleTap: the one pin moves to the tapped point. */
  choose(position: LatLng): void {
    this.markers = [pinAt(position)];
    this.chosen = position;
    this.notifyListeners();
  }

  async currentLocation(): Promise<void> {
    this.setLocating(true);
    const map = await this.mapReady.promise;
    if (this.disposed) return;
    let position: LatLng | null = null;
    let failed = false;
    try {
      position = await getCurrentPosition();
    } catch (error) {
      failed = true;
      if (!this.disposed) showToast(`Error getting location: ${errorText(error)}`, { background: 'red' });
    }
    if (this.disposed) return;
    if (position !== null) {
      map.animateCamera({ center: position, zoom: LOCATED_ZOOM, heading: 0, pitch: 0 });
      this.choose(position);
      this.setLocating(false);
      return;
    }
    const tellNoPosition = (): void => showToast(LOCATE_FAILED, { background: 'red', long: true });
    if (this.toastTimer !== null) clearTimeout(this.toastTimer);
    // Toasts replace one another: let the error one be read first.
    if (failed) this.toastTimer = setTimeout(tellNoPosition, SHORT_TOAST_MS);
    else tellNoPosition();
    this.setLocating(false);
  }

  closeDialog(): void {
    this.dialogShown = false;
    this.notifyListeners();
  }

  closeProgress(): void {
    this.busy = false;
    this.notifyListeners();
  }

  /** The confirm button: the checks in order, then the order flow with the progress dialog up. */
  confirm(total: number): void {
    // A flow already under way answers for this cart; a second tap sends nothing.
    const cart = this.deps.cart;
    if (cartsInFlight.has(cart)) return;
    const { name, phone, area, near, notes } = this.fields;
    if ([name, area, near, phone].some((text) => text.length === 0)) return this.tell(FILL_ALL);
    const phoneProblem = phoneNumberProblem(phone);
    if (phoneProblem !== null) return this.tell(phoneProblem);
    const chosen = this.chosen;
    if (chosen === null) return this.tell(PICK_POINT);
    this.busy = true;
    cartsInFlight.add(cart);
    this.notifyListeners();
    const typed = {
      name,
      phone,
      area,
      near,
      notes,
      latitude: chosen.latitude,
      longitude: chosen.longitude,
      total,
    };
    addOrder(this.deps.backend, typed, cart.getProductsArray(), this.ui())
      .catch((error: unknown) => {
        log(`Error placing order: ${errorText(error)}`);
        this.closeProgress();
      })
      .finally(() => cartsInFlight.delete(cart));
  }

  override dispose(): void {
    super.dispose();
    if (this.toastTimer !== null) clearTimeout(this.toastTimer);
    this.toastTimer = null;
  }

  private ui(): CheckoutUi {
    return {
      closeProgress: () => this.closeProgress(),
      toast: (text, tone, long) => {
        // The toast host is the app's, not the screen's: a customer who left the checkout while the
        // order was on its way still learns that it was placed, on whatever screen is shown.
        if (!this.disposed || text === ORDER_PLACED)
          showToast(text, { background: tone === 'success' ? 'green' : 'red', long });
      },
      // A placed order empties the cart even when the customer has left the screen meanwhile.
      clearCart: () => {
        clearCheckoutDraft().catch((error: unknown) =>
          log(`Error clearing the checkout draft: ${errorText(error)}`),
        );
        this.deps.onPlaced?.();
        return this.deps.cart.clearCart();
      },
      goHome: () => {
        if (!this.disposed) this.deps.goHome();
      },
    };
  }

  private tell(message: string): void {
    this.dialog = message;
    this.dialogShown = true;
    this.notifyListeners();
  }

  private setLocating(locating: boolean): void {
    this.locating = locating;
    this.notifyListeners();
  }
}
