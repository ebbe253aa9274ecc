/*
 * Renders eight main screens with the system font scale faked to 2 and checks that no text
 * outgrows a fixed-height box. Each case in the table names its screen, says how to set it up and
 * gives a function that waits for loaded content; one shared test body renders it against the
 * reference backend and hands the tree to cutBoxes. A last test feeds cutBoxes a small tree with
 * known sums, to show that it does report a box that is too small.
 */
import { screen } from '@testing-library/react-native';
import type React from 'react';
import { Dimensions, PixelRatio } from 'react-native';
import type { CartDatabaseHelper } from '@/LocalDB/DataBase/CartDatabaseHelper';
import { CartProvider } from '@/LocalDB/Provider/CartProvider';
import { FavouriteProvider } from '@/LocalDB/Provider/FavouriteProvider';
import { obtainPreferences, setPreferencesBackend } from '@/platform/preferences';
import { BackendClient } from '@/server/BackendClient';
import { TimerService } from '@/services/TimerService';
import { CartScreen } from './cart/CartScreen';
import { BuyNow } from './checkout_screen/BuyNow';
import { HomeScreen } from './homescreen/HomeScreen';
import { OrdersScreen } from './orders_screen/OrdersScreen';
import { OrderPage } from './resturant_page/order_page/OrderPage';
import { ProductsPage } from './resturant_page/products_page/ProductsPage';
import { RestaurantPage } from './resturant_page/RestaurantPage';
import { StoreScreen } from './storescreen/StoreScreen';
import { line } from '../../jest/fixtures';
import { memoryBackend } from '../../jest/memoryBackend';
import { placeOrder } from '../../jest/placeOrder';
import { referenceBackendForFile } from '../../jest/referenceBackend';
import { renderScreen, type ScreenSetup } from '../../jest/renderScreen';
import { cutBoxes, type RenderedJson } from '../../jest/textFit';

// babel-jest lifts this call above the imports, so the factory loads its helper with require
// instead of using an imported name.
jest.mock('expo-constants', () => require('../../jest/mapKeyBuild').constantsOfMapKeyBuild);

/*
 * The main screens at the largest system font scale a phone offers in its settings (2.0 on
 * Android, about that with iOS's larger accessibility sizes), each with what it shows when loaded:
 * no text may need more height than the fixed box it sits in.
 */
const FONT_SCALE = 2;

const reference = referenceBackendForFile({ seedOrders: true });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The screens read the system's text size as a phone set to it reports it.
  const window = Dimensions.get('window');
  // mockReturnValue ignores the argument, so get('screen') answers with these window measures too.
  // The real window is read first, and only its fontScale is replaced.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, fontScale: FONT_SCALE });
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(FONT_SCALE);
  // The values are texts, the ids and the sign-in flag included. restaurant_id matches the
  // restaurantId '1' in the console routes below.
  setPreferencesBackend(memoryBackend({ user_id: '8', restaurant_id: '1', sign_in: 'true' }));
});
afterEach(() => jest.restoreAllMocks());

/** A cart of two lines of restaurant 1, and no favourites. */
const tables = {
  // The cast lets two reads stand for the whole helper; a screen that called another of its
  // methods would get a TypeError.
  getCartItems: async () => [
    line({ id: 1 }),
    line({ id: 2, productId: 1, name: 'برجر كلاسيك', price: '25' }),
  ],
  getFavoriteItems: async () => [],
} as unknown as CartDatabaseHelper;
const cartOfTwo = (): CartProvider => new CartProvider(tables);
const noFavourites = (): FavouriteProvider => new FavouriteProvider(tables);

/**
 * The test's name, the setup, and a wait for loaded content. A case has to give routes and
 * screens; the rest of ScreenSetup is optional and replaces the shared defaults.
 */
type Case = [string, Pick<ScreenSetup, 'routes' | 'screens'> & Partial<ScreenSetup>, () => Promise<unknown>];

