import type { RootStackParamList } from '@/core/routes';
import type { FavoriteItem } from '@/LocalDB/Models/FavoriteItem';

/**
 * What a favourite's card hands to the store screen: the stored values, the open state worked out
 * for the card, "-" for the address the favourite does not keep, and its picture as the cover.
 */
export function favouriteStoreParams(item: FavoriteItem, open: boolean): RootStackParamList['StoreScreen'] {
  return {
    storeId: String(item.storeId),
    storeIsOpen: open,
    storeName: item.storeName,
    storeAddress: '-',
    storeImage: item.storeImage,
    storeCoverImage: item.storeImage,
    categoryID: String(item.categoryID),
    categoryName: item.categoryName,
  };
}
