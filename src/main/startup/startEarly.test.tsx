import { waitFor } from '@testing-library/react-native';
import type { AppStateStatus } from 'react-native';
import type { StartedHomeRequest } from '@/services/firstHomeRequest';
import { startRecordingServer, type RecordingServer } from '../../../jest/recordingServer';

// The entry's early home request, loaded as a launch in a given app state loads it, against a
// local server: a launch for a push message in the background must not send it.

let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer({ body: '{"categories":[],"special_restaurensts":[]}' });
});
afterAll(() => server.close());
beforeEach(() => server.reset());
afterEach(() => jest.restoreAllMocks());

function launchIn(state: AppStateStatus) {
  let onChange: ((next: AppStateStatus) => void) | null = null;
  let take!: () => StartedHomeRequest | null;
  jest.isolateModules(() => {
    process.env.EXPO_PUBLIC_BACKEND_URL = server.url;
    const { AppState } = require('react-native') as typeof import('react-native');
    Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      onChange = handler as (next: AppStateStatus) => void;
      return { remove: () => undefined };
    });
    require('./startEarly');
    take = (require('@/services/firstHomeRequest') as typeof import('@/services/firstHomeRequest'))
      .takeFirstHomeRequest;
  });
  return { take, comeToFront: () => onChange?.('active') };
}

const homeRequests = () => server.requests.filter((r) => r.url === '/login/api/homepagedravo');

describe('the early home request', () => {
  it('is sent as the bundle loads when the user opens the app', async () => {
    const { take } = launchIn('active');
    const started = take();
    expect(started).not.toBeNull();
    await started!.reply;
    expect(homeRequests()).toHaveLength(1);
  });

  it('waits, for a launch in the background, until the app comes to front', async () => {
    const { take, comeToFront } = launchIn('background');
    // Nothing was started: the request is made synchronously where it is sent.
    expect(take()).toBeNull();
    comeToFront();
    const started = take();
    expect(started).not.toBeNull();
    await started!.reply;
    await waitFor(() => expect(homeRequests()).toHaveLength(1));
    expect(server.requests).toHaveLength(1);
  });
});
