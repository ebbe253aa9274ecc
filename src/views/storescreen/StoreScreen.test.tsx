/*
 * Renders the whole store page inside a navigator and checks what a customer sees and what reaches
 * the cart and favourite tables. Replies come from a reference backend, or from a scripted
 * recording server in the generated cases. The tests vary three things: the route's parameters,
 * the client or its faults, and the database behind the providers. Most wait first for a text that
 * only a finished load can show, then read the screen synchronously.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';
import type { RootStackParamList } from '@/core/routes';
import { CartDatabaseHelper, DATABASE_VERSION } from '@/LocalDB/DataBase/CartDatabaseHelper';
import type { SqlDatabase } from '@/LocalDB/DataBase/SqlDatabase';
import { CartItem } from '@/LocalDB/Models/CartItem';
import { FavoriteItem } from '@/LocalDB/Models/FavoriteItem';
import { CartProvider } from '@/LocalDB/Provider/CartProvider';
import { FavouriteProvider } from '@/LocalDB/Provider/FavouriteProvider';
import { BackendClient } from '@/server/BackendClient';
import { STORE_UNREACHED, StoreScreen } from './StoreScreen';
import { consoleLinesOfEachTest } from '../../../jest/consoleLines';
import { storeDetails } from '../../../jest/fuzz/catalogueRecords';
import { scripted, servedReplies } from '../../../jest/fuzz/replies';
import { screenProperty, screenTimeout } from '../../../jest/fuzz/screenReplies';
import { startRecordingServer, type RecordingServer } from '../../../jest/recordingServer';
import { referenceBackendForFile } from '../../../jest/referenceBackend';
import { renderScreen } from '../../../jest/renderScreen';

// Jest hoists this above the imports, so the screen already loads the replaced showToast; the
// module's other exports stay real.
jest.mock('@/platform/toast', () => ({
  ...jest.requireActual('@/platform/toast'),
  showToast: jest.fn(),
}));
/**
 * Fetched by require to get the mock with its type; it is the same function the screen calls.
 */
const { showToast } = require('@/platform/toast') as { showToast: jest.Mock };

/**
 * Serves the tests that use reference.url; the generated replies at the end have a server of their
 * own.
 */
const reference = referenceBackendForFile();

/**
 * Tests compare the whole list, so an unexpected log line fails them just as a missing one does.
 */
const lines = consoleLinesOfEachTest();
beforeEach(() => {
  // Calls left from an earlier test could otherwise upset the favourite tests, which expect
  // exactly one toast.
  showToast.mockClear();
});
afterEach(() => jest.restoreAllMocks());

/** Neither cart lines nor favourites: the page only counts and looks them up. */
const db = {
  // The cast hides that only these two reads exist. A test that adds to the cart or saves a
  // favourite needs another database, since a write here would call a missing method.
  getCartItems: async () => [],
  getFavoriteItems: async () => [],
} as unknown as CartDatabaseHelper;

/**
 * Differs from the backend's restaurant 3 in name, address and open state, so each assertion can
 * tell whether a value came from the route or from the reply.
 */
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

/**
 * Puts the store above a home route, as after a tap in the app. The default client is built on
 * each call, when reference.url is read, and not once as the file loads.
 */
async function showStore(
  params: RootStackParamList['StoreScreen'],
  client = new BackendClient(reference.url),
  favouritesDb = db,
) {
  await renderScreen({
    routes: [{ name: 'HomeScreen' }, { name: 'StoreScreen', params }],
    screens: { StoreScreen },
    backend: client,
    // The cart stays on the empty database even when favouritesDb is replaced, so a refusing
    // database affects favourites alone.
    cart: () => new CartProvider(db),
    favourites: () => new FavouriteProvider(favouritesDb),
  });
}

/** A file that opens and reads, holding the given favourites, but refuses every write. */
function readOnlyDatabase(favourites: Record<string, unknown>[]): CartDatabaseHelper {
  // Only the lowest layer is faked: the real CartDatabaseHelper runs on top with its own
  // statements and row handling.
  const file: SqlDatabase = {
    exec: async () => undefined,
    all: async (sql) => {
      // Answering with the helper's own version presents the file as already up to date.
      if (sql.startsWith('PRAGMA user_version')) return [{ user_version: DATABASE_VERSION }];
      // The given rows answer a read that names store_favouites, whatever its conditions; other
      // reads find nothing.
      return sql.includes('store_favouites') ? favourites : [];
    },
    run: async () => {
      // Thrown in an async function, so the caller gets a rejected promise. The text reappears
      // word for word in the expected log line.
      throw new Error('SQLITE_READONLY: attempt to write a readonly database');
    },
    close: async () => undefined,
  };
  return new CartDatabaseHelper(async () => file);
}

