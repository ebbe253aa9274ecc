import { CatalogueCategory } from './catalogueCategory';
import { CatalogueProduct } from './catalogueProduct';
import { CatalogueRestaurant } from './catalogueRestaurant';
import { HomeData } from './homeData';
import type { JsonObject } from './json';
import { ProductOption } from './productOption';
import { StoreDetails } from './storeDetails';

const restaurant = (json: unknown) => CatalogueRestaurant.fromJson(json);
const product = (json: unknown) => CatalogueProduct.fromJson(json);
const component = (json: JsonObject) => ProductOption.component(json);
const drink = (json: JsonObject) => ProductOption.drink(json);

describe('catalogue records read leniently', () => {
  it.each<[string, () => unknown, unknown]>([
    // Restaurant: the store page's own fallbacks need to know what was not sent.
    ['restaurant "name" missing', () => restaurant({}).name, undefined],
    ['restaurant "name" null', () => restaurant({ name: null }).name, undefined],
    ['restaurant "id" as its text form', () => restaurant({ id: 12 }).id, '12'],
    ['restaurant "id" as an integer', () => restaurant({ id: '12' }).integerId, 12],
    ['restaurant "id" that is not whole', () => restaurant({ id: 12.5 }).integerId, null],
    ['restaurant "address" of another type', () => restaurant({ address: 5 }).address, '5'],
    ['restaurant "is_open" the text "true"', () => restaurant({ is_open: 'true' }).isOpen, undefined],
    ['restaurant "is_open" false', () => restaurant({ is_open: false }).isOpen, false],
    ['restaurant "open_time" missing', () => restaurant({}).openTime, ''],
    ['restaurant "close_time" null', () => restaurant({ close_time: null }).closeTime, ''],
    ['restaurant "delivery_price" missing', () => restaurant({}).deliveryPrice, ''],
    ['restaurant "delivery_time" missing', () => restaurant({}).deliveryTime, ''],
    ['restaurant that is not an object', () => restaurant([1]).name, undefined],
    // Category.
    [
      'category "restaurants" not a list',
      () => CatalogueCategory.fromJson({ restaurants: 'x' }).restaurants,
      [],
    ],
    [
      'category "restaurants" elements that are not objects',
      () => CatalogueCategory.fromJson({ restaurants: [null, 3, { id: 1 }] }).restaurants.map((r) => r.id),
      ['1'],
    ],
    // Product.
    ['product "id" missing: cart line 0', () => product({}).productId, 0],
    ['product "id" as text: cart line', () => product({ id: '7' }).productId, 7],
    ['product "name" missing: cart line', () => product({}).cartName, 'Unnamed Product'],
    ['product "name" missing: card and sheet', () => product({}).name, undefined],
    ['product "price" missing', () => product({}).price, '0'],
    ['product "price" a JSON number', () => product({ price: 12 }).price, '12'],
    ['product "price" not numeric text', () => product({ price: '12abc' }).price, '12abc'],
    ['product "description" missing', () => product({}).description, undefined],
    ['product "images" empty', () => product({ images: [] }).pictureUrl, undefined],
    [
      'product first picture without "url"',
      () => product({ images: [{}, { url: 'b' }] }).pictureUrl,
      undefined,
    ],
    [
      'product first picture not an object',
      () => product({ images: [null, { url: 'b' }] }).pictureUrl,
      undefined,
    ],
    ['product first picture', () => product({ images: [{ url: 'a' }, { url: 'b' }] }).pictureUrl, 'a'],
    ['product "product_drinks" missing', () => product({}).drinks, []],
    [
      'product "product_components" an object',
      () => product({ product_components: { a: 1 } }).components,
      [],
    ],
    [
      'product option lists keep the places of null elements',
      () =>
        product({ product_components: [null, { com_name: 'جبنة' }, 4] }).components.map((c) => c?.name ?? c),
      [null, 'جبنة', null],
    ],
    ['product "store" sent with a search result', () => product({ store: { id: 3 } }).store?.id, '3'],
    ['product "store" not an object', () => product({ store: 'x' }).store, undefined],
    // Components and drinks.
    ['component "com_name" missing: list', () => component({}).listName, 'Unknown Component'],
    ['drink "drink_name" missing: list', () => drink({}).listName, 'Unknown Drink'],
    ['component "com_name" missing: cart line', () => component({ com_name: null }).cartName, ''],
    ['component "com_price" missing', () => component({}).price, '0'],
    ['drink "drink_price" a JSON number', () => drink({ drink_price: 2.5 }).price, '2.5'],
    ['component "id" missing', () => component({}).id, '0'],
    ['drink "id" an integer', () => drink({ id: 9 }).id, '9'],
    // Store details.
    [
      'details without "restaurant"',
      () => StoreDetails.fromJson({ message: 'not found' }).restaurant,
      undefined,
    ],
    ['details "restaurant" a list', () => StoreDetails.fromJson({ restaurant: [] }).restaurant, undefined],
    ['details without "products"', () => StoreDetails.fromJson({ restaurant: {} }).products, []],
    [
      'details "products" elements that are not objects',
      () => StoreDetails.fromJson({ products: [{ id: 1 }, null, 'x'] }).products.map((p) => p.id),
      ['1'],
    ],
    // Home data.
    ['home "categories" an object', () => HomeData.fromJson({ categories: { a: 1 } }).categories, []],
    ['home "special_restaurensts" missing', () => HomeData.fromJson({}).featured, []],
    ['home "sliders" missing', () => HomeData.fromJson({}).sliders, []],
    ['home "error" a JSON true', () => HomeData.fromJson({ error: true }).unavailable, false],
  ])('%s', (_, read, expected) => expect(read()).toStrictEqual(expected));
});
