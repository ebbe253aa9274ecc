import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { CartDatabaseHelper } from '@/LocalDB/DataBase/CartDatabaseHelper';
import type { CartItem } from '@/LocalDB/Models/CartItem';
import { CartProvider } from '@/LocalDB/Provider/CartProvider';
import { BackendClient } from '@/server/BackendClient';
import { CustomSearch, SEARCH_FAILED } from './CustomSearch';
import { consoleLinesOfEachTest } from '../../../jest/consoleLines';
import { referenceBackendForFile } from '../../../jest/referenceBackend';
import { renderScreen } from '../../../jest/renderScreen';

jest.mock('@/platform/toast', () => ({
  ...jest.requireActual('@/platform/toast'),
  showToast: jest.fn(),
}));
const { showToast } = require('@/platform/toast') as { showToast: jest.Mock };

const reference = referenceBackendForFile();

const lines = consoleLinesOfEachTest();
beforeEach(() => {
  showToast.mockClear();
});
afterEach(() => jest.restoreAllMocks());

/** The cart table in memory: the lines the options sheet stores. */
function memoryCart(): { cart: () => CartProvider; stored: CartItem[] } {
  const stored: CartItem[] = [];
  const db = {
    getCartItems: async () => [...stored],
    insertCartItem: async (item: CartItem) => stored.push(item),
  };
  return { cart: () => new CartProvider(db as unknown as CartDatabaseHelper), stored };
}

async function showSearch() {
  const { cart, stored } = memoryCart();
  await renderScreen({
    routes: [{ name: 'HomeScreen' }, { name: 'CustomSearch' }],
    screens: { CustomSearch },
    backend: new BackendClient(reference.url),
    cart,
  });
  return stored;
}

const searches = () =>
  reference.backend.requestLog
    .list()
    .filter((r) => r.path.startsWith('/login/api/search_general/'))
    .map((r) => r.path);

const type = (query: string) => fireEvent.changeText(screen.getByLabelText('البحث'), query);
const productNames = () => screen.getAllByTestId('search-product').map((c) => c.props.accessibilityLabel);