/**
 * Its storeId 3 is the opener's '3' as a number, which is why the page starts with the favourite
 * icon on.
 */
const storedFavourite = {
  id: 1,
  storeId: 3,
  categoryID: 1,
  storeName: 'مطعم قديم',
  categoryName: 'برجر',
  storeImage: 'http://127.0.0.1:1/logo.png',
  openTime: '13:00',
  closeTime: '22:00',
};

/** Texts compared exactly, spaces at the ends included. */
const asIs = getDefaultNormalizer({ trim: false, collapseWhitespace: false });

describe('StoreScreen', () => {
  it('prefers the fetched values: a restaurant the opener thought open shows closed', async () => {
    await showStore(opener);
    // This address exists only in the reply, as the opener carries '-', so finding it proves the
    // details have arrived.
    await screen.findByText('بيت حنينا، القدس');
    // The page's own name comes first; a product of the same name follows in the grid.
    expect(screen.getAllByText('سماش برجر')[0]).toBeTruthy();
    expect(screen.getByText('13:00 - 22:00')).toBeTruthy();
    expect(screen.getByText('8₪')).toBeTruthy();
    expect(screen.getByText('25 دقيقة')).toBeTruthy();
    expect(screen.getByTestId('store-open-badge')).toHaveTextContent('مغلق');
    // The opener's name must be gone altogether, not merely joined by the fetched one.
    expect(screen.queryByText('مطعم قديم')).toBeNull();
  });

  it('falls back to what it was opened with on a 404 with a JSON body', async () => {
    // The backend has no restaurant 999. Its JSON 404 counts as an answer, so the page is drawn
    // instead of the retry message.
    await showStore({ ...opener, storeId: '999' });
    await screen.findByText('مطعم قديم');
    // These are the fixed parts left around empty values: two empty hours give " - " and an empty
    // price gives only the currency sign. The default normalizer trims, so the strings with outer
    // spaces need asIs to match.
    for (const text of ['-', ' - ', '₪', ' دقيقة'])
      expect(screen.getByText(text, { normalizer: asIs })).toBeTruthy();
    expect(screen.getByTestId('store-open-badge')).toHaveTextContent('مفتوح');
    expect(screen.getByText('لا يوجد منتجات متوفرة حاليا')).toBeTruthy();
    expect(lines).toEqual([]);
  });

  it('draws a long menu as a grid below the header, mounting only its first rows', async () => {
    // The menu must be seeded before the page opens, because the page fetches its details on
    // mount.
    const seeded = await fetch(`${reference.url}/__control/menu`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ restaurant_id: 3, count: 500 }),
    });
    expect(seeded.status).toBe(200);
    await showStore(opener);
    await screen.findByText('بيت حنينا، القدس');
    expect(screen.getByText('13:00 - 22:00')).toBeTruthy();
    // Between 2 and 39 cards of the 500 may be mounted: several are needed to show a list, and a
    // much larger number would mean the grid is not virtualised.
    const cards = screen.getAllByTestId('product-card');
    expect(cards[0]).toHaveAccessibleName('وجبة 1');
    expect(cards.length).toBeGreaterThanOrEqual(2);
    expect(cards.length).toBeLessThan(40);
    expect(screen.queryByLabelText('وجبة 500')).toBeNull();
  });

  it('says in Arabic that the page could not load, with a retry, never "مغلق" or the empty menu', async () => {
    // The slow reply outlasts the client's 200 ms limit, so the load ends in a timeout; the log
    // gives that limit as 0.2 s.
    reference.backend.faults.set({ path: '/login/api/restaurants/', fault: 'slow' });
    // A restaurant this device has never shown, so there is no copy of it to fall back on.
    await showStore({ ...opener, storeId: '99' }, new BackendClient(reference.url, { timeoutMs: 200 }));
    await screen.findByText(STORE_UNREACHED);
    expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeTruthy();
    // The pattern also rules out raw English error text on the screen.
    for (const absent of ['مغلق', 'لا يوجد منتجات متوفرة حاليا', /Failed|Error/]) {
      expect(screen.queryByText(absent)).toBeNull();
    }
    expect(lines).toEqual([
      'Error fetching store details: TimeoutError: No reply from the backend within 0.2 s',
    ]);
  });

  it('shows the page as last seen on this device, with its time, when the backend cannot be reached', async () => {
    // Opened as closed, so the open badge on the second visit can come only from the kept copy.
    const closedOpener = { ...opener, storeId: '2', storeIsOpen: false };
    await showStore(closedOpener);
    await screen.findByText('مطعم الشيف للبرجر والمشاوي');
    screen.unmount();
    // The copy is written after the page is drawn; the next visit finds it.
    await waitFor(async () => {
      // The key ends in the store's id. This wait has to finish before the fault is set and the
      // page reopened, or there might be no copy to show.
      expect(await AsyncStorage.getItem('catalogue_copy_store_2')).not.toBeNull();
    });
    reference.backend.faults.set({ path: '/login/api/', fault: '503' });
    await showStore(closedOpener);
    // The kept page, not the opener's closed restaurant without products.
    await screen.findByText('مطعم الشيف للبرجر والمشاوي');
    expect(screen.getByText('مفتوح')).toBeTruthy();
    // The time varies from run to run, so only its two-digit shape is checked.
    expect(await screen.findByText(/^غير متصل · آخر تحديث \d{2}:\d{2}$/)).toBeTruthy();
    expect(screen.getAllByTestId('product-card').length).toBeGreaterThan(0);
  });

  // Each row gives the action's name, the favourites stored at the start, and the icon expected
  // both before and after the tap.
  it.each([
    ['adding', [], 'favourite-off'],
    ['removing', [storedFavourite], 'favourite-on'],
  ])(
    'says so in red and keeps the icon when %s a favourite cannot be stored',
    async (_name, favourites, icon) => {
      await showStore(opener, new BackendClient(reference.url), readOnlyDatabase(favourites));
      await screen.findByText('بيت حنينا، القدس');
      await screen.findByTestId(icon);
      await fireEvent.press(screen.getByRole('button', { name: 'المفضلة' }));
      await waitFor(() =>
        expect(showToast).toHaveBeenCalledWith('تعذر حفظ المفضلة، حاول مرة أخرى', { background: 'red' }),
      );
      // Waiting for a matching call would also pass with two toasts, so the count is checked
      // separately.
      expect(showToast).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId(icon)).toBeTruthy();
      expect(lines).toEqual([
        'Error updating favourites: SQLITE_READONLY: attempt to write a readonly database',
      ]);
    },
  );
});

