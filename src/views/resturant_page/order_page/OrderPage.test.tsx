/*
 * Runs the order page inside real navigation against a recording server, from the list request to
 * what appears on screen. A test first scripts the server's reply, then calls `openBoard`, then
 * checks the screen, the requests received and the console lines. The cases cover opening an
 * order, accepting it with a preparation time, a timeout and leaving the page mid-request; a last
 * block feeds the page generated replies. The server, the navigation reference and the timer
 * service are shared through module variables.
 */
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { RootStackParamList } from '@/core/routes';
import { obtainPreferences, setPreferencesBackend } from '@/platform/preferences';
import { TimerService } from '@/services/TimerService';
import { OrderPage } from './OrderPage';
import { consoleLinesOfEachTest } from '../../../../jest/consoleLines';
import { orderListReply } from '../../../../jest/fuzz/orderRecords';
import { scripted, servedReplies } from '../../../../jest/fuzz/replies';
import { screenProperty, screenTimeout } from '../../../../jest/fuzz/screenReplies';
import { memoryBackend } from '../../../../jest/memoryBackend';
import { recordingServerForFile } from '../../../../jest/recordingServer';
import { renderScreen } from '../../../../jest/renderScreen';

/**
 * Script a reply before `openBoard`, because the page asks for its list as soon as it opens.
 */
const server = recordingServerForFile();
let navigation: NavigationContainerRefWithCurrent<RootStackParamList>;

const lines = consoleLinesOfEachTest();

// Fresh in-memory preferences keep one test's stored values from reaching the next.
beforeEach(() => {
  setPreferencesBackend(memoryBackend());
});

// Puts the real `fetch` back after the test that spies on it, even when that test fails.
afterEach(() => jest.restoreAllMocks());

/**
 * Sent as JSON and also compared with the route's params, so it may hold only values that survive
 * a JSON round trip.
 */
const pending = {
  id: 41,
  customer_name: 'سامي',
  mobile: '0599111222',
  area: 'بيت حنينا',
  address: 'قرب المسجد',
  total: '30.50',
  notes: '',
  created_at: '2024-03-05T22:30:00Z',
  items: [
    { qty: '1', price: '30.50', component_ids_qty: '[]', drink_ids_qty: '[]', product: { name: 'برجر' } },
  ],
};

/**
 * Stays null until `renderScreen` calls the factory in `openBoard`, hence the optional chaining
 * where it is read.
 */
let timers: TimerService | null = null;

/**
 * `timeoutMs` goes to the backend client; the timeout test passes 100 so that it need not wait
 * long.
 */
async function openBoard(timeoutMs?: number): Promise<void> {
  navigation = await renderScreen({
    routes: [{ name: 'OrderPage', params: { restaurantId: '1' } }],
    screens: { OrderPage },
    backend: server.backend(timeoutMs),
    // The assignment also yields the service, so the test holds the very instance the app uses.
    timers: () => (timers = new TimerService({ preferences: obtainPreferences })),
  });
}