describe('CustomSearch', () => {
  it('shows the hint for an empty query, then the restaurants and the products of the query', async () => {
    await showSearch();
    expect(screen.getByText('البحث عن مطعم معين او وجبة معينة')).toBeTruthy();
    type('برج');
    await screen.findByText('مطاعم:');
    // The one request is the one typed: nothing was sent for the empty query.
    expect(searches()).toEqual(['/login/api/search_general/%D8%A8%D8%B1%D8%AC']);
    const restaurants = within(screen.getByTestId('search-restaurants'));
    // Each card is named by what it shows: the name and address as cut, and the open word.
    expect(restaurants.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'برجر هاوس شعفاط، القدس مفتوح',
      'مطعم الشيف لل.. شارع صلاح الدين، .. مفتوح',
      'سماش برجر بيت حنينا، القدس مغلق',
    ]);
    // Home-style cards, with the home's cut.
    expect(restaurants.getByText('مطعم الشيف لل..')).toBeTruthy();
    expect(screen.getByText('وجبات:')).toBeTruthy();
    // The backend sends the products as an object keyed by id, best match first: 1, 5, 2, 8.
    expect(productNames()).toEqual(['برجر كلاسيك', 'برجر مشوي على الفحم', 'تشيز برجر دبل', 'سماش برجر']);
    expect(screen.getByText('₪28')).toBeTruthy();

    fireEvent.press(restaurants.getByRole('button', { name: /^سماش برجر / }));
    const opened = await screen.findByText(/^StoreScreen /);
    expect(JSON.parse(String(opened.props.children).slice('StoreScreen '.length))).toMatchObject({
      storeId: '3',
      storeIsOpen: false,
      categoryName: 'برجر',
    });
  });

  it('grows a product card to its name: a second line of the name is laid out above the add bar', async () => {
    await showSearch();
    await type('برج');
    await screen.findByText('وجبات:');
    const card = screen.getAllByTestId('search-product')[1];
    const name = within(card).getByText('برجر مشوي على الفحم');
    expect(name.props.numberOfLines).toBe(3);
    // Nothing fixes the card's height or lets the name's row shrink under its lines.
    expect(StyleSheet.flatten(card.props.style).height).toBeUndefined();
    const row = StyleSheet.flatten(name.parent?.props.style);
    expect([row.height, row.maxHeight, row.flexShrink ?? 0]).toEqual([undefined, undefined, 0]);
    // The cards are laid out in order: picture, the name's row, then the bar below it.
    const parts = card.children.filter((c) => typeof c !== 'string');
    expect(parts.indexOf(name.parent as (typeof parts)[number])).toBe(1);
    expect(parts[2]).toBe(within(card).getByTestId('card-bar'));
    // The strip is at least as high as before, and higher when a card needs it.
    const strip = StyleSheet.flatten(
      within(screen.getByTestId('search-products')).getByTestId('products-strip').props.style,
    );
    expect([strip.height, strip.minHeight]).toEqual([undefined, 200]);
  });

  it('opens the options sheet for exactly the tapped product of an open restaurant, and adds it', async () => {
    const stored = await showSearch();
    type('برج');
    await screen.findByText('وجبات:');
    fireEvent.press(screen.getAllByTestId('search-product')[1]);
    const sheet = within(await screen.findByTestId('product-sheet'));
    expect(sheet.getByText('برجر مشوي على الفحم')).toBeTruthy();
    fireEvent.press(sheet.getByRole('button', { name: 'اضف الى السلة' }));
    await waitFor(() => expect(stored).toHaveLength(1));
    expect(stored[0]).toMatchObject({
      productId: 5,
      name: 'برجر مشوي على الفحم',
      storeID: '2',
      storeName: 'مطعم الشيف للبرجر والمشاوي',
      storeDeliveryPrice: '12.5',
      quantity: 1,
    });
    expect(showToast).toHaveBeenCalledWith('تم الاضافة بنجاح', { background: 'green' });
  });

  it('refuses a product of a closed restaurant with a toast and no sheet', async () => {
    await showSearch();
    type('برج');
    await screen.findByText('وجبات:');
    fireEvent.press(screen.getAllByTestId('search-product')[3]);
    expect(showToast).toHaveBeenCalledWith('لا يمكنك الطلب الان ،المحل مغلق', { background: 'red' });
    expect(screen.queryByTestId('product-sheet')).toBeNull();
  });

  it('with products but no restaurants: the divider, then the products, a grey box for one without pictures', async () => {
    await showSearch();
    type('حلقات');
    await screen.findByText('وجبات:');
    expect(screen.queryByText('مطاعم:')).toBeNull();
    expect(screen.getByTestId('search-divider')).toBeTruthy();
    expect(productNames()).toEqual(['حلقات بصل']);
    expect(screen.getByText('No Image Available')).toBeTruthy();
  });

  it('shows the divider alone when the backend answers with another status', async () => {
    reference.backend.faults.set({ path: '/login/api/search_general/', fault: '500' });
    await showSearch();
    type('برج');
    await screen.findByTestId('search-divider');
    expect(screen.queryByText('مطاعم:')).toBeNull();
    expect(screen.queryByText('وجبات:')).toBeNull();
    expect(lines).toEqual(['Failed to load products and restaurants']);
  });

  it('shows the error view when the connection drops, and its refresh button searches again', async () => {
    reference.backend.faults.set({ path: '/login/api/search_general/', fault: 'close' });
    await showSearch();
    type('كنافة');
    await screen.findByText(SEARCH_FAILED);
    expect(lines).toEqual([expect.stringMatching(/^Error fetching products and restaurants: /)]);
    reference.backend.faults.clear();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await screen.findByText('وجبات:');
    expect(productNames()).toEqual(['كنافة نابلسية']);
    expect(searches()).toHaveLength(2);
  });

  it('sends a query with "/" and "?" as one segment; submitting sends it once more', async () => {
    await showSearch();
    type('أ/ب?');
    await screen.findByTestId('search-divider');
    fireEvent(screen.getByLabelText('البحث'), 'submitEditing');
    await waitFor(() => expect(searches()).toHaveLength(2));
    expect(searches()).toEqual([
      '/login/api/search_general/%D8%A3%2F%D8%A8%3F',
      '/login/api/search_general/%D8%A3%2F%D8%A8%3F',
    ]);
    expect(reference.backend.requestLog.list().map((r) => r.status)).toEqual([200, 200]);
  });

  it('the clear button empties the query back to the hint; the back arrow closes the page', async () => {
    await showSearch();
    type('برج');
    await screen.findByText('مطاعم:');
    fireEvent.press(screen.getByRole('button', { name: 'مسح' }));
    await screen.findByText('البحث عن مطعم معين او وجبة معينة');
    expect(screen.getByLabelText('البحث').props.value).toBe('');
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    await screen.findByText('HomeScreen null');
  });
});
