/*
 * Follows the home screen through a backend that answers 503 and then recovers, once with nothing
 * stored and once with a copy from an earlier visit. The failures are switched on and off at the
 * reference backend, while the return to front and the network change are played through doubles
 * of AppState and the connection. Small helpers render the home, pick its requests out of the
 * backend's log and leave a stored copy.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import type { CartDatabaseHelper } from '@/LocalDB/DataBase/CartDatabaseHelper';
import { CartProvider } from '@/LocalDB/Provider/CartProvider';
import { BackendClient } from '@/server/BackendClient';
import { COPY_KEY_PREFIX } from '@/services/catalogueCopy';
import { HOME_UNREACHED, HomeScreen } from './HomeScreen';
import { consoleLinesOfEachTest } from '../../../jest/consoleLines';
import { setConnected } from '../../../jest/netInfoDouble';
import { referenceBackendForFile } from '../../../jest/referenceBackend';
import { renderScreen } from '../../../jest/renderScreen';

const reference = referenceBackendForFile();
// Called for its effect on the console; no test here reads the collected lines.
consoleLinesOfEachTest();

function emptyCart(): CartProvider {
  return new CartProvider({ getCartItems: async () => [] } as unknown as CartDatabaseHelper);
}

const showHome = () =>
  renderScreen({
    routes: [{ name: 'HomeScreen' }],
    screens: { HomeScreen },
    backend: new BackendClient(reference.url),
    cart: emptyCart,
  });

/**
 * Lists whatever has been logged so far, so a test has to compare counts taken before and after a
 * step.
 */
const homePaths = () =>
  reference.backend.requestLog.list().filter((r: { path: string }) => r.path === '/login/api/homepagedravo');

/** The app comes back to front, as React Native's AppState tells its listeners. */
async function comeToFront(): Promise<void> {
  // Takes the listener, the second argument, from every recorded addEventListener call, including
  // those whose subscription has since been removed.
  const handlers = (AppState.addEventListener as jest.Mock).mock.calls.map(
    (call) => call[1] as (next: AppStateStatus) => void,
  );
  // currentState changes before the listeners run, so code that reads the property sees the same
  // state as code that uses the argument. configurable lets the property be defined again for the
  // next state.
  const setState = (next: AppStateStatus) => {
    Object.defineProperty(AppState, 'currentState', { value: next, configurable: true, writable: true });
    for (const handler of handlers) handler(next);
  };
  await act(async () => {
    // Passing through 'background' first makes 'active' a real change.
    setState('background');
    setState('active');
  });
}

/** A first visit with the backend up leaves its copy on the device. */
async function visitOnce(): Promise<void> {
  await showHome();
  await screen.findByTestId('featured');
  // The cards on the screen do not prove that the copy has reached the device, so the stored key
  // is awaited before the screen goes.
  await waitFor(async () => expect(await AsyncStorage.getItem(`${COPY_KEY_PREFIX}home`)).not.toBeNull());
  screen.unmount();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  setConnected(true);
});

describe('the home with the backend out of reach', () => {
  // First: the app's copy of the catalogue lives for the run, and the tests after this one leave one.
  it('tries again when the app comes back to front, and its first good reply takes the bar away', async () => {
    reference.backend.faults.set({ path: '/login/api/', fault: '503' });
    await showHome();
    // A first start with nothing kept: the Arabic message and its button, no English.
    await screen.findByText(HOME_UNREACHED);
    expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeTruthy();
    expect(screen.getByText('غير متصل')).toBeTruthy();
    expect(screen.queryByText(/Error|Unexpected|503/)).toBeNull();

    // The backend has to answer again before the app returns, as the return itself sets off the
    // new request.
    reference.backend.faults.clear();
    await comeToFront();
    await screen.findByTestId('featured');
    expect(screen.queryByTestId('offline-bar')).toBeNull();
  });

  it('draws the restaurants from the copy with "غير متصل · آخر تحديث", and comes back at once when the device is online again', async () => {
    await visitOnce();
    reference.backend.faults.set({ path: '/login/api/', fault: '503' });
    await showHome();
    await screen.findByTestId('featured');
    expect((await screen.findAllByRole('button', { name: /^بيتزا نابولي/ })).length).toBeGreaterThan(0);
    expect(await screen.findByText(/^غير متصل · آخر تحديث \d{2}:\d{2}$/)).toBeTruthy();
    expect(screen.queryByText(/Error|Unexpected/)).toBeNull();

    reference.backend.faults.clear();
    // Counted after the failed visit and before the reconnection, so exactly one more request must
    // follow: with 2 before, 3 after.
    const asked = homePaths().length;
    await act(async () => {
      // The device counted as connected already, so going offline first is what makes the next
      // line a change.
      setConnected(false);
      setConnected(true);
    });
    await waitFor(() => expect(screen.queryByTestId('offline-bar')).toBeNull());
    expect(homePaths().length).toBe(asked + 1);
    expect(screen.getByTestId('featured')).toBeTruthy();
  });
});
