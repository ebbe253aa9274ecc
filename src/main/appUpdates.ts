import type { ScreenName } from '@/core/routes';
import { appActivity } from '@/platform/appActivity';
import { updateSource } from '@/platform/appUpdates';
import { UpdatePolicy } from '@/services/UpdatePolicy';
import type { navigatorKey as NavigatorKey } from './navigation';

/** The console's screens: the staff's console home and every page opened from it. */
const CONSOLE_SCREENS: ReadonlySet<ScreenName> = new Set<ScreenName>([
  'RestaurantPage',
  'OrderPage',
  'OrderDetails',
  'ProductsPage',
  'AddFood',
]);

/** Whether any console screen is on the stack (the console home lies beneath all the others). */
export function consoleOpen(navigator: typeof NavigatorKey): boolean {
  if (!navigator.isReady()) return false;
  const routes = navigator.getRootState()?.routes ?? [];
  return routes.some((route) => CONSOLE_SCREENS.has(route.name as ScreenName));
}

/** Starts the over-the-air update policy for the app's run. */
export function startAppUpdates(navigator: typeof NavigatorKey): () => void {
  return new UpdatePolicy({
    source: updateSource,
    activity: appActivity,
    now: () => Date.now(),
    consoleOpen: () => consoleOpen(navigator),
  }).start();
}
