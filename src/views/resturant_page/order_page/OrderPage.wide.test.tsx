/*
 * Runs the order board in a wide window against a reference backend that keeps its data in memory,
 * with only the print module and the toast replaced. Each test places orders over HTTP, opens the
 * board, presses what the staff would press, then checks the screen and the request bodies the
 * backend logged. The setup before each test empties the shared backend, the print list and the
 * toast mock, so the tests do not depend on their order. The window must be widened before the
 * board is rendered for the wide layout to be there from the start.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { obtainPreferences, setPreferencesBackend } from '@/platform/preferences';
import { BackendClient } from '@/server/BackendClient';
import { TimerService } from '@/services/TimerService';
import { OrderPage } from './OrderPage';
import { memoryBackend } from '../../../../jest/memoryBackend';
import { placeOrder, setOrderStatus } from '../../../../jest/placeOrder';
import { referenceBackendForFile } from '../../../../jest/referenceBackend';
import { renderScreen } from '../../../../jest/renderScreen';

// The system's print service is the native edge: expo-print's own code runs over it.
const printed: { html?: string }[] = [];
jest.mock('expo-print/build/ExponentPrint', () => ({
  __esModule: true,
  default: {
    Orientation: { portrait: 'portrait', landscape: 'landscape' },
    // Keeps the options instead of printing; a test reads the ticket's HTML back from the list.
    print: async (options: { html?: string }) => void printed.push(options),
    selectPrinter: async () => ({ name: 'counter', url: 'ipp://counter.local' }),
  },
}));

// Everything else in the toast module stays real; only showToast becomes a mock whose calls can be
// checked.
jest.mock('@/platform/toast', () => ({
  ...jest.requireActual('@/platform/toast'),
  showToast: jest.fn(),
}));
const { showToast } = require('@/platform/toast') as { showToast: jest.Mock };

const reference = referenceBackendForFile({ dbFile: ':memory:', log: false });
/**
 * Read while the file loads, before a test resizes the window, so that the size can be put back
 * afterwards.
 */
const phoneWindow = Dimensions.get('window');

/** Turns the device: the window reports its new size, as a rotation does. */
async function windowOf(width: number, height: number): Promise<void> {
  const size = { width, height, scale: 2, fontScale: 1 };
  // The change goes through act so that components listening to the window size have rendered
  // again before the test goes on.
  await act(async () => Dimensions.set({ window: size, screen: size }));
}

beforeEach(async () => {
  reference.backend.reset();
  // Emptied in place, because the print mock pushes into this same array.
  printed.length = 0;
  showToast.mockClear();
  setPreferencesBackend(memoryBackend());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // 1180 by 820 gets the split layout; the 820 by 1180 used later gets the phone's.
  await windowOf(1180, 820);
});

afterEach(async () => {
  await windowOf(phoneWindow.width, phoneWindow.height);
  jest.restoreAllMocks();
});

/**
 * Kept outside openBoard so that a test can stop a countdown it caused to start.
 */
let timers: TimerService;

let navigation: Awaited<ReturnType<typeof renderScreen>>;

async function openBoard(): Promise<void> {
  // A new service for each opening, over the preferences backend the setup has just replaced, so
  // no timer entry is carried over from an earlier test.
  timers = new TimerService({ preferences: obtainPreferences });
  navigation = await renderScreen({
    routes: [{ name: 'OrderPage', params: { restaurantId: '1' } }],
    screens: { OrderPage },
    backend: new BackendClient(reference.url),
    timers: () => timers,
  });
}

/**
 * The bodies posted to exactly this path, in the log's order; a request without a body counts as
 * an empty string, so the length is still the number of requests.
 */
const requestBodies = (path: string): string[] =>
  reference.backend.requestLog
    .list()
    .filter((r) => r.path === path)
    .map((r) => r.body ?? '');

