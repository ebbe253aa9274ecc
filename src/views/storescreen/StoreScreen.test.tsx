import { getDefaultNormalizer, screen } from '@testing-library/react-native';
import type { CartDatabaseHelper } from '@/LocalDB/DataBase/CartDatabaseHelper';
import { CartProvider } from '@/LocalDB/Provider/CartProvider';
import { FavouriteProvider } from '@/LocalDB/Provider/FavouriteProvider';
import type { RootStackParamList } from '@/main/navigation';
import { BackendClient } from '@/server/BackendClient';
import { createReferenceBackend, type ReferenceBackend } from '../../../jest/referenceBackend';
import { renderScreen } from '../../../jest/renderScreen';
import { StoreScreen } from './StoreScreen';

let backend: ReferenceBackend;
let url: string;

beforeAll(async () => {
  backend = createReferenceBackend();
  ({ url } = await backend.listen(0, '127.0.0.1'));
});
afterAll(() => backend.close());

let lines: string[];
beforeEach(() => {
  backend.reset();
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});
afterEach(() => jest.restoreAllMocks());

/** Neither cart lines nor favourites: the page only counts and looks them up. */
const db = {
  getCartItems: async () => [],
  getFavoriteItems: async () => [],
} as unknown as CartDatabaseHelper;

const opener: RootStackParamList['StoreScreen'] = {
  storeId: '3',
  storeIsOpen: true,
  storeName: 'مطعم قديم',
  storeAddress: '-',
  storeImage: 'http://127.0.0.1:1/logo.png',
  storeCoverImage: 'http://127.0.0.1:1/cover.png',
  categoryID: '1',
  categoryName: 'برجر',
};

async function showStore(params: RootStackParamList['StoreScreen'], client = new BackendClient(url)) {
  await renderScreen({
    routes: [{ name: 'HomeScreen' }, { name: 'StoreScreen', params }],
    screens: { StoreScreen },
    backend: client,
    cart: () => new CartProvider(db),
    favourites: () => new FavouriteProvider(db),
  });
}

/** Texts compared exactly, spaces at the ends included. */
const asIs = getDefaultNormalizer({ trim: false, collapseWhitespace: false });

describe('StoreScreen', () => {
  it('prefers the fetched values: a restaurant the opener thought open shows closed', async () => {
    await showStore(opener);
    await screen.findByText('بيت حنينا، القدس');
    // The page's own name comes first; a product of the same name follows in the grid.
    expect(screen.getAllByText('سماش برجر')[0]).toBeTruthy();
    expect(screen.getByText('13:00 - 22:00')).toBeTruthy();
    expect(screen.getByText('8₪')).toBeTruthy();
    expect(screen.getByText('25 دقيقة')).toBeTruthy();
    expect(screen.getByTestId('store-open-badge')).toHaveTextContent('مغلق');
    expect(screen.queryByText('مطعم قديم')).toBeNull();
  });

  it('falls back to what it was opened with on a 404 with a JSON body', async () => {
    await showStore({ ...opener, storeId: '999' });
    await screen.findByText('مطعم قديم');
    for (const text of ['-', ' - ', '₪', ' دقيقة'])
      expect(screen.getByText(text, { normalizer: asIs })).toBeTruthy();
    expect(screen.getByTestId('store-open-badge')).toHaveTextContent('مفتوح');
    expect(screen.getByText('لا يوجد منتجات متوفرة حاليا')).toBeTruthy();
    expect(lines).toEqual([]);
  });

  it('says the details failed when the backend does not answer in time', async () => {
    backend.faults.set({ path: '/login/api/restaurants/', fault: 'slow' });
    await showStore(opener, new BackendClient(url, { timeoutMs: 200 }));
    await screen.findByText('Failed to load store details');
    expect(lines).toEqual([
      'Error fetching store details: TimeoutError: No reply from the backend within 0.2 s',
    ]);
  });
});
