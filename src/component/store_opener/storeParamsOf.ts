import { textForm } from '@/constants/textForm';
import type { RootStackParamList } from '@/core/routes';
import type { CatalogueRestaurant } from '@/models/catalogueRestaurant';

/**
 * What a restaurant card hands to the store screen: the text forms of the card's values (a value
 * the backend left out is the text "null"), open only when "is_open" is true.
 */
export function storeParamsOf(
  restaurant: CatalogueRestaurant,
  categoryName: string,
): RootStackParamList['StoreScreen'] {
  return {
    storeId: textForm(restaurant.id),
    storeIsOpen: restaurant.isOpen === true,
    storeName: textForm(restaurant.name),
    storeAddress: textForm(restaurant.address),
    storeImage: textForm(restaurant.image),
    storeCoverImage: textForm(restaurant.coverImage),
    categoryID: textForm(restaurant.categoryId),
    categoryName,
  };
}
