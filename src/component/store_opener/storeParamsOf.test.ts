import { CatalogueRestaurant } from '@/models/catalogueRestaurant';
import { storeParamsOf } from './storeParamsOf';

it('hands the store screen the text forms of a card', () => {
  const card = CatalogueRestaurant.fromJson({ id: 12, name: 'م', is_open: true, category_id: '3' });
  expect(storeParamsOf(card, 'برجر')).toEqual({
    storeId: '12',
    storeIsOpen: true,
    storeName: 'م',
    storeAddress: 'null',
    storeImage: 'null',
    storeCoverImage: 'null',
    categoryID: '3',
    categoryName: 'برجر',
  });
});