describe('OrderPage', () => {
  it('lists the pending orders and opens a card with the order as it came, plain data', async () => {
    server.reply({ body: JSON.stringify({ orders: [pending] }) });
    await openBoard();
    await screen.findByText('الاسم: سامي');
    expect(server.requests[0].url).toBe('/login/api/filter_shipment_by_status/pending/1');
    await fireEvent.press(screen.getByRole('link', { name: 'تفاصيل الطلبية' }));
    // The target screen is rendered as its name followed by its params as JSON, so cutting off the
    // name leaves text that can be parsed.
    const shown = String((await screen.findByText(/^OrderDetails /)).props.children);
    // With what its address names it by: the order's id and the list it was on.
    const opened = { order: pending, orderId: String(pending.id), status: 'pending', restaurantId: '1' };
    expect(JSON.parse(shown.slice('OrderDetails '.length))).toEqual(opened);
    const route = navigation.getCurrentRoute();
    expect(route?.params).toEqual(opened);
    // `toEqual` ignores an object's class, so an `Order` instance could pass the comparison above;
    // the prototype check rules that out.
    expect(Object.getPrototypeOf((route?.params as { order: object }).order)).toBe(Object.prototype);
  });

  it('offers preparation times from 0 to 150 minutes, and the last one is sent as chosen', async () => {
    // The pending address is tested first because the broader prefix below matches it too. The
    // other lists come back empty, and any remaining request is answered as a success.
    server.reply((request) =>
      request.url.startsWith('/login/api/filter_shipment_by_status/pending/')
        ? { body: JSON.stringify({ orders: [pending] }) }
        : request.url.startsWith('/login/api/filter_shipment_by_status/')
          ? { body: '{"orders":[]}' }
          : { body: '{"status":true}' },
    );
    await openBoard();
    await screen.findByText('الاسم: سامي');
    await fireEvent.press(screen.getByRole('button', { name: 'تأكيد' }));
    await screen.findByText('الوقت الذي يحتاجه الطلب للتجهيز');
    const picker = screen.getByLabelText('المدة');
    const rows = (picker.props.items as { label: string; value: number }[]).map((row) => row.label);
    // Steps of 5 from 0 to 150 give 150 / 5 + 1 = 31 rows, so the last index is 30.
    expect(rows).toHaveLength(31);
    expect([rows[0], rows[1], rows.at(-1)]).toEqual(['0 دقائق', '5 دقائق', '150 دقائق']);
    // The arguments are the value and its index. The dialog looks the minutes up by index, so 30
    // has to match 150.
    await fireEvent(picker, 'valueChange', 150, 30);
    // The card behind the dialog has a button with the same caption; the dialog's is taken as the
    // last match.
    const dialogButtons = screen.getAllByRole('button', { name: 'تأكيد' });
    await fireEvent.press(dialogButtons[dialogButtons.length - 1]);
    await waitFor(() =>
      expect(server.requests.map((r) => r.text)).toContain('{"order_id":"41","preparation_time":"150"}'),
    );
    // The accepted order's timer belongs to the app, not to the page: it is stopped here.
    await waitFor(() => expect(timers?.getRemainingTime(41)).toBe(150));
    timers?.stopTimer(41);
  });

  it('shows the fetch error, and no spinner, when the list gets no reply in time', async () => {
    // The reply is held back for 60 seconds, far beyond the 100 ms limit, so the error on screen
    // comes from the timeout.
    server.reply({ body: '{"orders":[]}', delayMs: 60000 });
    await openBoard(100);
    expect(screen.getAllByLabelText('جار التحميل').length).toBeGreaterThan(0);
    await screen.findByText('Error: Error fetching orders');
    expect(screen.queryAllByLabelText('جار التحميل')).toEqual([]);
    expect(lines).toContain('Error fetching orders: TimeoutError: No reply from the backend within 0.1 s');
  });

  it('cancels its request when the page closes, and shows nothing afterwards', async () => {
    // The requests still go over the wire; the test only keeps hold of each one to know when it ended.
    const sent: Promise<unknown>[] = [];
    // Taken before the spy is installed; calling `globalThis.fetch` inside the mock would call the
    // mock again.
    const realFetch = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation((...args: Parameters<typeof fetch>) => {
      const request = realFetch(...args);
      // `catch` turns a rejection into a value, so `Promise.all` below can return the abort error
      // for comparison. The page still receives the original promise and its rejection.
      sent.push(request.catch((error: unknown) => error));
      return request;
    });
    server.reply({ body: '{"orders":[]}', delayMs: 60000 });
    await openBoard();
    // Wait until the request has arrived; leaving earlier could end the test with nothing to
    // cancel.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // `reset` replaces the whole stack, so the page is unmounted rather than kept beneath the new
    // screen.
    await act(async () => navigation.reset({ index: 0, routes: [{ name: 'HomeScreen' }] }));
    await screen.findByText('HomeScreen null');
    expect(await Promise.all(sent)).toEqual([expect.objectContaining({ name: 'AbortError' })]);
    // Gives pending promise callbacks a turn, so an error shown late would be caught by the checks
    // below.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    expect(screen.queryByText(/^Error/)).toBeNull();
    // A cancelled fetch of a closed page leaves no console line either.
    expect(lines.filter((l) => l.startsWith('Error fetching orders'))).toEqual([]);
  });
});

describe('OrderPage under generated replies', () => {
  it(
    'renders every reply of the order list without a render error: its cards, the empty text or the error',
    async () => {
      // `show` starts each reply from a reset server and a newly rendered page. `settled` accepts
      // an error, the empty text or the payment caption, which a card carries whatever its order's
      // data, so a page that shows none of them counts as a failure.
      const report = await screenProperty({
        name: 'OrderPage',
        values: servedReplies({ valid: orderListReply, okStatuses: [200, 201] }),
        async show(reply) {
          server.reset();
          server.reply(scripted(reply));
          await openBoard();
        },
        settled: () =>
          expect(
            screen.queryAllByText(/^Error: |^لا يوجد طلبيات قائمة$|^الدفع عند الاستلام$/).length,
          ).toBeGreaterThan(0),
      });
      expect(report.failures).toBe(0);
    },
    screenTimeout(),
  );
});
