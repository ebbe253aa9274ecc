import { StoreRequestAhead, TAKE_WITHIN_MS } from '@/component/store_opener/storeRequestAhead';
import { CatalogueProduct } from '@/models/catalogueProduct';
import { StoreDetails } from '@/models/storeDetails';
import { BackendClient } from '@/server/BackendClient';
import { StoreScreenState } from './StoreScreenState';
import {
  cardStoreId,
  favouriteItemOf,
  referralShareText,
  type StoreInputs,
  storeValuesOf,
} from './storeValues';
import { consoleLinesOfEachTest } from '../../../jest/consoleLines';
import { refusedUrl, type ScriptedReply, recordingServerForFile } from '../../../jest/recordingServer';

// The backend declares another charset; the details are read as UTF-8 all the same.
const LATIN1 = { 'Content-Type': 'application/json; charset=latin1' };

const server = recordingServerForFile();
const lines = consoleLinesOfEachTest();

afterEach(() => jest.restoreAllMocks());

/** The backend's next answers: each status and body with the declared charset above. */
function replyWith(status: number, body: string): void {
  server.reply({ status, headers: LATIN1, body });
}

const paths = (): string[] => server.requests.map((r) => `${r.method} ${r.url}`);

const fromSlide: StoreInputs = {
  storeId: '12',
  storeIsOpen: true,
  storeName: '',
  storeAddress: '',
  storeImage: '',
  storeCoverImage: '',
  categoryID: '',
  categoryName: '',
};

const fromCard: StoreInputs = {
  storeId: '12',
  storeIsOpen: true,
  storeName: 'مطعم',
  storeAddress: '-',
  storeImage: 'http://pics/logo.png',
  storeCoverImage: 'http://pics/cover.png',
  categoryID: '3',
  categoryName: 'برجر',
};

const restaurant = {
  id: 12,
  name: 'برجر هاوس',
  address: 'شعفاط',
  image: 'http://pics/r.png',
  cover_image: 'http://pics/c.png',
  is_open: false,
  open_time: '10:00',
  close_time: '23:30',
  delivery_price: '10',
  delivery_time: '30',
};

async function load(): Promise<StoreScreenState> {
  const state = new StoreScreenState(server.backend(), '12');
  const seen: boolean[] = [];
  state.subscribe(() => seen.push(state.loading));
  await state.fetchStoreDetails();
  // Told at the start and at the end.
  expect(seen).toEqual([true, false]);
  return state;
}

describe('fetchStoreDetails', () => {
  it('asks for the restaurant and prefers every fetched value', async () => {
    replyWith(200, JSON.stringify({ restaurant, products: [{ id: 1 }, null, { id: 2 }] }));
    const state = await load();
    expect(paths()).toEqual(['GET /login/api/restaurants/12']);
    expect(state.failed).toBe(false);
    expect(storeValuesOf(state.details, fromCard)).toEqual({
      isOpen: false,
      image: 'http://pics/r.png',
      name: 'برجر هاوس',
      address: 'شعفاط',
      restaurantId: 12,
      coverImage: 'http://pics/c.png',
      openTime: '10:00',
      closeTime: '23:30',
      deliveryPrice: '10',
      deliveryTime: '30',
      products: [CatalogueProduct.fromJson({ id: 1 }), CatalogueProduct.fromJson({ id: 2 })],
    });
  });

  it('falls back to what the opener knew on a 404 with a JSON body', async () => {
    replyWith(404, JSON.stringify({ message: 'not found' }));
    const state = await load();
    expect(state.failed).toBe(false);
    expect(storeValuesOf(state.details, fromCard)).toEqual({
      isOpen: true,
      image: 'http://pics/logo.png',
      name: 'مطعم',
      address: '-',
      restaurantId: 12,
      coverImage: 'http://pics/cover.png',
      openTime: '',
      closeTime: '',
      deliveryPrice: '',
      deliveryTime: '',
      products: [],
    });
  });

  it('takes each missing or null key from its own fallback', async () => {
    replyWith(200, JSON.stringify({ restaurant: { name: null, address: 'جديد', is_open: false } }));
    const values = storeValuesOf((await load()).details, fromCard);
    expect([values.name, values.address, values.isOpen, values.deliveryPrice]).toEqual([
      'مطعم',
      'جديد',
      false,
      '',
    ]);
  });

  it.each<[string, ScriptedReply]>([
    ['a body that is not JSON', { headers: LATIN1, body: '<html>oops</html>' }],
    ['a JSON array', { headers: LATIN1, body: '[]' }],
    ['JSON null', { headers: LATIN1, body: 'null' }],
    ['a dropped connection', { drop: true }],
  ])('fails on %s and says why', async (_, next) => {
    server.reply(next);
    const state = await load();
    expect(state.failed).toBe(true);
    expect(state.details).toBeNull();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Error fetching store details: .+/);
  });

  it('fails when the backend cannot be reached', async () => {
    const state = new StoreScreenState(new BackendClient(await refusedUrl()), '12');
    await state.fetchStoreDetails();
    expect(state.failed).toBe(true);
    expect(lines[0]).toMatch(/^Error fetching store details: /);
  });

  it('tells nobody once the page has closed', async () => {
    replyWith(200, JSON.stringify({ restaurant }));
    const state = new StoreScreenState(server.backend(), '12');
    let told = false;
    const pending = state.fetchStoreDetails();
    state.subscribe(() => (told = true));
    state.dispose();
    await pending;
    expect(told).toBe(false);
  });
});

