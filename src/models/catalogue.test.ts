import { cut, storeParamsOf, whatsAppSupportUrl } from './catalogue';

describe('catalogue helpers', () => {
  it.each([
    ['a'.repeat(13), 13, '..', 'a'.repeat(13)],
    ['a'.repeat(14), 13, '..', `${'a'.repeat(13)}..`],
    ['ب'.repeat(18), 17, '..', `${'ب'.repeat(17)}..`],
    ['😀😀', 3, '', '😀\uD83D'],
  ])('cut(%p, %p) counts UTF-16 units', (text, n, mark, shown) => expect(cut(text, n, mark)).toBe(shown));

  it('hands the store screen the text forms of a card', () => {
    expect(storeParamsOf({ id: 12, name: 'م', is_open: true, category_id: '3' }, 'برجر')).toEqual({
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

  it('builds the WhatsApp support link with encoded values', () => {
    expect(whatsAppSupportUrl('+972 50')).toBe(
      'whatsapp://send?phone=%2B972%2050&text=Hi%2C%20I%20need%20some%20help',
    );
  });
});
