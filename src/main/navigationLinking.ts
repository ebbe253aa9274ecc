import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList } from '@/core/routes';
import { ORDER_TABS } from '@/models/orderStatus';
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
    // A category's list of restaurants cannot travel in an address: it names the category only,
    // and the list comes from the home data (React Navigation leaves out a query value that reads
    // "undefined").
    AllResturants: { path: 'category/:categoryName', stringify: { restaurants: () => 'undefined' } },
    FavoriteScreen: 'favourites',
    CustomSearch: 'search',
    CartScreen: 'cart',
    // The amounts only; what the customer typed stays on the device (checkoutDraft.ts).
    BuyNow: 'checkout',
    signIn: 'sign-in',
    RestaurantPage: 'restaurant',
    OrderPage: 'restaurant/orders',
    // An order is an object, not text; the address names it by its id and the tab it was on.
    OrderDetails: {
      path: 'restaurant/order',
      stringify: { order: () => 'undefined' },
    },
    OrdersScreen: 'orders',
    ProductsPage: 'restaurant/products',
    // The form's waiter does not outlive the page, so its key stays out of the address.
    AddFood: { path: 'restaurant/product', stringify: { resultKey: () => 'undefined' } },
  },
};

function text(params: Record<string, unknown>, key: string): string {
  const value = params[key];
  return typeof value === 'string' ? value : '';
}

/** A store page read back from its address: it needs its id; every other input may be missing. */
function storeInputsOf(p: Params): StoreInputs | null {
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

type Params = Record<string, unknown>;
type Route = State['routes'][number];

/** An amount as the address writes it: plain decimal digits, never negative. */
function amount(p: Params, key: string): number | null {
  const value = text(p, key);
  return /^\d+(\.\d+)?$/.test(value) ? Number(value) : null;
}

/** Ids travel as decimal digits; anything else in their place is no address of this app. */
function id(p: Params, key: string): string | null {
  const value = text(p, key);
  return /^\d+$/.test(value) ? value : null;
}

/**
 * The route an address names, with its inputs read back from the address's texts; null when the
 * address lacks what the screen needs, which ends the stack below it. Staff screens come back only
 * for staff signed in on this device (MyApp drops them otherwise, once the sign-in has been read).
 */
function routeOf(name: string, p: Params): Route | null {
  switch (name) {
    case 'HomeScreen':
    case 'CartScreen':
    case 'FavoriteScreen':
    case 'OrdersScreen':
    case 'signIn':
      return { name };
    case 'StoreScreen': {
      const params = storeInputsOf(p);
      return params && { name, params };
    }
    case 'AllResturants': {
      const categoryName = text(p, 'categoryName');
      return categoryName === '' ? null : { name, params: { categoryName } };
    }
    case 'CustomSearch': {
      const query = text(p, 'query');
      return { name, params: query === '' ? undefined : { query } };
    }
    case 'BuyNow': {
      const total = amount(p, 'total');
      const deliveryPrice = amount(p, 'deliveryPrice');
      return total === null || deliveryPrice === null ? null : { name, params: { total, deliveryPrice } };
    }
    case 'OrderPage': {
      const restaurantId = id(p, 'restaurantId');
      const tab = Number(id(p, 'tab') ?? '0');
      return restaurantId === null
        ? null
        : { name, params: { restaurantId, tab: tab < ORDER_TABS.length ? tab : 0 } };
    }
    case 'OrderDetails': {
      const orderId = id(p, 'orderId');
      const restaurantId = id(p, 'restaurantId');
      const status = text(p, 'status');
      if (orderId === null || restaurantId === null) return null;
      return { name, params: { orderId, restaurantId, status } };
    }
    case 'ProductsPage': {
      const restaurantId = id(p, 'restaurantId');
      return restaurantId === null
        ? null
        : { name, params: { restaurantId, categoryId: text(p, 'categoryId') } };
    }
    case 'AddFood': {
      const storeId = id(p, 'storeId');
      const editMode = p.editMode === 'true';
      const productId = id(p, 'productId');
      if (storeId === null || (editMode && productId === null)) return null;
      const params = { editMode, categoryId: text(p, 'categoryId'), storeId };
      return { name, params: editMode ? { ...params, productId: productId ?? undefined } : params };
    }
    default:
      return null;
  }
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
 * not make): the screen it names above the home, with the state its address holds. An unknown
 * address opens the home, and so does a referral address: the link handler pushes its store page
 * once the restaurant has been fetched. An address that lacks what its screen needs ends the stack
 * below that screen. The console root comes from the stored sign-in as at every start.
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
  for (const parsedRoute of parsed.routes) {
    // The console's home is the stack's root, chosen from the stored sign-in as at every start.
    if (parsedRoute.name === 'RestaurantPage') continue;
    const route = routeOf(parsedRoute.name, (parsedRoute.params ?? {}) as Params);
    if (route === null) break;
    routes.push(route);
  }
  if (routes[0]?.name !== 'HomeScreen') routes.unshift({ name: 'HomeScreen' });
  if (routes.length === 0) return HOME;
  return { routes, index: routes.length - 1 };
}

/** React Navigation's linking for the browser build: addresses and history follow the stack. */
export const navigationLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: linkingConfig,
  getStateFromPath: (path) => stateFromPath(path),
};
