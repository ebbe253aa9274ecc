/*
 * Checks how waiting orders reach the restaurant's screens: the count on the console's tile, the
 * strip with its mute button, the tone, and the lock that keeps the display on. Each screen test
 * renders real screens over a recording server with an alert whose sound is replaced by a log. On
 * the console the alert fetches the pending orders itself; on the board it is given no sign-in, so
 * what it knows has to come from the board's own list. The last test covers the wording of the
 * order numbers alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { obtainPreferences, setPreferencesBackend } from '@/platform/preferences';
import { NewOrderAlert } from '@/services/NewOrderAlert';
import { TimerService } from '@/services/TimerService';
import { MUTE_LABEL, waitingNumbersText } from './NewOrderAlertBar';
import { OrderPage } from './order_page/OrderPage';
import { RestaurantPage } from './RestaurantPage';
import { consoleLinesOfEachTest } from '../../../jest/consoleLines';
import { memoryBackend } from '../../../jest/memoryBackend';
import { recordingServerForFile } from '../../../jest/recordingServer';
import { renderScreen } from '../../../jest/renderScreen';

// The screen's lock is the device's: only the native module's two calls are replaced.
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(() => Promise.resolve()),
  deactivateKeepAwake: jest.fn(() => Promise.resolve()),
}));
const keepAwake = require('expo-keep-awake') as {
  activateKeepAwakeAsync: jest.Mock;
  deactivateKeepAwake: jest.Mock;
};

const server = recordingServerForFile();
consoleLinesOfEachTest();

/** What the alert did to the tone, in order. */
let sounds: string[];

beforeEach(() => {
  // The sound callbacks push to this variable when they are called, so they write to the array of
  // the running test.
  sounds = [];
  // Clearing forgets the recorded calls and keeps the resolved promise each function returns.
  // Without it, the exact call lists checked below would include calls from earlier tests.
  keepAwake.activateKeepAwakeAsync.mockClear();
  keepAwake.deactivateKeepAwake.mockClear();
  setPreferencesBackend(memoryBackend({ sign_in: 'true' }));
});

afterEach(() => jest.restoreAllMocks());

const order = (id: number) => ({
  id,
  customer_name: 'سامي',
  total: '30',
  created_at: '2024-03-05T22:30:00Z',
  items: [],
});

/** The app's alert over the test's server; `checks` says whether it asks for itself. */
function alertOf(checks: boolean): () => NewOrderAlert {
  // Returns a function that builds the alert, so none exists until the render helper asks for it.
  return () =>
    new NewOrderAlert({
      backend: server.backend(),
      // Without a sign-in the alert has no restaurant to ask for; with one it asks for restaurant
      // 127, the same id the screens are opened with.
      signIn: async () => (checks ? { signedIn: true, restaurantId: '127' } : null),
      activity: { isActive: () => true, subscribe: () => () => undefined },
      sound: {
        ring: () => void sounds.push('ring'),
        stop: () => void sounds.push('stop'),
        warn: () => void sounds.push('warn'),
        // The sound always reports itself as free to play, so a ring is never held back in these
        // tests.
        blocked: () => false,
        onBlockedChange: () => () => undefined,
      },
    });
}

const CONSOLE = {
  name: 'RestaurantPage' as const,
  params: { restaurantId: '127', categoryId: '2', active: 'true', restaurantName: 'بيتزا نابولي' },
};

describe('the console home', () => {
  it('counts the waiting orders on its orders tile and mutes the ringing from its strip', async () => {
    server.reply({ body: JSON.stringify({ orders: [order(41), order(42)] }) });
    await renderScreen({
      routes: [CONSOLE],
      screens: { RestaurantPage },
      backend: server.backend(),
      alert: alertOf(true),
    });
    await screen.findByText('طلبيات بانتظار التأكيد: 2');
    expect(server.requests.map((r) => r.url)).toEqual(['/login/api/filter_shipment_by_status/pending/127']);
    expect(screen.getByTestId('waiting-orders')).toHaveTextContent('2');
    // The button's accessible name joins the tile's title with the count, so the number is also
    // available to a screen reader.
    expect(screen.getByRole('button', { name: 'طلبياتي، طلبيات بانتظار التأكيد: 2' })).toBeTruthy();
    expect(sounds).toEqual(['ring']);
    await fireEvent.press(screen.getByRole('button', { name: MUTE_LABEL }));
    // The exact list shows that muting stopped the tone once and that nothing rang again in
    // between.
    expect(sounds).toEqual(['ring', 'stop']);
    // Muted, the tablet still shows there is work.
    expect(screen.queryByRole('button', { name: MUTE_LABEL })).toBeNull();
    expect(screen.getByText('التنبيه مكتوم حتى وصول طلبية جديدة')).toBeTruthy();
    expect(screen.getByTestId('waiting-orders')).toHaveTextContent('2');
  });

  it('shows no strip and no count while nothing waits', async () => {
    server.reply({ body: JSON.stringify({ orders: [] }) });
    await renderScreen({
      routes: [CONSOLE],
      screens: { RestaurantPage },
      backend: server.backend(),
      alert: alertOf(true),
    });
    // Absence proves little on a screen that has not loaded, so the test first waits for the
    // request to arrive and for the restaurant's name to be drawn.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await screen.findByText('بيتزا نابولي');
    expect([screen.queryByTestId('new-order-alert'), screen.queryByTestId('waiting-orders')]).toEqual([
      null,
      null,
    ]);
    // With nothing waiting, the tile's name is the bare title, without the count added to it.
    expect(screen.getByRole('button', { name: 'طلبياتي' })).toBeTruthy();
  });
});

describe('the board', () => {
  it('hands its pending list to the alert and keeps the screen awake until it closes', async () => {
    server.reply({ body: JSON.stringify({ orders: [order(41)] }) });
    // The board is opened on top of the console, so that going back later has a route to return to
    // and closes the board.
    const navigation = await renderScreen({
      routes: [CONSOLE, { name: 'OrderPage', params: { restaurantId: '127' } }],
      screens: { OrderPage },
      backend: server.backend(),
      timers: () => new TimerService({ preferences: obtainPreferences }),
      // This alert asks nothing itself: what it knows came from the board.
      alert: alertOf(false),
    });
    await screen.findByText('طلبيات بانتظار التأكيد: 1');
    // The address is the one the alert uses on the console, so it cannot tell who asked. The
    // missing sign-in does: this single request is the board's.
    expect(server.requests.map((r) => r.url)).toEqual(['/login/api/filter_shipment_by_status/pending/127']);
    expect(sounds).toEqual(['ring']);
    expect(screen.getByRole('button', { name: MUTE_LABEL })).toBeTruthy();
    // The lock is held under a tag and has to be released under the same one, so both calls are
    // checked for it.
    expect(keepAwake.activateKeepAwakeAsync.mock.calls).toEqual([['order-board']]);
    expect(keepAwake.deactivateKeepAwake).not.toHaveBeenCalled();
    await act(async () => navigation.goBack());
    // Waited for, because the release may come after the navigation step has finished.
    await waitFor(() => expect(keepAwake.deactivateKeepAwake.mock.calls).toEqual([['order-board']]));
  });
});

describe('the waiting numbers', () => {
  // The numbers keep the order they are given in, so 7 stays last after 41 and 42, and a single
  // number gets no separator.
  it.each<[number[], string]>([
    [[41], 'أرقامها: #41'],
    [[41, 42, 7], 'أرقامها: #41، #42، #7'],
  ])('%j reads %s', (ids, text) => {
    expect(waitingNumbersText(ids)).toBe(text);
  });
});
