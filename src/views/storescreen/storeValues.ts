import { parseInteger } from '@/constants/numericText';
import { settings } from '@/constants/settings';
import { textForm } from '@/constants/textForm';
import { FavoriteItem } from '@/LocalDB/Models/FavoriteItem';
import type { RootStackParamList } from '@/main/navigation';
import { objectList } from '@/models/catalogue';
import { percentEncode } from '@/server/http';
import { isJsonObject, type JsonObject } from '@/models/json';

export type StoreInputs = RootStackParamList['StoreScreen'];

/** What the store page shows: the fetched restaurant's values, each falling back to what the opener knew. */
export interface StoreValues {
  isOpen: boolean;
  image: string;
  name: string;
  address: string;
  /** null when neither the reply nor the opener gives an integer id. */
  restaurantId: number | null;
  coverImage: string;
  openTime: string;
  closeTime: string;
  deliveryPrice: string;
  deliveryTime: string;
  products: JsonObject[];
}

function text(restaurant: JsonObject, key: string, fallback: string): string {
  const value = restaurant[key];
  return value === null || value === undefined ? fallback : textForm(value);
}

function integerId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string') return parseInteger(value);
  return null;
}

export function storeValuesOf(details: JsonObject | null, inputs: StoreInputs): StoreValues {
  const restaurant = details !== null && isJsonObject(details.restaurant) ? details.restaurant : {};
  const open = restaurant.is_open;
  return {
    isOpen: typeof open === 'boolean' ? open : inputs.storeIsOpen,
    image: text(restaurant, 'image', inputs.storeImage),
    name: text(restaurant, 'name', inputs.storeName),
    address: text(restaurant, 'address', inputs.storeAddress),
    restaurantId: integerId(restaurant.id) ?? parseInteger(inputs.storeId),
    coverImage: text(restaurant, 'cover_image', inputs.storeCoverImage),
    openTime: text(restaurant, 'open_time', ''),
    closeTime: text(restaurant, 'close_time', ''),
    deliveryPrice: text(restaurant, 'delivery_price', ''),
    deliveryTime: text(restaurant, 'delivery_time', ''),
    products: details === null ? [] : objectList(details.products),
  };
}

/** The restaurant id handed to the product cards, as decimal text. */
export function cardStoreId(values: StoreValues, inputs: StoreInputs): string {
  return values.restaurantId === null ? inputs.storeId : String(values.restaurantId);
}

/** The id the favourites are kept under: the opener's id, else the fetched one, else 0. */
export function favouriteStoreId(values: StoreValues, inputs: StoreInputs): number {
  return parseInteger(inputs.storeId) ?? values.restaurantId ?? 0;
}

/** The favourite record. A category id that is not a decimal number (a page opened from a slide) is kept as 0. */
export function favouriteItemOf(values: StoreValues, inputs: StoreInputs): FavoriteItem {
  return new FavoriteItem({
    storeId: favouriteStoreId(values, inputs),
    categoryID: parseInteger(inputs.categoryID) ?? 0,
    storeName: inputs.storeName,
    categoryName: inputs.categoryName,
    storeImage: inputs.storeImage,
    openTime: values.openTime,
    closeTime: values.closeTime,
  });
}

/** The text of the share sheet: a referral link to this restaurant (the id escaped as a query value). */
export function referralShareText(storeId: string): string {
  return `Check out this product: ${settings.referralBase}/refer/?code=${percentEncode(storeId)}`;
}
