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
  AllResturants: { restaurants: readonly CatalogueRestaurant[]; categoryName: string };
  FavoriteScreen: undefined;
  CustomSearch: undefined;
  CartScreen: undefined;
  BuyNow: { total: number; deliveryPrice: number };
  signIn: undefined;
  RestaurantPage: { restaurantId: string; categoryId: string; active: string; restaurantName: string };
  OrderPage: { restaurantId: string };
  /** The order's object as the board's list reply carried it; the screen decodes it. */
  OrderDetails: { order: JsonObject };
  OrdersScreen: undefined;
  ProductsPage: { restaurantId: string; categoryId: string };
  /** `resultKey` is set by `pushForResult`, which waits for the form to close. */
  AddFood: { editMode: boolean; productId?: string; categoryId: string; storeId: string; resultKey?: string };
};

export type ScreenName = keyof RootStackParamList;
export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;
