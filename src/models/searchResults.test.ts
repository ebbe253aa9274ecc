import { memberKeysInTextOrder } from './memberKeysInTextOrder';
import { SearchResults } from './searchResults';

const names = (results: SearchResults) => ({
  products: results.products.map((p) => p.name),
  restaurants: results.restaurants.map((r) => r.name),
});

describe('SearchResults', () => {
  it('reads lists given as objects in the order they were sent, ids out of ascending order', () => {
    const text = `{
      "products": {"17": {"id": 17, "name": "أول"}, "3": {"id": 3, "name": "ثاني"}, "x": {"id": 9, "name": "ثالث"}, "10": {"id": 10, "name": "رابع"}},
      "restaurants": {"9": {"id": 9, "name": "مطعم ٩", "category_name": "برجر"}, "2": {"id": 2, "name": "مطعم ٢"}}
    }`;
    // What a decoded object alone would give: integer keys first, ascending.
    expect(Object.keys(JSON.parse(text).products)).toEqual(['3', '10', '17', 'x']);
    const results = SearchResults.fromReplyText(text);
    expect(names(results)).toEqual({
      products: ['أول', 'ثاني', 'ثالث', 'رابع'],
      restaurants: ['مطعم ٩', 'مطعم ٢'],
    });
    expect(results.restaurants[0].categoryName).toBe('برجر');
  });

  it.each([
    [
      'arrays, taken as they came',
      '{"products":[{"name":"ب"},{"name":"أ"}],"restaurants":[{"name":"م"}]}',
      ['ب', 'أ'],
      ['م'],
    ],
    ['empty lists and objects', '{"products":{},"restaurants":[]}', [], []],
    ['lists of another type', '{"products":"none","restaurants":7}', [], []],
    ['missing and null lists', '{"restaurants":null}', [], []],
    [
      'elements that are not objects, left out',
      '{"products":[null,{"name":"أ"},3],"restaurants":{"1":"x","2":{"name":"م"}}}',
      ['أ'],
      ['م'],
    ],
    ['a reply that is an array', '[{"products":[{"name":"أ"}]}]', [], []],
    ['a reply that is a string', '"products"', [], []],
  ])('reads %s', (_, text, products, restaurants) => {
    expect(names(SearchResults.fromReplyText(text))).toEqual({ products, restaurants });
  });

  it('refuses a body that is not JSON', () => {
    expect(() => SearchResults.fromReplyText('<html>')).toThrow(SyntaxError);
  });

  it('gives each product its restaurant', () => {
    const [product] = SearchResults.fromReplyText(
      '{"products":[{"id":5,"name":"برجر","price":"28","images":[],"store":{"id":2,"name":"الشيف","is_open":false,"delivery_price":"12.5"}}]}',
    ).products;
    expect([
      product.pictureUrl,
      product.store?.id,
      product.store?.isOpen,
      product.store?.deliveryPrice,
    ]).toEqual([undefined, '2', false, '12.5']);
  });
});

describe('memberKeysInTextOrder', () => {
  it.each([
    [
      'keys among strings that hold braces, quotes and escapes',
      '{"a":"}{\\"","p":{"2":"\\\\","1":{"x":[1,{"y":"]"}]}}}',
      ['2', '1'],
    ],
    ['the last of a member given twice', '{"p":{"1":0},"p":{"3":0,"2":0}}', ['3', '2']],
    ['a key given twice, at its first place', '{"p":{"2":0,"1":0,"2":1}}', ['2', '1']],
    ['keys written with escapes', '{"\\u0070":{"\\u0031\\u0030":0,"9":0}}', ['10', '9']],
    ['white space everywhere', ' \n{ "q" : true , "p" :\t{ "b" : null , "a" : -1.5e3 } } ', ['b', 'a']],
    ['an empty object', '{"p":{}}', []],
  ])('finds %s', (_, text, keys) => {
    expect(() => JSON.parse(text)).not.toThrow();
    expect(memberKeysInTextOrder(text, 'p')).toEqual(keys);
  });

  it.each([
    ['the member is missing', '{"q":{"1":0}}'],
    ['the member holds an array', '{"p":[{"1":0}]}'],
    ['the last of a member given twice is not an object', '{"p":{"1":0},"p":null}'],
    ['the document is an array', '[{"p":{"1":0}}]'],
    ['only a nested member has the name', '{"q":{"p":{"1":0}}}'],
  ])('gives null when %s', (_, text) => {
    expect(memberKeysInTextOrder(text, 'p')).toBeNull();
  });
});
