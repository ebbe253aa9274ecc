import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { setPreferencesBackend } from '@/platform/preferences';
import { BackendClient } from '@/server/BackendClient';
import { OrdersScreen } from './OrdersScreen';
import { consoleLinesOfEachTest } from '../../../jest/consoleLines';
import { customerOrdersReply } from '../../../jest/fuzz/orderRecords';
import { scripted, servedReplies } from '../../../jest/fuzz/replies';
import { screenProperty, screenTimeout } from '../../../jest/fuzz/screenReplies';
import { memoryBackend } from '../../../jest/memoryBackend';
import { CUSTOMER_STATUS_CASES, REFUSED_STATUS } from '../../../jest/orderStatusCases';
import { refusedUrl, type ScriptedReply, recordingServerForFile } from '../../../jest/recordingServer';
import { renderScreen } from '../../../jest/renderScreen';

const PATH = '/login/api/get_orders_depend_on_user_id';
const MIN = 60_000;
// Taken before any test fakes the timers, to wait for the real server.
const realSetTimeout = setTimeout;

const server = recordingServerForFile();
const lines = consoleLinesOfEachTest();

beforeEach(() => {
  setPreferencesBackend(memoryBackend({ user_id: '8' }));
});

afterEach(() => jest.restoreAllMocks());

const reply = (orders: object[]): ScriptedReply => ({ body: JSON.stringify({ orders }) });
const picture = (n: number) => ({ product: { id: n, image: `${server.url}/login/storage/p${n}.png` } });

async function openOrders(backend: BackendClient = server.backend()) {
  return renderScreen({
    routes: [{ name: 'HomeScreen' }, { name: 'OrdersScreen' }],
    screens: { OrdersScreen },
    backend,
  });
}

const card = (id: number) => within(screen.getByTestId(`customer-order-${id}`));
const cardIds = () => screen.queryAllByTestId(/^customer-order-/).map((c) => c.props.testID as string);
const backgroundOf = (element: { props: { style: unknown } }) =>
  (StyleSheet.flatten(element.props.style as object) as { backgroundColor?: string }).backgroundColor;

/** Gives every mosaic the box a card of 130 by 100 gives it (Jest lays nothing out itself). */
async function layOutMosaics(): Promise<void> {
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 130, height: 100 } } };
  for (const mosaic of screen.getAllByTestId('picture-mosaic')) await fireEvent(mosaic, 'layout', layout);
}

/** Waits in real time, a bounded number of times, for the screen to reach a state. */
async function until(ready: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 500; i += 1) {
    if (ready()) return;
    await act(async () => {
      await new Promise((resolve) => realSetTimeout(resolve, 10));
    });
  }
  throw new Error(`The screen never showed ${what}`);
}

