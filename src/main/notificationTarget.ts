import { storeParamsOf } from '@/component/store_opener/storeParamsOf';
import { errorText, log } from '@/core/log';
import type { PushMessage } from '@/platform/messagingTypes';
import type { BackendClient } from '@/server/BackendClient';
import { getReferredRestaurant } from '@/server/functions/getReferredRestaurant';
import type { ScreenOpener } from '@/state/screenOpener';
import type { StoredSignIn } from './signInState';

/**
 * The screen a tapped notification names in its data (docs/new-order-alert.md):
 * "screen" = "store" with "restaurant_id", "orders" (the customer's orders) or "board" (the staff's
 * order board of the restaurant signed in on this device).
 */
export type NotificationTarget =
  { screen: 'store'; restaurantId: string } | { screen: 'orders' } | { screen: 'board' };

/** The target a message's data names, or null for none (or one the app does not know). */
export function notificationTargetOf(message: PushMessage): NotificationTarget | null {
  const data = message.data ?? {};
  switch (data.screen) {
    case 'store':
      return data.restaurant_id ? { screen: 'store', restaurantId: data.restaurant_id } : null;
    case 'orders':
      return { screen: 'orders' };
    case 'board':
      return { screen: 'board' };
    default:
      return null;
  }
}

/** Where a target is opened: the stack's push once it can take pages. */
export interface TargetContext {
  backend: BackendClient;
  push: ScreenOpener['push'];
  /** The stored restaurant sign-in, or null when it cannot be read. */
  readSignIn: () => Promise<StoredSignIn | null>;
}

/**
 * Opens the target above whatever is shown. The board opens only on a device where staff are signed
 * in, for their own restaurant; a store page only when the backend knows the restaurant.
 */
export async function openNotificationTarget(
  target: NotificationTarget,
  context: TargetContext,
): Promise<void> {
  try {
    if (target.screen === 'orders') {
      context.push('OrdersScreen');
    } else if (target.screen === 'board') {
      const signIn = await context.readSignIn();
      if (!signIn?.signedIn) {
        log('Ignoring a board notification: no staff signed in');
        return;
      }
      context.push('OrderPage', { restaurantId: signIn.restaurantId });
    } else {
      const result = await getReferredRestaurant(context.backend, target.restaurantId);
      if (result.kind !== 'ok' || result.value === null) return;
      context.push('StoreScreen', storeParamsOf(result.value, ''));
    }
  } catch (error) {
    log(`Failed to open the notification's screen: ${errorText(error)}`);
  }
}

/**
 * Targets of taps that arrive before the stack exists (a tap that started the app) wait here until
 * it is ready, then open in order.
 */
export class PendingTargets {
  private waiting: NotificationTarget[] = [];
  private open: ((target: NotificationTarget) => void) | null = null;

  /** Opens at once when the stack is ready, else keeps the target for `ready`. */
  add(target: NotificationTarget): void {
    if (this.open) this.open(target);
    else this.waiting.push(target);
  }

  /** The stack can take pages: the kept targets open now, later ones at once. */
  ready(open: (target: NotificationTarget) => void): void {
    this.open = open;
    for (const target of this.waiting.splice(0)) open(target);
  }

  /** The stack went (the root is gone or restarts): targets wait again. */
  notReady(): void {
    this.open = null;
  }
}