describe('the request sent by the opening tap', () => {
  let now = 0;
  const ahead = new StoreRequestAhead(() => now);
  const named = (name: string): ScriptedReply => ({
    body: JSON.stringify({ restaurant: { ...restaurant, name } }),
  });

  it('is taken up by the page, which sends none of its own; a later load asks anew', async () => {
    server.queue(named('من النقرة'), named('من جديد'));
    ahead.send(server.backend(), '12');
    const state = new StoreScreenState(server.backend(), '12', { ahead });
    await state.fetchStoreDetails();
    expect(paths()).toEqual(['GET /login/api/restaurants/12']);
    expect(state.details?.restaurant?.name).toBe('من النقرة');
    await state.fetchStoreDetails();
    expect(paths()).toHaveLength(2);
    expect(state.details?.restaurant?.name).toBe('من جديد');
  });

  it.each([
    ['another store', '13', 0],
    ['a page that opens too late', '12', TAKE_WITHIN_MS + 1],
  ])('is dropped for %s, whose page shows its own reply', async (_, sentFor, later) => {
    let release = (): void => undefined;
    server.queue({ ...named('من النقرة'), until: new Promise<void>((r) => (release = r)) }, named('للصفحة'));
    ahead.send(server.backend(), sentFor);
    now += later;
    const state = new StoreScreenState(server.backend(), '12', { ahead });
    await state.fetchStoreDetails();
    release();
    expect(state.details?.restaurant?.name).toBe('للصفحة');
    expect(paths().at(-1)).toBe('GET /login/api/restaurants/12');
  });

  it('is cancelled when the page closes before its reply', async () => {
    let release = (): void => undefined;
    server.reply({ ...named('من النقرة'), until: new Promise<void>((r) => (release = r)) });
    ahead.send(server.backend(), '12');
    const state = new StoreScreenState(server.backend(), '12', { ahead });
    const pending = state.fetchStoreDetails();
    state.dispose();
    // Settles with the reply still held back: the request has stopped.
    await pending;
    release();
    expect(state.details).toBeNull();
    expect(lines[0]).toMatch(/^Error fetching store details: .*cancelled/);
  });
});

describe('favourite and share', () => {
  it.each([
    ['3', 3],
    ['', 0],
    ['3.5', 0],
    ['abc', 0],
  ])('category id %p is kept as %p', (categoryID, kept) => {
    const values = storeValuesOf(StoreDetails.fromJson({ restaurant }), { ...fromCard, categoryID });
    expect(favouriteItemOf(values, { ...fromCard, categoryID }).categoryID).toBe(kept);
  });

  it('records the opener texts with the fetched hours', () => {
    const values = storeValuesOf(StoreDetails.fromJson({ restaurant }), fromSlide);
    expect({ ...favouriteItemOf(values, fromSlide) }).toEqual({
      id: undefined,
      storeId: 12,
      categoryID: 0,
      storeName: '',
      categoryName: '',
      storeImage: '',
      openTime: '10:00',
      closeTime: '23:30',
    });
  });

  it('gives the product cards the fetched id, else the one it was opened with', () => {
    const values = storeValuesOf(StoreDetails.fromJson({ restaurant: { ...restaurant, id: 40 } }), fromSlide);
    expect(cardStoreId(values, fromSlide)).toBe('40');
    expect(cardStoreId(storeValuesOf(StoreDetails.fromJson({}), fromSlide), fromSlide)).toBe('12');
  });

  it('shares a referral link to the restaurant', () => {
    expect(referralShareText('12', 'https://share.example')).toBe(
      'Check out this product: https://share.example/refer/?code=12',
    );
  });
});
