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
    ['/cart', ['HomeScreen', 'CartScreen']],
    ['/checkout?total=1&deliveryPrice=0', ['HomeScreen', 'BuyNow']],
    ['/checkout?total=-1&deliveryPrice=0', ['HomeScreen']],
    ['/checkout?total=0x1A&deliveryPrice=0', ['HomeScreen']],
    ['/checkout', ['HomeScreen']],
    ['/sign-in', ['HomeScreen', 'signIn']],
    ['/orders', ['HomeScreen', 'OrdersScreen']],
    ['/restaurant?restaurantId=1', ['HomeScreen']],
    ['/restaurant/order?order=3', ['HomeScreen']],
    ['/restaurant/orders', ['HomeScreen']],
    ['/restaurant/orders?restaurantId=1%2F2', ['HomeScreen']],
    ['/restaurant/product?editMode=true&storeId=1', ['HomeScreen']],
    ['/nowhere/at/all', ['HomeScreen']],
    ['/category/%D8%A8%D8%B1%D8%AC%D8%B1', ['HomeScreen', 'AllResturants']],
    ['/favourites', ['HomeScreen', 'FavoriteScreen']],
    ['/search', ['HomeScreen', 'CustomSearch']],
    ['/store/', ['HomeScreen']],
  ])('%s opens %p', (path, expected) => {
    expect(names(path)).toEqual(expected);
  });

  // Each screen's address, written from the stack and read back: the same screen with the same state.
  it.each([
    ['the cart', { name: 'CartScreen' }, '/cart'],
    ['the favourites', { name: 'FavoriteScreen' }, '/favourites'],
    ['the orders', { name: 'OrdersScreen' }, '/orders'],
    ['search with its text', { name: 'CustomSearch', params: { query: 'برجر / 2?' } }, /^\/search\?query=/],
    [
      'checkout',
      { name: 'BuyNow', params: { total: 20.5, deliveryPrice: 5 } },
      '/checkout?total=20.5&deliveryPrice=5',
    ],
    [
      'the board on its third tab',
      { name: 'OrderPage', params: { restaurantId: '1', tab: 2 } },
      '/restaurant/orders?restaurantId=1&tab=2',
    ],
    [
      "an order's details",
      { name: 'OrderDetails', params: { orderId: '42', status: 'in_progress', restaurantId: '1' } },
      '/restaurant/order?orderId=42&status=in_progress&restaurantId=1',
    ],
    [
      'the products page',
      { name: 'ProductsPage', params: { restaurantId: '1', categoryId: '3' } },
      '/restaurant/products?restaurantId=1&categoryId=3',
    ],
    [
      'the product form for a product',
      { name: 'AddFood', params: { editMode: true, categoryId: '3', storeId: '1', productId: '4' } },
      '/restaurant/product?editMode=true&categoryId=3&storeId=1&productId=4',
    ],
    [
      'the product form for a new product',
      { name: 'AddFood', params: { editMode: false, categoryId: '3', storeId: '1' } },
      '/restaurant/product?editMode=false&categoryId=3&storeId=1',
    ],
  ] as const)('%s comes back from its address as it was', (_, route, address) => {
    const path = getPathFromState(
      { index: 1, routes: [{ name: 'HomeScreen' }, route as never] },
      linkingConfig,
    );
    if (typeof address === 'string') expect(path).toBe(address);
    else expect(path).toMatch(address);
    expect(stateFromPath(path)).toEqual({ index: 1, routes: [{ name: 'HomeScreen' }, route] });
  });

  it('names an order by its id and its list rather than writing the record', () => {
    const path = getPathFromState(
      {
        index: 1,
        routes: [
          { name: 'RestaurantPage' },
          {
            name: 'OrderDetails',
            params: { order: { id: 42, items: [] }, orderId: '42', status: 'pending', restaurantId: '1' },
          },
        ],
      },
      linkingConfig,
    );
    expect(path).toBe('/restaurant/order?orderId=42&status=pending&restaurantId=1');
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
