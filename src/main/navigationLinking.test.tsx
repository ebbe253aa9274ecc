import { getPathFromState } from '@react-navigation/native';
import { CatalogueRestaurant } from '@/models/catalogueRestaurant';
import { linkingConfig, stateFromPath } from './navigationLinking';

const STORE = {
  storeId: '127',
  storeIsOpen: true,
  storeName: 'بيتزا نابولي',
  storeAddress: 'شارع & ساحة?',
  storeImage: 'http://127.0.0.1:9000/login/storage/a.png?x=1',
  storeCoverImage: '',
  categoryID: '2',
  categoryName: 'المميزة',
};

const names = (path: string) => stateFromPath(path)?.routes.map((r) => r.name);

describe('addresses of the browser build', () => {
  it('writes a store page as an address that opens it again above the home', () => {
    const path = getPathFromState(
      { index: 1, routes: [{ name: 'HomeScreen' }, { name: 'StoreScreen', params: STORE }] },
      linkingConfig,
    );
    expect(path).toMatch(/^\/store\/127\?/);
    expect(stateFromPath(path)).toEqual({
      index: 1,
      routes: [{ name: 'HomeScreen' }, { name: 'StoreScreen', params: STORE }],
    });
  });

  it('fills the inputs an address lacks, and needs the id', () => {
    expect(stateFromPath('/store/9')?.routes[1]).toEqual({
      name: 'StoreScreen',
      params: {
        ...STORE,
        storeId: '9',
        storeIsOpen: false,
        storeName: '',
        storeAddress: '',
        storeImage: '',
        categoryID: '',
        categoryName: '',
      },
    });
  });

  it.each([
    ['/', ['HomeScreen']],
    ['/refer/?code=5', ['HomeScreen']],
    ['/x/refer/?code=5', ['HomeScreen']],
    ['/refer', ['HomeScreen']],
    ['/cart', ['HomeScreen']],
    ['/checkout?total=1&deliveryPrice=0', ['HomeScreen']],
    ['/sign-in', ['HomeScreen']],
    ['/restaurant?restaurantId=1', ['HomeScreen']],
    ['/restaurant/order?order=3', ['HomeScreen']],
    ['/nowhere/at/all', ['HomeScreen']],
    ['/category/%D8%A8%D8%B1%D8%AC%D8%B1', ['HomeScreen']],
    ['/favourites', ['HomeScreen']],
    ['/search', ['HomeScreen']],
    ['/store/', ['HomeScreen']],
  ])('%s opens %p', (path, expected) => {
    expect(names(path)).toEqual(expected);
  });

  it('names an order by its id rather than writing the record', () => {
    const path = getPathFromState(
      {
        index: 1,
        routes: [
          { name: 'RestaurantPage' },
          { name: 'OrderDetails', params: { order: { id: 42, items: [] } } },
        ],
      },
      linkingConfig,
    );
    expect(path).toBe('/restaurant/order?order=42');
  });

  it('names a category list by its category rather than writing its restaurants', () => {
    const restaurants = [CatalogueRestaurant.fromJson({ id: 1, name: 'برجر هاوس' })];
    const path = getPathFromState(
      {
        index: 1,
        routes: [
          { name: 'HomeScreen' },
          { name: 'AllResturants', params: { restaurants, categoryName: 'برجر' } },
        ],
      },
      linkingConfig,
    );
    expect(path).toBe('/category/%D8%A8%D8%B1%D8%AC%D8%B1');
  });
});