describe('StoreScreen opened from its address', () => {
  // What "/store/1" carries: the id, nothing else (and so "closed").
  const fromAddress: RootStackParamList['StoreScreen'] = {
    storeId: '1',
    storeIsOpen: false,
    storeName: '',
    storeAddress: '',
    storeImage: '',
    storeCoverImage: '',
    categoryID: '',
    categoryName: '',
  };

  /** The cart and favourite tables in memory, behind the real holders. */
  function memoryTables() {
    // The arrays are returned beside the tables, so a test can inspect what was stored without
    // going through a provider.
    const cartRows: CartItem[] = [];
    const favouriteRows: FavoriteItem[] = [];
    const tables = {
      // Rows are copied on the way in and out, so an item changed later by its holder does not
      // alter the stored row, just as with a real table.
      getCartItems: async () => cartRows.map((r) => new CartItem({ ...r })),
      insertCartItem: async (item: CartItem) => void cartRows.push(new CartItem({ ...item })),
      getFavoriteItems: async () => favouriteRows.map((r) => new FavoriteItem({ ...r })),
      insertFavoriteItem: async (item: FavoriteItem) =>
        void favouriteRows.push(new FavoriteItem({ ...item })),
    } as unknown as CartDatabaseHelper;
    return { tables, cartRows, favouriteRows };
  }

  // Both providers share one set of tables here, and the route carries no texts, so every name
  // found in a row must have come from the reply.
  it("names the restaurant on its cart lines and its favourite from the store's own reply", async () => {
    const { tables, cartRows, favouriteRows } = memoryTables();
    await renderScreen({
      routes: [{ name: 'HomeScreen' }, { name: 'StoreScreen', params: fromAddress }],
      screens: { StoreScreen },
      backend: new BackendClient(reference.url),
      cart: () => new CartProvider(tables),
      favourites: () => new FavouriteProvider(tables),
    });
    await screen.findByText('شعفاط، القدس');
    expect(screen.getByTestId('store-open-badge')).toHaveTextContent('مفتوح');

    await fireEvent.press(screen.getByRole('button', { name: 'المفضلة' }));
    // The press returns before the insert is certain to have finished, hence the wait for the row.
    await waitFor(() => expect(favouriteRows).toHaveLength(1));
    // The id is stored as a number although the route carried '1'. The picture is matched by its
    // ending because the host part depends on the running backend.
    expect(favouriteRows[0]).toMatchObject({
      storeId: 1,
      storeName: 'برجر هاوس',
      categoryID: 1,
      storeImage: expect.stringMatching(/\/logo-1\.png$/),
      openTime: '10:00',
      closeTime: '23:30',
    });

    // The product without options: its sheet adds it at once.
    await fireEvent.press(screen.getAllByTestId('product-card')[0]);
    // The sheet may have steps before its add button. At most three presses of the next button are
    // made, so a sheet that never offers the add button fails the test instead of looping.
    for (let step = 0; step < 3 && screen.queryByLabelText('اضف الى السلة') === null; step += 1)
      await fireEvent.press(await screen.findByLabelText('التالي'));
    await fireEvent.press(await screen.findByLabelText('اضف الى السلة'));
    await waitFor(() => expect(cartRows).toHaveLength(1));
    // Cart rows hold the store's id and delivery price as strings, unlike the favourite's numeric
    // storeId.
    expect(cartRows[0]).toMatchObject({ storeID: '1', storeName: 'برجر هاوس', storeDeliveryPrice: '10' });
  });

  // Counterpart of the test above: only an empty name is filled from the reply.
  it('keeps the name a route carried', async () => {
    const { tables, cartRows } = memoryTables();
    await renderScreen({
      routes: [
        { name: 'HomeScreen' },
        { name: 'StoreScreen', params: { ...fromAddress, storeName: 'اسم البطاقة' } },
      ],
      screens: { StoreScreen },
      backend: new BackendClient(reference.url),
      cart: () => new CartProvider(tables),
      favourites: () => new FavouriteProvider(tables),
    });
    await screen.findByText('شعفاط، القدس');
    await fireEvent.press(screen.getAllByTestId('product-card')[0]);
    for (let step = 0; step < 3 && screen.queryByLabelText('اضف الى السلة') === null; step += 1)
      await fireEvent.press(await screen.findByLabelText('التالي'));
    await fireEvent.press(await screen.findByLabelText('اضف الى السلة'));
    await waitFor(() => expect(cartRows).toHaveLength(1));
    // The backend calls restaurant 1 by another name, so this value can only be the route's.
    expect(cartRows[0].storeName).toBe('اسم البطاقة');
  });
});

// Looks for replies that break rendering, without checking which texts each reply leads to.
describe('StoreScreen under generated replies', () => {
  let server: RecordingServer;
  beforeAll(async () => {
    server = await startRecordingServer();
  });
  afterAll(() => server.close());

  it(
    'renders every reply of the store details without a render error: the page or its retry message',
    async () => {
      // For each generated reply the helper is given show, to open the page, and settled, to
      // decide when it has finished.
      const report = await screenProperty({
        name: 'StoreScreen',
        values: servedReplies({ valid: storeDetails }),
        async show(reply) {
          // Reset comes first, so what an earlier reply left on the server does not carry into
          // this one.
          server.reset();
          server.reply(scripted(reply));
          await showStore(opener, server.backend());
        },
        // Throws while only the spinner is up; either the page or the retry message counts as an
        // end.
        settled: () =>
          expect(screen.queryByTestId('store-page') ?? screen.queryByTestId('retry-message')).not.toBeNull(),
      });
      expect(report.failures).toBe(0);
    },
    screenTimeout(),
  );
});
