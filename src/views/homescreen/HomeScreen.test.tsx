import { fireEvent, screen } from '@testing-library/react-native';
import type { CartDatabaseHelper } from '@/LocalDB/DataBase/CartDatabaseHelper';
import { CartProvider } from '@/LocalDB/Provider/CartProvider';
import { BackendClient } from '@/server/BackendClient';
import { HOME_UNREACHED, HomeScreen } from './HomeScreen';
import { consoleLinesOfEachTest } from '../../../jest/consoleLines';
import { homeData } from '../../../jest/fuzz/catalogueRecords';
import { scripted, servedReplies } from '../../../jest/fuzz/replies';
import { screenProperty, screenTimeout } from '../../../jest/fuzz/screenReplies';
import { startRecordingServer, type RecordingServer } from '../../../jest/recordingServer';
import { referenceBackendForFile } from '../../../jest/referenceBackend';
import { renderScreen } from '../../../jest/renderScreen';

const reference = referenceBackendForFile();

const lines = consoleLinesOfEachTest();
afterEach(() => jest.restoreAllMocks());

/** An empty cart: the app bar's cart icon only counts its lines. */
function emptyCart(): CartProvider {
  return new CartProvider({ getCartItems: async () => [] } as unknown as CartDatabaseHelper);
}

async function showHome(client: BackendClient) {
  return renderScreen({
    routes: [{ name: 'HomeScreen' }],
    screens: { HomeScreen },
    backend: client,
    cart: emptyCart,
  });
}

describe('HomeScreen', () => {
  it('says in Arabic that it cannot reach the restaurants, with a retry, when the backend does not answer in time', async () => {
    reference.backend.faults.set({ path: '/login/api/homepagedravo', fault: 'slow' });
    await showHome(new BackendClient(reference.url, { timeoutMs: 200 }));
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    await screen.findByText(HOME_UNREACHED);
    expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeTruthy();
    expect(screen.queryByText(/Error|Timeout/)).toBeNull();
    expect(screen.queryByTestId('home-loading')).toBeNull();
    expect(lines).toEqual(['Error fetching home data: TimeoutError: No reply from the backend within 0.2 s']);
  });

  it('shows the cards of the home data and opens a featured one with the first featured name', async () => {
    await showHome(new BackendClient(reference.url));
    await screen.findByTestId('featured');
    // A long name on a card: its first 13 characters and "..".
    expect(screen.getByText('مطعم الشيف لل..')).toBeTruthy();
    // The featured strip comes first; the same restaurant also has a card in its category.
    fireEvent.press(screen.getAllByRole('button', { name: /^بيتزا نابولي / })[0]);
    const opened = await screen.findByText(/^StoreScreen /);
    expect(JSON.parse(String(opened.props.children).slice('StoreScreen '.length))).toEqual({
      storeId: '127',
      storeIsOpen: true,
      storeName: 'بيتزا نابولي',
      storeAddress: 'واد الجوز، القدس',
      storeImage: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/login\/storage\//),
      storeCoverImage: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/login\/storage\//),
      categoryID: '2',
      categoryName: 'برجر هاوس',
    });
  });

  it.each([
    ['the app bar search button', ['البحث'], 'CustomSearch'],
    ['the app bar favourites button', ['المفضلة'], 'FavoriteScreen'],
    ['the drawer favourites entry', ['drawer:المفضلة'], 'FavoriteScreen'],
  ])('%s pushes its screen above the home', async (_, presses, opened) => {
    const navigation = await showHome(new BackendClient(reference.url));
    await screen.findByTestId('featured');
    for (const press of presses) {
      // The drawer's entries carry their titles as text, the app bar's buttons only icons; a closed
      // drawer is hidden from the accessibility tree.
      if (press.startsWith('drawer:'))
        fireEvent.press(screen.getByText(press.slice('drawer:'.length), { includeHiddenElements: true }));
      else fireEvent.press(screen.getByRole('button', { name: press }));
    }
    await screen.findByText(`${opened} null`);
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['HomeScreen', opened]);
  });
});

describe('HomeScreen under generated replies', () => {
  let server: RecordingServer;
  beforeAll(async () => {
    server = await startRecordingServer();
  });
  afterAll(() => server.close());

  it(
    'renders every reply of the home data without a render error, and ends its spinner',
    async () => {
      const report = await screenProperty({
        name: 'HomeScreen',
        values: servedReplies({ valid: homeData, okStatuses: [200, 201] }),
        async show(reply) {
          server.reset();
          server.reply(scripted(reply));
          await showHome(server.backend());
        },
        settled: () => expect(screen.queryByTestId('home-loading')).toBeNull(),
      });
      expect(report.failures).toBe(0);
    },
    screenTimeout(),
  );
});
