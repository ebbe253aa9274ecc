import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';
import type { ScreenName } from '@/core/routes';
import { HomeScreen } from '@/views/homescreen/HomeScreen';

type ScreenFunction = () => React.JSX.Element;

/**
 * A screen whose module runs the first time the screen is shown. The bundle still holds it; only
 * its start-up work (and that of the libraries only it uses: maps, tabs, pickers) waits, so the
 * first home is not held up by screens nobody has opened yet.
 */
function deferred(load: () => ScreenFunction): ScreenFunction {
  let Screen: ScreenFunction | undefined;
  return function DeferredScreen(): React.JSX.Element {
    Screen ??= load();
    return <Screen />;
  };
}

/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a function runs its module when called */
/** The screens of the stack; each draws its own bar. Only the customer home is loaded at start. */
export const screens: Record<ScreenName, React.ComponentType<never>> = {
  HomeScreen,
  StoreScreen: deferred(
    () =>
      (require('@/views/storescreen/StoreScreen') as typeof import('@/views/storescreen/StoreScreen'))
        .StoreScreen,
  ),
  AllResturants: deferred(
    () =>
      (require('@/views/allresturants/AllResturants') as typeof import('@/views/allresturants/AllResturants'))
        .AllResturants,
  ),
  FavoriteScreen: deferred(
    () =>
      (require('@/views/favorite/FavoriteScreen') as typeof import('@/views/favorite/FavoriteScreen'))
        .FavoriteScreen,
  ),
  CustomSearch: deferred(
    () =>
      (require('@/views/search/CustomSearch') as typeof import('@/views/search/CustomSearch')).CustomSearch,
  ),
  CartScreen: deferred(
    () => (require('@/views/cart/CartScreen') as typeof import('@/views/cart/CartScreen')).CartScreen,
  ),
  BuyNow: deferred(
    () =>
      (require('@/views/checkout_screen/BuyNow') as typeof import('@/views/checkout_screen/BuyNow')).BuyNow,
  ),
  signIn: deferred(
    () => (require('@/views/sign_in/signIn') as typeof import('@/views/sign_in/signIn')).signIn,
  ),
  RestaurantPage: deferred(
    () =>
      (
        require('@/views/resturant_page/RestaurantPage') as typeof import('@/views/resturant_page/RestaurantPage')
      ).RestaurantPage,
  ),
  OrderPage: deferred(
    () =>
      (
        require('@/views/resturant_page/order_page/OrderPage') as typeof import('@/views/resturant_page/order_page/OrderPage')
      ).OrderPage,
  ),
  OrderDetails: deferred(
    () =>
      (
        require('@/views/resturant_page/order_details/OrderDetails') as typeof import('@/views/resturant_page/order_details/OrderDetails')
      ).OrderDetails,
  ),
  OrdersScreen: deferred(
    () =>
      (require('@/views/orders_screen/OrdersScreen') as typeof import('@/views/orders_screen/OrdersScreen'))
        .OrdersScreen,
  ),
  ProductsPage: deferred(
    () =>
      (
        require('@/views/resturant_page/products_page/ProductsPage') as typeof import('@/views/resturant_page/products_page/ProductsPage')
      ).ProductsPage,
  ),
  AddFood: deferred(
    () =>
      (
        require('@/views/resturant_page/add_food/AddFood') as typeof import('@/views/resturant_page/add_food/AddFood')
      ).AddFood,
  ),
};
/* eslint-enable @typescript-eslint/no-require-imports */

export const screenOptions: NativeStackNavigationOptions = { headerShown: false, animation: 'default' };
