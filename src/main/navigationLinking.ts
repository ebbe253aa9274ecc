import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { textForm } from '@/constants/textForm';
import type { JsonObject } from '@/models/json';
import type { RootStackParamList } from '@/core/routes';
import { pathSegmentsOf } from './parseLink';

type State = NonNullable<ReturnType<typeof getStateFromPath>>;
type StoreInputs = RootStackParamList['StoreScreen'];

/**
 * The address of each screen in the browser build. Pushing a screen adds a history entry, so the
 * browser's back and forward buttons move through the stack. A screen without an address here
 * shows its route name.
 */
export const linkingConfig: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  initialRouteName: 'HomeScreen',
  screens: {
    HomeScreen: '',
    StoreScreen: 'store/:storeId',
    // A category's list of restaurants cannot travel in an address: it names the category only
    // (React Navigation leaves out a query value that reads "undefined").
    AllResturants: { path: 'category/:categoryName', stringify: { restaurants: () => 'undefined' } },
    FavoriteScreen: 'favourites',
    CustomSearch: 'search',
    CartScreen: 'cart',
    BuyNow: 'checkout',
    signIn: 'sign-in',
    RestaurantPage: 'restaurant',
    OrderPage: 'restaurant/orders',
    // An order is an object, not text; the address names it by its id.
    OrderDetails: {
      path: 'restaurant/order',
      stringify: { order: (order: JsonObject) => textForm(order.id) },
    },
  },
};

function text(params: Record<string, unknown>, key: string): string {
  const value = params[key];
  return typeof value === 'string' ? value : '';
}

/** A store page read back from its address: it needs its id; every other input may be missing. */
function storeInputsOf(params: object | undefined): StoreInputs | null {
  const p = (params ?? {}) as Record<string, unknown>;
  const storeId = text(p, 'storeId');
  if (storeId === '') return null;
  return {
    storeId,
    storeIsOpen: p.storeIsOpen === 'true',
    storeName: text(p, 'storeName'),
    storeAddress: text(p, 'storeAddress'),
    storeImage: text(p, 'storeImage'),
    storeCoverImage: text(p, 'storeCoverImage'),
    categoryID: text(p, 'categoryID'),
    categoryName: text(p, 'categoryName'),
  };
}

const HOME: State = { routes: [{ name: 'HomeScreen' }] };

function isReferral(path: string): boolean {
  try {
    return pathSegmentsOf(path).includes('refer');
  } catch {
    return false;
  }
}

/**
 * The stack an address opens (a reload, or an entry of the browser's history that this page did
 * not make). An unknown address opens the home, and so does a referral address: the link handler
 * pushes its store page once the restaurant has been fetched. A store page comes back above the home. The other screens are
 * steps of a flow whose inputs an address cannot carry or should not decide (a checkout total, an
 * order, the console of a restaurant), so the stack ends below them; the console root comes from
 * the stored sign-in as at every start.
 */
export function stateFromPath(path: string): State {
  if (isReferral(path)) return HOME;
  let parsed: State | undefined;
  try {
    parsed = getStateFromPath(path, linkingConfig);
  } catch {
    return HOME;
  }
  if (!parsed) return HOME;
  const routes: State['routes'] = [];
  for (const route of parsed.routes) {
    if (route.name === 'HomeScreen') routes.push({ name: 'HomeScreen' });
    else if (route.name === 'StoreScreen') {
      const params = storeInputsOf(route.params);
      if (params === null) break;
      routes.push({ name: 'StoreScreen', params });
    } else break;
  }
  if (routes.length === 0) return HOME;
  return { routes, index: routes.length - 1 };
}

/** React Navigation's linking for the browser build: addresses and history follow the stack. */
export const navigationLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: linkingConfig,
  getStateFromPath: (path) => stateFromPath(path),
};
