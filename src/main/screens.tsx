import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type React from 'react';
import { AllResturants } from '@/views/allresturants/AllResturants';
import { BuyNow } from '@/views/checkout_screen/BuyNow';
import { CartScreen } from '@/views/cart/CartScreen';
import { FavoriteScreen } from '@/views/favorite/FavoriteScreen';
import { HomeScreen } from '@/views/homescreen/HomeScreen';
import { OrdersScreen } from '@/views/orders_screen/OrdersScreen';
import { AddFood } from '@/views/resturant_page/add_food/AddFood';
import { OrderDetails } from '@/views/resturant_page/order_details/OrderDetails';
import { OrderPage } from '@/views/resturant_page/order_page/OrderPage';
import { ProductsPage } from '@/views/resturant_page/products_page/ProductsPage';
import { RestaurantPage } from '@/views/resturant_page/RestaurantPage';
import { CustomSearch } from '@/views/search/CustomSearch';
import { signIn } from '@/views/sign_in/signIn';
import { StoreScreen } from '@/views/storescreen/StoreScreen';
import type { ScreenName } from './navigation';

/** The screens of the stack; each draws its own bar. */
export const screens: Record<ScreenName, React.ComponentType<never>> = {
  HomeScreen,
  StoreScreen,
  AllResturants,
  FavoriteScreen,
  CustomSearch,
  CartScreen,
  BuyNow,
  signIn,
  RestaurantPage,
  OrderPage,
  OrderDetails,
  OrdersScreen,
  ProductsPage,
  AddFood,
};

export const screenOptions: NativeStackNavigationOptions = { headerShown: false, animation: 'default' };
