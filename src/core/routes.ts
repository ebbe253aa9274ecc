import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { CatalogueRestaurant } from '@/models/catalogueRestaurant';
import type { JsonObject } from '@/models/json';

/** Every screen of the one stack, with the inputs it is pushed with. */
export type RootStackParamList = {
  HomeScreen: undefined;
  StoreScreen: {
    storeId: string;
    storeIsOpen: boolean;
    storeName: string;
    storeAddress: string;
    storeImage: string;
    storeCoverImage: string;
    categoryID: string;
    categoryName: string;
  };
  /** From an address only the category's name: the screen finds its restaurants in the home data. */
  AllResturants: { restaurants?: readonly CatalogueRestaurant[]; categoryName: string };
  FavoriteScreen: undefined;
  /** `query`: the text typed, kept in the address so a reload searches it again. */
  CustomSearch: { query?: string } | undefined;
  CartScreen: undefined;
  BuyNow: { total: number; deliveryPrice: number };
  signIn: undefined;
  RestaurantPage: { restaurantId: string; categoryId: string; active: string; restaurantName: string };
  /** `tab`: the board's tab index, kept in the address. */
  OrderPage: { restaurantId: string; tab?: number };
  /**
   * The order's object as the board's list reply carried it; the screen decodes it. From an address
   * only `orderId`, `status` and `restaurantId`: the screen finds the order in its status's list.
   */
  OrderDetails: { order?: JsonObject; orderId?: string; status?: string; restaurantId?: string };
  OrdersScreen: undefined;
  ProductsPage: { restaurantId: string; categoryId: string };
  /** `resultKey` is set by `pushForResult`, which waits for the form to close. */
  AddFood: { editMode: boolean; productId?: string; categoryId: string; storeId: string; resultKey?: string };
};

export type ScreenName = keyof RootStackParamList;
export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;
