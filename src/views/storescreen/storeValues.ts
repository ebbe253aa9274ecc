import { parseInteger } from '@/constants/numericText';
import { settings } from '@/constants/settings';
import type { RootStackParamList } from '@/core/routes';
import { FavoriteItem } from '@/LocalDB/Models/FavoriteItem';
import type { CatalogueProduct } from '@/models/catalogueProduct';
import type { StoreDetails } from '@/models/storeDetails';
import { percentEncode } from '@/server/encodeSegment';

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
  products: readonly CatalogueProduct[];
}

export function storeValuesOf(details: StoreDetails | null, inputs: StoreInputs): StoreValues {
  const restaurant = details?.restaurant;
  return {
    isOpen: restaurant?.isOpen ?? inputs.storeIsOpen,
    image: restaurant?.image ?? inputs.storeImage,
    name: restaurant?.name ?? inputs.storeName,
    address: restaurant?.address ?? inputs.storeAddress,
    restaurantId: restaurant?.integerId ?? parseInteger(inputs.storeId),
    coverImage: restaurant?.coverImage ?? inputs.storeCoverImage,
    openTime: restaurant?.openTime ?? '',
    closeTime: restaurant?.closeTime ?? '',
    deliveryPrice: restaurant?.deliveryPrice ?? '',
    deliveryTime: restaurant?.deliveryTime ?? '',
    products: details?.products ?? [],
  };
}

/**
 * What the page was opened with, each text the route did not carry ("") taken from the reply. A
 * page opened from its address, a slide or a reload knows only the id: without this its cart lines
 * would name no restaurant and its favourite would be kept without a name or picture. The open
 * state the reply gives is the one that holds (a route without it reads as closed). What the route
 * did carry stays as it was.
 */
export function filledStoreInputs(details: StoreDetails | null, inputs: StoreInputs): StoreInputs {
  const restaurant = details?.restaurant;
  if (restaurant === undefined) return inputs;
  const orFetched = (given: string, fetched: string | undefined): string =>
    given === '' && fetched !== undefined ? fetched : given;
  return {
    ...inputs,
    storeIsOpen: restaurant.isOpen ?? inputs.storeIsOpen,
    storeName: orFetched(inputs.storeName, restaurant.name),
    storeAddress: orFetched(inputs.storeAddress, restaurant.address),
    storeImage: orFetched(inputs.storeImage, restaurant.image),
    storeCoverImage: orFetched(inputs.storeCoverImage, restaurant.coverImage),
    categoryID: orFetched(inputs.categoryID, restaurant.categoryId),
    categoryName: orFetched(inputs.categoryName, restaurant.categoryName),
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
export function referralShareText(storeId: string, referralBase: string = settings.referralBase): string {
  return `Check out this product: ${referralBase}/refer/?code=${percentEncode(storeId)}`;
}