describe('the order board in a wide window', () => {
  it('shows the details beside the list, keeps them across a rotation, and prints the ticket', async () => {
    const id = await placeOrder(reference.url, { customer_name: 'سامي الزبون' });
    await openBoard();
    const card = await screen.findByTestId(`order-card-${id}`);
    // The tab titles carry their counts; nothing is selected yet.
    await waitFor(() => expect(screen.getAllByText('الطلبيات (1)').length).toBeGreaterThan(0));
    expect(screen.getByText('اختر طلبية لعرض تفاصيلها')).toBeTruthy();

    // A sideways swipe belongs to the tabs: the stack's own edge swipe is off on the board.
    expect(navigation.getCurrentOptions()).toMatchObject({
      gestureEnabled: false,
      fullScreenGestureEnabled: false,
    });

    await fireEvent.press(card);
    // The card's buttons, the tab and the details, all at once, on one screen.
    expect(screen.getByRole('button', { name: 'تأكيد' })).toBeTruthy();
    expect(screen.getAllByText('الطلبيات (1)').length).toBeGreaterThan(0);
    // Looked up within the pane, because the card in the list shows the same name line and a
    // search of the whole screen would find both.
    expect(within(screen.getByTestId('order-side-details')).getByText('الاسم: سامي الزبون')).toBeTruthy();

    // Turned to portrait, narrower than a wide window: the phone's board, with no details beside.
    await windowOf(820, 1180);
    await waitFor(() => expect(screen.queryByTestId('order-side-details')).toBeNull());
    // A string is matched whole, so this finds the plain title and not the counted one: the narrow
    // layout drops the number.
    expect(screen.getAllByText('الطلبيات').length).toBeGreaterThan(0);
    // And back: the same order's details, on the same tab.
    await windowOf(1180, 820);
    const side = await screen.findByTestId('order-side-details');
    expect(within(side).getByText('الاسم: سامي الزبون')).toBeTruthy();

    // The first match will do: the card's print action and the pane's both end in
    // board.printTicket.
    await fireEvent.press(screen.getAllByRole('button', { name: 'طباعة' })[0]);
    await waitFor(() => expect(printed).toHaveLength(1));
    const html = printed[0].html ?? '';
    expect(html).toMatch(/^<!DOCTYPE html><html dir="rtl" lang="ar">/);
    expect(html).toContain(`<div class="number">#${id}</div>`);
    expect(html).toContain('الاسم: سامي الزبون');
  });

  it('counts an order accepted on another tablet from the backend times, and "+5 د" sends the minutes left plus five', async () => {
    const id = await placeOrder(reference.url);
    // Posted straight to the backend, not through the board, so this device's timer service gets
    // no entry for the order.
    await fetch(`${reference.url}/login/api/change_order_preparation_time`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ order_id: String(id), preparation_time: '15' }),
    });
    await setOrderStatus(reference.url, id, 'in_progress');
    await openBoard();
    // The board opens on the first tab, which has nothing to list once the order is in progress;
    // waiting for the empty text lets that list arrive before the tab changes.
    await screen.findByText('لا يوجد طلبيات قائمة');
    await fireEvent.press(screen.getByTestId('tab-in_progress'));
    const card = await screen.findByTestId(`order-card-${id}`);
    // Not the 1 of a timer this device never started.
    expect(screen.getByText('15 د')).toBeTruthy();
    expect(screen.getByText('تم التجهيز مسبقا')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: '+5 د' }));
    await screen.findByText('20 د');
    // The last request is the one to check, since the setup above posted 15 to the same path. The
    // body carries the new total, 15 + 5 = 20, and not the 5 that was added.
    expect(requestBodies('/login/api/change_order_preparation_time').at(-1)).toBe(
      `{"order_id":"${id}","preparation_time":"20"}`,
    );
    expect(card).toBeTruthy();
    expect(showToast).toHaveBeenCalledWith(`المدة المتبقية للطلبية #${id}: 20 د`, { background: 'green' });
    // The restarted timer would tick on after the test.
    timers.stopTimer(id);
  });

  it("takes a line's product off sale after a confirmation", async () => {
    const id = await placeOrder(reference.url);
    await openBoard();
    await fireEvent.press(await screen.findByTestId(`order-card-${id}`));
    // Each label goes on after the colon, so the pattern matches its beginning and the first
    // button found is taken.
    const soldOut = screen.getAllByRole('button', { name: /^غير متوفر: / })[0];
    await fireEvent.press(soldOut);
    await screen.findByText('هل تريد ايقاف بيع هذا المنتج ؟');
    // Opening the question must send nothing; the request belongs to the confirmation.
    expect(requestBodies('/login/api/update_product_status')).toEqual([]);
    const dialogButtons = screen.getAllByRole('button', { name: 'تأكيد' });
    // The card's own confirm button has the same label. The dialogs are rendered after the tabs,
    // so the last match is the dialog's; pressing the first would act on the order instead.
    await fireEvent.press(dialogButtons[dialogButtons.length - 1]);
    await waitFor(() => expect(requestBodies('/login/api/update_product_status')).toHaveLength(1));
    // Both values travel as strings, "false" included.
    expect(requestBodies('/login/api/update_product_status')[0]).toMatch(
      /^\{"product_id":"\d+","active":"false"\}$/,
    );
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith(expect.stringMatching(/^تم ايقاف بيع /), {
        background: 'green',
      }),
    );
  });
});