const SCREENS: Case[] = [
  [
    'the home',
    { routes: [{ name: 'HomeScreen' }], screens: { HomeScreen } },
    () => screen.findByTestId('slideshow'),
  ],
  [
    'a store page',
    {
      routes: [
        { name: 'HomeScreen' },
        {
          name: 'StoreScreen',
          params: {
            storeId: '1',
            storeIsOpen: true,
            storeName: 'برجر هاوس',
            storeAddress: 'شعفاط، القدس',
            storeImage: '',
            storeCoverImage: '',
            categoryID: '1',
            categoryName: 'برجر',
          },
        },
      ],
      screens: { StoreScreen },
    },
    async () => (await screen.findAllByTestId('product-card'))[0],
  ],
  [
    'the cart',
    { routes: [{ name: 'HomeScreen' }, { name: 'CartScreen' }], screens: { CartScreen }, cart: cartOfTwo },
    async () => (await screen.findAllByTestId('cart-line'))[0],
  ],
  [
    'the checkout',
    {
      routes: [{ name: 'CartScreen' }, { name: 'BuyNow', params: { total: 35, deliveryPrice: 10 } }],
      screens: { BuyNow },
      cart: cartOfTwo,
    },
    () => screen.findByLabelText('الخارطة'),
  ],
  [
    "the customer's orders",
    { routes: [{ name: 'HomeScreen' }, { name: 'OrdersScreen' }], screens: { OrdersScreen } },
    async () => (await screen.findAllByTestId(/^customer-order-/))[0],
  ],
  [
    'the console home',
    {
      routes: [
        {
          name: 'RestaurantPage',
          params: { restaurantId: '1', categoryId: '1', active: 'true', restaurantName: 'برجر هاوس' },
        },
      ],
      screens: { RestaurantPage: RestaurantPage as React.ComponentType<never> },
    },
    () => screen.findByTestId('restaurant-name'),
  ],
  [
    'the order board',
    {
      routes: [{ name: 'OrderPage', params: { restaurantId: '1' } }],
      screens: { OrderPage },
      // The service gets the function that obtains preferences, not preferences already read: this
      // table is built before beforeEach sets the backend they come from.
      timers: () => new TimerService({ preferences: obtainPreferences }),
    },
    async () => (await screen.findAllByTestId(/^order-card-/))[0],
  ],
  [
    'the products page',
    {
      routes: [{ name: 'ProductsPage', params: { restaurantId: '1', categoryId: '1' } }],
      screens: { ProductsPage: ProductsPage as React.ComponentType<never> },
    },
    () => screen.findByTestId('product-card-1'),
  ],
];

describe(`the main screens at font scale ${FONT_SCALE}`, () => {
  it.each(SCREENS)('%s cuts no text', async (_name, setup, loaded) => {
    // The customer of the seeded account has an order to follow.
    if (_name === "the customer's orders") await placeOrder(reference.url);
    // The order of the spread matters: a case's own setup replaces the default providers, while
    // the backend comes last and cannot be replaced by a case.
    await renderScreen({
      cart: cartOfTwo,
      favourites: noFavourites,
      ...setup,
      backend: new BackendClient(reference.url),
    } as ScreenSetup);
    // Without this wait the tree could still be the loading view, and the check would pass without
    // having seen the loaded texts.
    await loaded();
    expect(cutBoxes(screen.toJSON() as RenderedJson | RenderedJson[] | null, FONT_SCALE)).toEqual([]);
  });

  it('the reckoning finds a box that is too small', () => {
    const tree: RenderedJson = {
      type: 'View',
      props: { style: { height: 40, padding: 4 } },
      children: [
        {
          type: 'Text',
          props: { style: { fontSize: 12, lineHeight: 16 }, numberOfLines: 2 },
          children: ['تم التجهيز مسبقا'],
        },
      ],
    };
    // Two lines of 16 plus 4 of padding above and below make 40, exactly the box's height, so an
    // exact fit is no cut.
    expect(cutBoxes(tree, 1)).toEqual([]);
    // At scale 2 the line height is 32: 2 * 32 + 8 = 72. The padding does not grow with the font.
    expect(cutBoxes(tree, 2)).toEqual([{ box: 'تم التجهيز مسبقا', height: 40, needed: 72 }]);
    const capped = structuredClone(tree);
    // The cap holds the text at its own size whatever the system scale, so the sum is 40 again.
    // The deep copy keeps the first tree uncapped.
    (capped.children?.[0] as RenderedJson).props.maxFontSizeMultiplier = 1;
    expect(cutBoxes(capped, 2)).toEqual([]);
  });
});
