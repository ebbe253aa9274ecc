import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { RootStackParamList } from '@/core/routes';
import { setPreferencesBackend } from '@/platform/preferences';
import { SWITCH_BOX } from './OpenSwitch';
import { RestaurantPage } from './RestaurantPage';
import { consoleLinesOfEachTest } from '../../../jest/consoleLines';
import { memoryBackend } from '../../../jest/memoryBackend';
import { recordingServerForFile } from '../../../jest/recordingServer';
import { renderScreen } from '../../../jest/renderScreen';
import { switchValue } from '../../../jest/switchValue';
import { roomOf, switchBoxOf, touchArea } from '../../../jest/touchArea';

jest.mock('@/platform/toast', () => ({
  ...jest.requireActual('@/platform/toast'),
  showToast: jest.fn(),
}));
const { showToast } = require('@/platform/toast') as { showToast: jest.Mock };

const server = recordingServerForFile();
let navigation: NavigationContainerRefWithCurrent<RootStackParamList>;

/** Path and body of each status request, in arrival order. */
const received = (): string[] => server.requests.map((r) => `${r.url} ${r.text}`);

let store: ReturnType<typeof memoryBackend>;
const lines = consoleLinesOfEachTest();

beforeEach(() => {
  showToast.mockClear();
  store = memoryBackend({ sign_in: 'true', status: 'false', phone: '0599000127' });
  setPreferencesBackend(store);
});

afterEach(() => jest.restoreAllMocks());

async function openConsole(active: string): Promise<void> {
  const params = { restaurantId: '127', categoryId: '2', active, restaurantName: 'بيتزا نابولي' };
  navigation = await renderScreen({
    routes: [{ name: 'RestaurantPage', params }],
    screens: { RestaurantPage },
    backend: server.backend(),
  });
  await screen.findByText('بيتزا نابولي');
}

const toggle = () => screen.getByLabelText('المطعم مفتوح');

describe('RestaurantPage', () => {
  it.each([
    ['true', true],
    ['false', false],
    ['yes', false],
  ])('with active %j starts with the switch %s and logs the restaurant id once', async (active, on) => {
    await openConsole(active);
    expect(switchValue(toggle())).toBe(on);
    expect(lines).toEqual(['127']);
  });

  it('opening sends "active" as the text "true" and stores the new status on 200', async () => {
    await openConsole('false');
    await fireEvent(toggle(), 'valueChange', true);
    expect(switchValue(toggle())).toBe(true);
    await waitFor(() => expect(lines).toContain('Status updated successfully'));
    expect(received()).toEqual([
      '/login/api/update_restaurent_status {"restaurent_id":"127","active":"true"}',
    ]);
    expect(store.data.get('status')).toBe('true');
  });

  it('gives the open switch a touch area of at least 48 × 48 around it, held by its row', async () => {
    await openConsole('false');
    const { box, holder } = switchBoxOf(toggle());
    const area = touchArea(box, SWITCH_BOX);
    expect(area.width).toBeGreaterThanOrEqual(48);
    expect(area.height).toBeGreaterThanOrEqual(48);
    expect(roomOf(holder)).toEqual(roomOf(box));
  });

  it('keeps the switch where it was put when the backend refuses, and the stored status too', async () => {
    server.reply({ status: 500 });
    await openConsole('true');
    await fireEvent(toggle(), 'valueChange', false);
    await waitFor(() => expect(lines).toContain('Failed to update status'));
    expect([switchValue(toggle()), store.data.get('status')]).toEqual([false, 'false']);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('opens the order board with the restaurant id', async () => {
    await openConsole('true');
    await fireEvent.press(screen.getByRole('button', { name: 'طلبياتي' }));
    await screen.findByText('OrderPage {"restaurantId":"127"}');
  });

  it('opens the products with the restaurant and category ids', async () => {
    await openConsole('true');
    await fireEvent.press(screen.getByRole('button', { name: 'منتجاتي' }));
    await screen.findByText('ProductsPage {"restaurantId":"127","categoryId":"2"}');
    expect(showToast).not.toHaveBeenCalled();
  });

  it('signs out by storing "sign_in" false, then replaces the stack by the home', async () => {
    await openConsole('true');
    // The drawer's content is drawn while it is closed, flagged hidden; under Jest its opening
    // animation would outlive the test, so the entry is pressed where it lies.
    await fireEvent.press(screen.getByRole('button', { name: 'تسجيل الخروج', includeHiddenElements: true }));
    await screen.findByText('HomeScreen null');
    expect(Object.fromEntries(store.data)).toEqual({
      sign_in: 'false',
      status: 'false',
      phone: '0599000127',
    });
    expect(screen.queryByText('بيتزا نابولي')).toBeNull();
  });

  it('keeps the switch and says so when the request cannot be sent', async () => {
    server.reply({ drop: true });
    await openConsole('false');
    await fireEvent(toggle(), 'valueChange', true);
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith('تعذر الاتصال بالخادم، حاول مرة أخرى', { background: 'red' }),
    );
    expect([switchValue(toggle()), store.data.get('status')]).toEqual([true, 'false']);
    expect(lines).toEqual(['127', expect.stringMatching(/^Failed to update status: /)]);
  });

  it('shows nothing once the page has closed before the reply, and the switch still lands', async () => {
    server.reply({ delayMs: 300 });
    await openConsole('false');
    await fireEvent(toggle(), 'valueChange', true);
    await waitFor(() => expect(received()).toHaveLength(1));
    await act(async () => navigation.reset({ index: 0, routes: [{ name: 'HomeScreen' }] }));
    // The backend has taken the new flag, so the device keeps it too; nobody is told.
    await waitFor(() => expect(lines).toEqual(['127', '127', 'Status updated successfully']));
    expect(showToast).not.toHaveBeenCalled();
    expect(store.data.get('status')).toBe('true');
  });
});
