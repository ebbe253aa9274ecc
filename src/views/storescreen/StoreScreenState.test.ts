import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { StoreInputs } from './storeValues';

type StateModule = typeof import('./StoreScreenState');
type ValuesModule = typeof import('./storeValues');

/** A local backend whose next reply the test chooses; it records the paths asked for. */
let reply: { status: number; body: string } = { status: 200, body: '{}' };
let paths: string[];
let server: http.Server;
let port: number;
let S: StateModule;
let V: ValuesModule;
let lines: string[];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    paths.push(`${req.method} ${req.url}`);
    res.writeHead(reply.status, { 'Content-Type': 'application/json; charset=latin1' });
    res.end(reply.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
  process.env.EXPO_PUBLIC_BACKEND_URL = `http://127.0.0.1:${port}`;
  process.env.EXPO_PUBLIC_REFERRAL_BASE = 'https://share.example/';
  jest.isolateModules(() => {
    S = require('./StoreScreenState') as StateModule;
    V = require('./storeValues') as ValuesModule;
  });
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  paths = [];
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});

afterEach(() => jest.restoreAllMocks());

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

async function load(): Promise<InstanceType<StateModule['StoreScreenState']>> {
  const state = new S.StoreScreenState('12');
  const seen: boolean[] = [];
  state.subscribe(() => seen.push(state.loading));
  await state.fetchStoreDetails();
  // Told at the start and at the end.
  expect(seen).toEqual([true, false]);
  return state;
}

describe('fetchStoreDetails', () => {
  it('asks for the restaurant and prefers every fetched value', async () => {
    reply = { status: 200, body: JSON.stringify({ restaurant, products: [{ id: 1 }, null, { id: 2 }] }) };
    const state = await load();
    expect(paths).toEqual(['GET /login/api/restaurants/12']);
    expect(state.failed).toBe(false);
    expect(V.storeValuesOf(state.details, fromCard)).toEqual({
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
      products: [{ id: 1 }, { id: 2 }],
    });
  });

  it('falls back to what the opener knew on a 404 with a JSON body', async () => {
    reply = { status: 404, body: JSON.stringify({ message: 'not found' }) };
    const state = await load();
    expect(state.failed).toBe(false);
    expect(V.storeValuesOf(state.details, fromCard)).toEqual({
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
    reply = {
      status: 200,
      body: JSON.stringify({ restaurant: { name: null, address: 'جديد', is_open: false } }),
    };
    const values = V.storeValuesOf((await load()).details, fromCard);
    expect([values.name, values.address, values.isOpen, values.deliveryPrice]).toEqual([
      'مطعم',
      'جديد',
      false,
      '',
    ]);
  });

  it.each([
    ['a body that is not JSON', '<html>oops</html>'],
    ['a JSON array', '[]'],
    ['JSON null', 'null'],
  ])('fails on %s and says why', async (_, body) => {
    reply = { status: 200, body };
    const state = await load();
    expect(state.failed).toBe(true);
    expect(state.details).toBeNull();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Error fetching store details: .+/);
  });

  it('fails when the backend cannot be reached', async () => {
    const state = new S.StoreScreenState('12', () =>
      fetch('http://127.0.0.1:1/login/api/restaurants/12').then((r) => r.json()),
    );
    await state.fetchStoreDetails();
    expect(state.failed).toBe(true);
    expect(lines[0]).toMatch(/^Error fetching store details: /);
  });

  it('tells nobody once the page has closed', async () => {
    reply = { status: 200, body: JSON.stringify({ restaurant }) };
    const state = new S.StoreScreenState('12');
    let told = false;
    const pending = state.fetchStoreDetails();
    state.subscribe(() => (told = true));
    state.dispose();
    await pending;
    expect(told).toBe(false);
  });
});

describe('favourite and share', () => {
  it.each([
    ['3', 3],
    ['', 0],
    ['3.5', 0],
    ['abc', 0],
  ])('category id %p is kept as %p', (categoryID, kept) => {
    const values = V.storeValuesOf({ restaurant }, { ...fromCard, categoryID });
    expect(V.favouriteItemOf(values, { ...fromCard, categoryID }).categoryID).toBe(kept);
  });

  it('records the opener texts with the fetched hours', () => {
    const values = V.storeValuesOf({ restaurant }, fromSlide);
    expect({ ...V.favouriteItemOf(values, fromSlide) }).toEqual({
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
    const values = V.storeValuesOf({ restaurant: { ...restaurant, id: 40 } }, fromSlide);
    expect(V.cardStoreId(values, fromSlide)).toBe('40');
    expect(V.cardStoreId(V.storeValuesOf({}, fromSlide), fromSlide)).toBe('12');
  });

  it('shares a referral link to the restaurant', () => {
    expect(V.referralShareText('12')).toBe('Check out this product: https://share.example/refer/?code=12');
  });
});