describe('OrdersScreen', () => {
  it('waits with a progress indicator, then shows one card per order in reply order', async () => {
    const now = Date.now();
    server.reply({
      ...reply([
        {
          id: 12,
          status: 'in_progress',
          city: 'القدس',
          items_length: 3,
          order_details: [picture(1), picture(2), picture(3)],
          updated_at: new Date(now - 5 * MIN).toISOString(),
          preparation_time: 20,
        },
        {
          id: 11,
          status: 'pending',
          city: 'رام الله',
          items_length: 1,
          order_details: [{ product: { id: 9 } }],
          updated_at: '2026-03-05T10:15:00.000000Z',
          preparation_time: 20,
        },
        { id: 4, status: 'in_progress', city: 'نابلس', items_length: 2 },
      ]),
      delayMs: 200,
    });
    await openOrders();
    expect(screen.getByLabelText('جار التحميل')).toBeTruthy();
    await screen.findByTestId('customer-order-12');
    expect(screen.queryByLabelText('جار التحميل')).toBeNull();
    expect(cardIds()).toEqual(['customer-order-12', 'customer-order-11', 'customer-order-4']);
    expect(screen.getByText('طلبياتي')).toBeTruthy();

    const preparing = card(12);
    for (const text of ['الطلب', '# 12', 'القدس', '3 وجبات', 'مدة التجهيز', 'قيد التجهيز'])
      expect(preparing.getByText(text)).toBeTruthy();
    const today = new Date(now - 5 * MIN);
    expect(preparing.getByText(`${today.getUTCMonth() + 1}/${today.getUTCDate()}`)).toBeTruthy();
    // 20 minutes from 5 minutes ago.
    expect(preparing.getByTestId('countdown').props.children).toMatch(/^00:1[45]:\d\d$/);
    await layOutMosaics();
    expect(preparing.getAllByLabelText(/^صورة المنتج \d$/)).toHaveLength(3);

    const pending = card(11);
    for (const text of ['# 11', 'رام الله', '3/5', '1 وجبات', 'قيد المعالجة'])
      expect(pending.getByText(text)).toBeTruthy();
    expect(pending.queryByText('مدة التجهيز')).toBeNull();
    expect(pending.queryByTestId('countdown')).toBeNull();
    expect(pending.getByLabelText('شعار التطبيق')).toBeTruthy();

    // In progress without a date: the card, without a date or a countdown.
    const undated = card(4);
    for (const text of ['# 4', 'نابلس', '2 وجبات', 'قيد التجهيز'])
      expect(undated.getByText(text)).toBeTruthy();
    expect(undated.queryByTestId('countdown')).toBeNull();
    expect(undated.queryByText(/\//)).toBeNull();

    expect(lines).toEqual([
      'UserID: 8',
      String(now - 5 * MIN + 20 * MIN),
      String(Date.UTC(2026, 2, 5, 10, 15) + 20 * MIN),
    ]);
    expect(server.requests.map((r) => r.url)).toEqual([`${PATH}/8`]);
  });

  it('puts each status on its label and colour, an unknown or missing one as a refusal', async () => {
    const statuses: [unknown, string, string][] = [
      ...CUSTOMER_STATUS_CASES,
      [null, ...REFUSED_STATUS],
      [7, ...REFUSED_STATUS],
    ];
    server.reply(reply(statuses.map(([status], i) => ({ id: i + 1, status }))));
    await openOrders();
    await screen.findByTestId('customer-order-1');
    statuses.forEach(([, label, colour], i) => {
      const chip = card(i + 1).getByText(label);
      expect([label, backgroundOf(chip.parent as never)]).toEqual([label, colour]);
    });
  });

  const EMPTY = 'لا يوجد أية طلبية هنا';
  const FAILED = 'حدث خطأ ما. حاول مرة أخرى.';

  it.each([
    ['an empty list', EMPTY, reply([])],
    ['a reply without orders', EMPTY, { body: '{}' }],
    ['a 500', EMPTY, { status: 500, body: '{"orders":[{"id":1}]}' }],
    ['a body that is not JSON', EMPTY, { body: '<html>' }],
    ['a dropped connection', FAILED, { drop: true as const }],
  ])('after %s shows "%s"', async (_, message, answer) => {
    server.reply(answer);
    await openOrders();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(cardIds()).toEqual([]);
  });

  it('shows the error after a refused connection, and writes the error to the console', async () => {
    await openOrders(new BackendClient(await refusedUrl()));
    expect(await screen.findByText(FAILED)).toBeTruthy();
    expect(lines).toEqual(['UserID: 8', expect.stringMatching(/fetch failed|ECONNREFUSED/)]);
  });

  it('without a stored id asks at the path ending in a slash', async () => {
    setPreferencesBackend(memoryBackend({ name: 'ليلى' }));
    server.reply(reply([]));
    await openOrders();
    await screen.findByText(EMPTY);
    expect(server.requests.map((r) => r.url)).toEqual([`${PATH}/`]);
    expect(lines[0]).toBe('UserID: ');
  });

  it.each([
    [0, [[100, 100]], ['شعار التطبيق']],
    [1, [[100, 100]], ['صورة المنتج 1']],
    [
      2,
      [
        [100, 48],
        [100, 48],
      ],
      ['صورة المنتج 1', 'صورة المنتج 2'],
    ],
    [
      3,
      [
        [48, 48],
        [48, 48],
        [100, 48],
      ],
      ['صورة المنتج 1', 'صورة المنتج 2', 'صورة المنتج 3'],
    ],
    [
      5,
      [
        [48, 48],
        [48, 48],
        [48, 48],
        [48, 48],
      ],
      [1, 2, 3, 4].map((n) => `صورة المنتج ${n}`),
    ],
  ])('lays %i pictures out as tiles of a square as large as the box allows', async (n, sizes, names) => {
    const details = [{ product: null }, ...Array.from({ length: n }, (_, i) => picture(i + 1))];
    server.reply(reply([{ id: 1, order_details: details }]));
    await openOrders();
    await screen.findByTestId('picture-mosaic');
    // A box 130 wide and 100 high holds a square of 100: cells of 22 with 4 between them.
    await layOutMosaics();
    const tiles = screen.getAllByTestId('mosaic-tile').map((t) => {
      const style = StyleSheet.flatten(t.props.style as object) as { width: number; height: number };
      return [style.width, style.height];
    });
    expect(tiles).toEqual(sizes);
    expect(names.map((name) => screen.getAllByLabelText(name).length)).toEqual(names.map(() => 1));
  });

  describe('on fake timers', () => {
    const NOW = Date.UTC(2026, 2, 5, 10, 15);

    beforeEach(() => {
      jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    });

    afterEach(() => jest.useRealTimers());

    const order = (preparationTime: number, updatedAt: number) => ({
      id: 7,
      status: 'in_progress',
      city: 'القدس',
      items_length: 1,
      updated_at: new Date(updatedAt).toISOString(),
      preparation_time: preparationTime,
    });
    const countdown = () => screen.queryByTestId('countdown')?.props.children as string | undefined;
    const advance = (ms: number) =>
      act(async () => {
        await jest.advanceTimersByTimeAsync(ms);
      });

    it('keeps a countdown running across the lists of one polling, and stops all when closed', async () => {
      const sent = jest.spyOn(globalThis, 'fetch');
      server.queue(reply([order(20, NOW)]));
      // Later replies give the same order another time; a countdown made anew would show it.
      const later = order(60, NOW + 3000);
      server.queue(reply([later]), reply([]), reply([later]));
      await openOrders();
      await until(() => countdown() === '00:20:00', 'the countdown');

      await advance(3000);
      expect([countdown(), sent.mock.calls.length]).toEqual(['00:19:57', 1]);

      // The clock jumps ahead; the countdown only counts its own ticks.
      jest.setSystemTime(Date.now() + 10 * MIN);
      await advance(2000);
      expect(sent).toHaveBeenCalledTimes(2);
      await until(() => lines.includes(String(NOW + 3000 + 60 * MIN)), 'the second list');
      expect(countdown()).toBe('00:19:55');
      await advance(1000);
      expect(countdown()).toBe('00:19:54');

      // The order leaves the list: its card and countdown go.
      await advance(4000);
      expect(sent).toHaveBeenCalledTimes(3);
      await until(() => screen.queryByText(EMPTY) !== null, 'the empty list');
      expect(countdown()).toBeUndefined();

      // Back in a later list, the card is laid out anew and counts from its end instant.
      await advance(5000);
      expect(sent).toHaveBeenCalledTimes(4);
      await until(() => countdown() !== undefined, 'the card again');
      const left = NOW + 3000 + 60 * MIN - Date.now();
      const expected = `00:${String(Math.floor(left / MIN)).padStart(2, '0')}:${String(
        Math.floor(left / 1000) % 60,
      ).padStart(2, '0')}`;
      expect(countdown()).toBe(expected);
      expect(server.requests.map((r) => r.url)).toEqual(Array(4).fill(`${PATH}/8`));

      await fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
      await until(() => screen.queryByText('HomeScreen null') !== null, 'the screen below');
      await advance(60_000);
      expect(sent).toHaveBeenCalledTimes(4);
    });
  });
});

describe('OrdersScreen under generated replies', () => {
  it(
    'renders every reply of the customer orders without a render error, its mosaics laid out',
    async () => {
      const report = await screenProperty({
        name: 'OrdersScreen',
        values: servedReplies({ valid: customerOrdersReply }),
        async show(reply) {
          server.reset();
          server.reply(scripted(reply));
          await openOrders();
        },
        settled: () => expect(screen.queryAllByLabelText('جار التحميل')).toEqual([]),
        async afterwards() {
          if (screen.queryAllByTestId('picture-mosaic').length > 0) await layOutMosaics();
          return [];
        },
      });
      expect(report.failures).toBe(0);
    },
    screenTimeout(),
  );
});
