import { setPreferencesBackend } from '@/platform/preferences';
import { BackendClient } from '@/server/BackendClient';
import { updateRestaurantStatus } from './updateRestaurantStatus';
import { consoleLinesOfEachTest } from '../../../jest/consoleLines';
import { memoryBackend } from '../../../jest/memoryBackend';
import { refusedUrl } from '../../../jest/recordingServer';
import { referenceBackendForFile } from '../../../jest/referenceBackend';

const reference = referenceBackendForFile({ dbFile: ':memory:', log: false });
let client: BackendClient;
const lines = consoleLinesOfEachTest();
let store: ReturnType<typeof memoryBackend>;

beforeAll(() => {
  client = new BackendClient(reference.url);
});

beforeEach(() => {
  store = memoryBackend({ status: 'old' });
  setPreferencesBackend(store);
});

afterEach(() => jest.restoreAllMocks());

describe('updateRestaurantStatus', () => {
  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('open=%s on status 200 stores "status" = %s', async (open, stored) => {
    expect(await updateRestaurantStatus(client, '1', open)).toBe('updated');
    expect(store.data.get('status')).toBe(stored);
    expect(lines).toEqual(['1', 'Status updated successfully']);
  });

  it('keeps the stored flag when the backend refuses', async () => {
    expect(await updateRestaurantStatus(client, '999', true)).toBe('refused');
    expect(store.data.get('status')).toBe('old');
    expect(lines).toEqual(['999', 'Failed to update status']);
  });

  it('says it was not sent when the backend cannot be reached, without throwing', async () => {
    expect(await updateRestaurantStatus(new BackendClient(await refusedUrl()), '1', true)).toBe('unsent');
    expect(store.data.get('status')).toBe('old');
    expect(lines).toEqual([expect.stringMatching(/^Failed to update status: /)]);
  });

  it('says it was not sent when the backend answers too late', async () => {
    reference.backend.faults.set({
      path: '/login/api/update_restaurent_status',
      fault: 'slow',
      delayMs: 5000,
    });
    try {
      expect(await updateRestaurantStatus(client.withTimeout(100), '1', false)).toBe('unsent');
    } finally {
      reference.backend.faults.clear();
    }
    expect(store.data.get('status')).toBe('old');
    expect(lines).toEqual(['Failed to update status: TimeoutError: No reply from the backend within 0.1 s']);
  });
});
