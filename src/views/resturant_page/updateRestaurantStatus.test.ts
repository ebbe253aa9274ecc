import { memoryBackend } from '@/platform/preferences';
import { createReferenceBackend, ReferenceBackend } from '../../../jest/referenceBackend';

type Preferences = typeof import('@/platform/preferences');
type Module = typeof import('./updateRestaurantStatus');

let backend: ReferenceBackend;
let url: string;
let lines: string[];
let store: ReturnType<typeof memoryBackend>;

function load(base: string): Module {
  let loaded: Module | undefined;
  process.env.EXPO_PUBLIC_BACKEND_URL = base;
  // The backend address is read when the settings load, so each address gets its own modules.
  jest.isolateModules(() => {
    (require('@/platform/preferences') as Preferences).usePreferencesBackend(store);
    loaded = require('./updateRestaurantStatus') as Module;
  });
  return loaded as Module;
}

beforeAll(async () => {
  backend = createReferenceBackend({ dbFile: ':memory:', log: false });
  url = (await backend.listen(0, '127.0.0.1')).url;
});

afterAll(() => backend.close());

beforeEach(() => {
  backend.reset();
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  store = memoryBackend({ status: 'old' });
});

afterEach(() => jest.restoreAllMocks());

describe('updateRestaurantStatus', () => {
  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('open=%s on status 200 stores "status" = %s', async (open, stored) => {
    expect(await load(url).updateRestaurantStatus('1', open)).toBe('updated');
    expect(store.data.get('status')).toBe(stored);
    expect(lines).toEqual(['1', 'Status updated successfully']);
  });

  it('keeps the stored flag when the backend refuses', async () => {
    expect(await load(url).updateRestaurantStatus('999', true)).toBe('refused');
    expect(store.data.get('status')).toBe('old');
    expect(lines).toEqual(['999', 'Failed to update status']);
  });

  it('says it was not sent when the backend cannot be reached, without throwing', async () => {
    expect(await load('http://127.0.0.1:1').updateRestaurantStatus('1', true)).toBe('unsent');
    expect(store.data.get('status')).toBe('old');
    expect(lines).toEqual([expect.stringMatching(/^Failed to update status: /)]);
  });
});
