import {
  StackActions,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
} from '@react-navigation/native';
import type { RootStackParamList, ScreenName } from '@/core/routes';
import type { ScreenOpener } from '@/state/screenOpener';
import type { LinkNavigator } from './links';
import { withRootRoute, type NewRoute } from './rootRoute';

type StackRef = NavigationContainerRefWithCurrent<RootStackParamList>;

/** Pushes referral store pages onto the app's stack, once there is one. */
export function linkNavigatorOf(ref: StackRef): LinkNavigator {
  return {
    openStore(params) {
      if (!ref.isReady()) return false;
      ref.dispatch(StackActions.push('StoreScreen', params));
      return true;
    },
  };
}

/** Replaces the bottom screen of the stack and keeps the pages above it. */
export function replaceRootScreen(ref: StackRef, root: NewRoute): void {
  if (!ref.isReady()) return;
  const state = ref.getRootState() as NavigationState<RootStackParamList> | undefined;
  if (!state) return;
  ref.reset(withRootRoute(state, root) as Parameters<StackRef['reset']>[0]);
}

/** Opens pages on top of the app's stack from outside any screen. */
export function stackOpener(ref: StackRef): ScreenOpener {
  const push = (name: ScreenName, params?: object): void => {
    ref.dispatch(StackActions.push(name, params));
  };
  return { push: push as ScreenOpener['push'] };
}

/** The console's screens, which only staff signed in on this device may see. */
const STAFF_SCREENS: ReadonlySet<ScreenName> = new Set([
  'RestaurantPage',
  'OrderPage',
  'OrderDetails',
  'ProductsPage',
  'AddFood',
]);

/**
 * Ends the stack below the first console screen when nobody is signed in: an address (a reload, a
 * shared link) may name the console's pages, but only the stored sign-in opens them.
 */
export function dropStaffRoutes(ref: StackRef): void {
  if (!ref.isReady()) return;
  const state = ref.getRootState() as NavigationState<RootStackParamList> | undefined;
  if (!state) return;
  const first = state.routes.findIndex((route) => STAFF_SCREENS.has(route.name));
  if (first < 0) return;
  const routes = state.routes.slice(0, Math.max(1, first));
  ref.reset({ ...state, routes, index: routes.length - 1 } as Parameters<StackRef['reset']>[0]);
}
